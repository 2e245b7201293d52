/*
 * Checks how user and officer records are read from JSON, how user data is copied between plain
 * and embedding records, and how a stored password is decrypted. The fixtures nest as the JSON
 * does, a person in a user in an officer, with differing dates and flags so that a value landing
 * at the wrong level shows up. The password tests encrypt their own input and share cipher
 * settings that are set before each test and cleared after it.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { DateTime } from '../utils/date-time';
import { Group } from './group';
import { Officer } from './officer';
import { clearPasswordCipher, configurePasswordCipher } from './supporting/password-cipher-settings';
import { RecordDecodeError } from './supporting/record-decode-error';
import { pinRecordEnvironment } from './supporting/record.test-support';
import { InheritableUser, User } from './user';

beforeEach(() => pinRecordEnvironment());

/**
 * Active and the modified date differ from those of the user below, which tells the two sets of
 * bookkeeping fields apart.
 */
const PERSON = {
  ModifiedDate: '2023-05-01T10:00:00Z',
  Active: true,
  PersonId: 3,
  FirstName: 'Ann',
  LastName: 'Lee',
};
const USER = {
  ModifiedDate: '2023-06-01T10:00:00Z',
  Active: false,
  PersonId: 3,
  Person: PERSON,
  UserId: 12,
  RoleId: 2,
  UserName: 'alee',
  GroupUsers: [{ GroupUserId: 1, GroupId: 5, UserId: 12, IsPrimary: true }],
};
/**
 * There is no Active key here, so the officer's own flag comes from its default.
 */
const OFFICER = {
  OfficerId: 40,
  ModifiedDate: '2023-07-01T10:00:00Z',
  UserId: 12,
  User: USER,
  BadgeNumber: 'B7',
};

describe('User JSON', () => {
  it('reads the person through copyPerson and keeps the user bookkeeping apart', () => {
    const user = User.fromJson(USER);
    // USER has no key for useActiveDirectory, so the last value is the fallback false.
    expect([user.userId, user.roleId, user.userName, user.useActiveDirectory]).toEqual([
      12,
      2,
      'alee',
      false,
    ]);
    expect([user.personPersonId, user.firstName, user.active, user.personActive]).toEqual([
      3,
      'Ann',
      false,
      true,
    ]);
    expect(user.modifiedDate.toIso8601String()).toBe('2023-06-01T10:00:00.000Z');
    expect(user.personModifiedDate.toIso8601String()).toBe('2023-05-01T10:00:00.000Z');
    expect(user.groupUsers?.[0]?.isPrimary).toBe(true);
  });

  // Each row breaks one key and names the record type and key the error must carry. With PersonId
  // 'x' the error names Person, not the User around it.
  it.each([
    ['UserName', { ...USER, UserName: undefined }, 'User', 'UserName'],
    ['Person', { ...USER, Person: undefined }, 'User', 'Person'],
    ['a key inside the person', { ...USER, Person: { ...PERSON, PersonId: 'x' } }, 'Person', 'PersonId'],
    ['a key inside a membership', { ...USER, GroupUsers: [{ GroupUserId: 1 }] }, 'GroupUser', 'GroupId'],
  ])('fails on %s naming the innermost record', (_name, json, typeName, key) => {
    // The error is caught by hand so that both its class and its fields can be checked. If nothing
    // is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      User.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect(error).toMatchObject({ typeName, key });
  });
});

describe('Officer JSON', () => {
  it('reads the user into the embedded user fields and keeps its own active flag', () => {
    const officer = Officer.fromJson(OFFICER);
    expect([officer.officerId, officer.userId, officer.badgeNumber, officer.userName]).toEqual([
      40,
      12,
      'B7',
      'alee',
    ]);
    // The officer is active by default while the embedded user keeps the false from its JSON.
    expect([officer.active, officer.userActive, officer.userUserId]).toEqual([true, false, 12]);
    expect(officer.modifiedDate.toIso8601String()).toBe('2023-07-01T10:00:00.000Z');
    expect(officer.lastFirstName).toBe('Lee, Ann');
  });

  it('reads the officer id first', () => {
    expect(() => Officer.fromJson({ ...OFFICER, OfficerId: null })).toThrow(/"OfficerId"/);
  });

  it('gives the embedded user as a plain user and derives its display texts', () => {
    const officer = new Officer(1);
    // The two ids differ on purpose: the plain user must get 12 from the embedded user's field,
    // not the officer's own 40.
    officer.userUserId = 12;
    officer.userId = 40;
    expect(officer.user.userId).toBe(12);
    // Both names are still empty, so only the separator is left.
    expect(officer.lastFirstName).toBe(', ');
    const patrol = new Group({ groupId: 5, name: 'Patrol' });
    expect(officer.primaryGroupName({ getPrimaryGroup: () => null })).toBe('');
    expect(officer.primaryGroupName({ getPrimaryGroup: () => patrol })).toBe('Patrol');
  });
});

describe('copyUser', () => {
  const stamp = DateTime.utc(2020, 1, 1);
  // Holds the same user data as the embedding source below, but in the plain record's own fields.
  const plain = () =>
    Object.assign(new User(), {
      userId: 12,
      modifiedBy: 1,
      modifiedDate: stamp,
      active: false,
      userName: 'u',
    });
  const embedding = () =>
    Object.assign(new Officer(9), {
      userUserId: 12,
      userModifiedBy: 1,
      userModifiedDate: stamp,
      userActive: false,
      userName: 'u',
    });
  // Reads the four bookkeeping values from wherever the record keeps them. An embedding record is
  // a User too, so it has to be tested for first.
  const userOf = (u: User) =>
    u instanceof InheritableUser
      ? [u.userUserId, u.userModifiedBy, u.userModifiedDate, u.userActive]
      : [u.userId, u.modifiedBy, u.modifiedDate, u.active];

  // Covers the four pairings of source and target, since the side each value is read from and the
  // side it is written to are chosen independently.
  it.each([
    ['embedding', 'embedding', embedding, () => new Officer(1)],
    ['embedding', 'plain', plain, () => new Officer(1)],
    ['plain', 'embedding', embedding, () => new User()],
    ['plain', 'plain', plain, () => new User()],
  ])('into a %s target from a %s source', (_target, _source, makeSource, makeTarget) => {
    const source = makeSource();
    // A list of its own lets the identity check below prove that the list is shared, not copied.
    source.groupUsers = [];
    const target = makeTarget();
    // Taken before the copy, to show that an embedding target keeps its own date. The pinned clock
    // gives 2024 while the copied stamp is from 2020, so an overwrite would be noticed.
    const ownDate = target.modifiedDate;
    InheritableUser.copyUser(source, target);
    expect(userOf(target)).toEqual([12, 1, stamp, false]);
    expect(target.userName).toBe('u');
    expect(target.groupUsers).toBe(source.groupUsers);
    if (target instanceof InheritableUser)
      expect([target.userId, target.modifiedDate, target.active]).toEqual([0, ownDate, true]);
  });
});

describe('getPlainTextPassword', () => {
  // The key is 32 bytes long and the vector 16 characters; the helper and the configured settings
  // use the same pair, without which decryption could not give the text back.
  const key = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const iv = 'abcdefghijklmnop';
  // btoa takes one character per byte, so the bytes are mapped to character codes, not decoded as
  // text.
  const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  // The cipher pads the UTF-8 bytes to whole 16-byte blocks itself.
  const encrypt = (text: string) =>
    toBase64(cbc(key, new TextEncoder().encode(iv)).encrypt(new TextEncoder().encode(text)));
  const userWith = (password: string | null) => Object.assign(new User(), { password });

  beforeEach(() => configurePasswordCipher({ keyBase64: toBase64(key), iv }));
  // The settings outlive a single test, so they are cleared to keep them from leaking into the
  // next.
  afterEach(() => clearPasswordCipher());

  it('decrypts the server password', async () => {
    // The accented letter takes two bytes in UTF-8, so decoding byte by byte would give a
    // different text.
    await expect(userWith(encrypt('Sécret-1')).getPlainTextPassword()).resolves.toBe('Sécret-1');
  });

  it('gives null without a password, even with no key configured', async () => {
    clearPasswordCipher();
    // The null check comes before the cipher is loaded, so missing settings do not matter here.
    await expect(userWith(null).getPlainTextPassword()).resolves.toBeNull();
  });

  // Each row fails at a later step: decoding, block length (20 is no multiple of 16), padding,
  // then text. The null password stands for a ciphertext built in the test body.
  it.each([
    ['bad base64', '***', /base64/],
    ['a 20-byte ciphertext', toBase64(new Uint8Array(20)), /Invalid cipherText length: 20/],
    ['bad padding', toBase64(new Uint8Array(32)), /padding/],
    ['bad UTF-8', null, TypeError],
  ])('fails on %s', async (_name, password, failure) => {
    // The bytes 0xff and 0xfe never occur in UTF-8. They are encrypted and padded correctly, so
    // the failure comes from decoding the text.
    const text =
      password ?? toBase64(cbc(key, new TextEncoder().encode(iv)).encrypt(Uint8Array.of(0xff, 0xfe)));
    await expect(userWith(text).getPlainTextPassword()).rejects.toThrow(failure);
  });

  it('refuses a key of the wrong size and a vector that is not 16 ASCII characters', () => {
    // 16 bytes is a valid AES key length, yet the settings accept only the 32-byte size here.
    expect(() => configurePasswordCipher({ keyBase64: toBase64(new Uint8Array(16)), iv })).toThrow(
      RangeError,
    );
    expect(() => configurePasswordCipher({ keyBase64: toBase64(key), iv: 'short' })).toThrow(RangeError);
  });

  it('fails without configured settings', async () => {
    clearPasswordCipher();
    // A real ciphertext is needed, because a null password would return before the settings are
    // read.
    await expect(userWith(encrypt('x')).getPlainTextPassword()).rejects.toThrow('not configured');
  });
});
