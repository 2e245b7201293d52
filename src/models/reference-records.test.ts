/*
 * Checks how the reference records turn JSON into objects: the defaults they apply, the keys they
 * insist on, and the type and key a decoding error names. Later groups cover language choice in
 * Parameter and the cloning of Parameter and Group. Tests pass plain objects to fromJson, with
 * PARAMETER as the shared valid base that single tests spread and alter. The record environment is
 * pinned before each test, which lets one of them expect an exact time.
 */
import { setDefaultFormattingLocale } from '../utils/locale';
import { CustomLookup } from './custom-lookup';
import { DerErizaRSetting } from './der-eriza-r-setting';
import { Device } from './device';
import { FrequentOffenderData } from './frequent-offender-data';
import { Group } from './group';
import { GroupUser } from './group-user';
import { Parameter } from './parameter';
import { Role } from './role';
import { Signature } from './signature';
import { RecordDecodeError } from './supporting/record-decode-error';
import { pinRecordEnvironment } from './supporting/record.test-support';

beforeEach(() => pinRecordEnvironment());

const PARAMETER = { ParameterId: 4, Category: 'States', Key: 'OK', TextEn: 'Oklahoma', SortOrderEn: 2 };

/**
 * Returns the error so that tests can inspect its fields. An error of another type is rethrown
 * unchanged, and an action that succeeds reaches the last throw, which stands outside the try and
 * so cannot be swallowed by the catch.
 */
function decodeError(action: () => unknown): RecordDecodeError {
  try {
    action();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('expected a decoding failure');
}

describe('records read by constructor', () => {
  it.each([
    ['Parameter', () => Parameter.fromJson(PARAMETER)],
    ['Group', () => Group.fromJson({ GroupId: 1, Name: 'Patrol' })],
    ['GroupUser', () => GroupUser.fromJson({ GroupUserId: 1, GroupId: 2, UserId: 3, IsPrimary: false })],
    ['Role', () => Role.fromJson({ RoleId: 1, Key: 'OFF', TextEn: 'Officer' })],
    ['CustomLookup', () => CustomLookup.fromJson({ CustomLookupId: 1, TypeParameterId: 2 })],
    ['Device', () => Device.fromJson({ Platform: 'android' })],
  ])('%s without base keys is active and modified now in UTC', (_name, read) => {
    const record = read();
    expect(record.active).toBe(true);
    expect(record.modifiedBy).toBeNull();
    // The inputs hold no ModifiedDate, so this is the pinned current time and not a value read
    // from JSON.
    expect(record.modifiedDate.toIso8601String()).toBe('2024-03-05T14:07:09.045Z');
  });

  // Each row spoils one thing and keeps the rest valid, because reading stops at the first
  // failure. A signature, for example, visits ModifiedDate and Active before its own keys, so both
  // must be good for the error to name Value. A property set to undefined, as SortOrderEn is here,
  // counts as absent even though the key exists. A null key in the last column means that the
  // error is tied to no single key.
  it.each([
    [
      'Parameter',
      () => Parameter.fromJson({ ...PARAMETER, SortOrderEn: undefined }),
      'Parameter',
      'SortOrderEn',
    ],
    [
      'GroupUser',
      () => GroupUser.fromJson({ GroupUserId: 1, GroupId: 2, UserId: 3 }),
      'GroupUser',
      'IsPrimary',
    ],
    ['Role', () => Role.fromJson({ RoleId: 1, Key: 'OFF', TextEn: 3 }), 'Role', 'TextEn'],
    ['Device without a platform', () => Device.fromJson({}), 'Device', null],
    [
      'FrequentOffenderData without ModifiedDate',
      () => FrequentOffenderData.fromJson({ Id: 1, TypeName: 'Person', Active: true }),
      'FrequentOffenderData',
      'ModifiedDate',
    ],
    [
      'FrequentOffenderData without Active',
      () =>
        FrequentOffenderData.fromJson({ Id: 1, TypeName: 'Person', ModifiedDate: '2024-01-01T00:00:00Z' }),
      'FrequentOffenderData',
      'Active',
    ],
    [
      'a setting with an object value',
      () => DerErizaRSetting.fromJson({ DerErizaRSettingId: 1, Name: 'C', Value: {} }),
      'DerErizaRSetting',
      'Value',
    ],
    [
      'a setting with an empty value',
      () => DerErizaRSetting.fromJson({ DerErizaRSettingId: 1, Name: 'C', Value: '' }),
      'DerErizaRSetting',
      'Value',
    ],
    [
      'a setting with a list value',
      () => DerErizaRSetting.fromJson({ DerErizaRSettingId: 1, Name: 'C', Value: '[1]' }),
      'DerErizaRSetting',
      'Value',
    ],
    [
      'a signature with a number value',
      () => Signature.fromJson({ ModifiedDate: '2024-01-01', Active: true, SignatureId: 1, Value: 3 }),
      'Signature',
      'Value',
    ],
    [
      'a signature without Active',
      () => Signature.fromJson({ ModifiedDate: '2024-01-01', SignatureId: 1, Value: '' }),
      'Signature',
      'Active',
    ],
  ])('%s fails naming the record type and key', (_name, read, typeName, key) => {
    // Only the type and key are compared, which leaves the wording of the cause free to change.
    expect(decodeError(read)).toMatchObject({ typeName, key });
  });

  it('writes the error text in lines: kind, record, key, cause', () => {
    // An id given as the text '4' is refused, not converted to the number 4.
    const error = decodeError(() => Parameter.fromJson({ ...PARAMETER, ParameterId: '4' }));
    // The slice drops the cause, which follows these three lines.
    expect(String(error).split('\n').slice(0, 3)).toEqual([
      'RecordDecodeError',
      'Could not create `Parameter`.',
      'There is a problem with "ParameterId".',
    ]);
    // This error has no key, so the line about the key is left out and the message has two lines.
    expect(decodeError(() => Device.fromJson({})).message.split('\n')).toHaveLength(2);
  });

  it('reads a device without id and name with id 0 and a fresh 32-digit key', () => {
    const device = Device.fromJson({ Platform: 'android' });
    expect(device.deviceId).toBe(0);
    // Checks the form of the generated key only, not its digits.
    expect(device.name).toMatch(/^[0-9a-f]{32}$/);
  });

  it('reads a setting value held as the text of a JSON object', () => {
    // The text is parsed, so the record holds an object. The failing rows above show the limits:
    // an object given directly, an empty text and the text of a list are all refused.
    const setting = DerErizaRSetting.fromJson({
      DerErizaRSettingId: 1,
      Name: 'Configuration',
      Value: '{"Agency":{}}',
    });
    expect(setting.value).toEqual({ Agency: {} });
  });

  it('reads a signature with a truncated id and no modifier', () => {
    const signature = Signature.fromJson({
      ModifiedDate: '2024-01-01T00:00:00Z',
      Active: true,
      SignatureId: 7.9,
      Value: 'AA==',
    });
    // The id 7.9 loses its fraction and becomes 7 without an error, and the absent ModifiedBy
    // reads as null.
    expect([signature.signatureId, signature.modifiedBy, signature.value]).toEqual([7, null, 'AA==']);
  });

  it('reads a frequent-offender record with its field map', () => {
    // ModifiedDate and Active must be given here; unlike the records read with defaults above,
    // this one fails without them.
    const record = FrequentOffenderData.fromJson({
      Id: 2,
      TypeName: 'Person',
      ModifiedDate: '2024-01-01T00:00:00Z',
      Active: false,
      OffenderData: { LastName: 'Smith' },
    });
    expect(record.offenderData).toEqual({ LastName: 'Smith' });
  });
});

describe('Parameter', () => {
  // The locale outlives a single test, so it is put back to English to keep the last row from
  // affecting later ones.
  afterEach(() => setDefaultFormattingLocale('en'));

  // Only French has texts of its own in this record. Spanish, which has none here, and German both
  // show the English ones.
  it.each([
    ['en', 'Oklahoma', 'desc'],
    ['es', 'Oklahoma', 'desc'],
    ['fr', 'Okla (fr)', 'desc fr'],
    ['de', 'Oklahoma', 'desc'],
  ])('in %s shows %s and %s', (locale, text, description) => {
    setDefaultFormattingLocale(locale);
    const p = Parameter.fromJson({
      ...PARAMETER,
      TextFr: 'Okla (fr)',
      DescriptionEn: 'desc',
      DescriptionFr: 'desc fr',
    });
    expect(p.getText()).toBe(text);
    expect(p.getDescription()).toBe(description);
  });

  it('has no description in any language when none is given', () => {
    const p = Parameter.fromJson(PARAMETER);
    for (const language of ['en', 'es', 'fr'] as const) expect(p.descriptionIn(language)).toBeNull();
  });

  it('reads without the French sort order and clones field by field', () => {
    const p = Parameter.fromJson({ ...PARAMETER, ModifiedBy: 3, Active: false });
    expect(p.sortOrderFr).toBeNull();
    const copy = p.clone();
    expect(copy).not.toBe(p);
    expect(copy.fields()).toEqual(p.fields());
    // The date is compared by identity: the clone shares the source's date object.
    expect(copy.modifiedDate).toBe(p.modifiedDate);
  });
});

describe('Group clone', () => {
  it('copies every field but the parent', () => {
    const group = Group.fromJson({
      GroupId: 1,
      ParentGroupId: 9,
      Name: 'Patrol',
      Description: 'd',
      ModifiedBy: 2,
    });
    const copy = group.clone();
    expect([copy.groupId, copy.parentGroupId, copy.name, copy.description, copy.modifiedBy]).toEqual([
      1,
      9,
      'Patrol',
      'd',
      2,
    ]);
    // The copy keeps the parent's id, 9, but holds no parent object.
    expect(copy.parent).toBeNull();
  });
});
