/*
 * Checks how LicenseExtension.toDefendant turns a licence into a defendant: names, dates, numbers
 * and address, and above all the agency parameters for gender, eye colour, hair colour and state.
 * The first suite goes through convert, whose ParameterTable records its look-ups, so a test can
 * check both the parameter found and the order in which it was sought. The second suite takes hair
 * codes through the real LicenseParser and a synced ParameterService. Both fix the present day and
 * the juvenile age, so the results do not drift with the calendar.
 */
import { describe, expect, it } from 'vitest';
import { License, PostalCode } from '../licence-barcode/license';
import { LicenseParser } from '../licence-barcode/license-parser';
import {
  aamvaLicenseText,
  typicalLicenseElements,
  typicalLicenseElementsWith,
} from '../licence-barcode/aamva-license-text.test-support';
import { pinRecordEnvironment } from '../models/supporting/record.test-support';
import type { ParameterRepository } from '../data/repositories/repositories';
import { Parameter } from '../models/parameter';
import type { ReferenceDataApi } from '../services/reference-data/reference-data-api';
import { testLogging } from '../services/logging/test-logging.test-support';
import { ParameterService } from '../services/reference-data/parameter-service';
import { DateTime } from '../utils/date-time';
import { Result } from '../utils/result';
import { LicenseExtension } from './license-extension';
import { ParameterTable, testParameter } from './parameter.test-support';

pinRecordEnvironment();

const female = testParameter('Genders', 'F', 'Female');
/**
 * The key is not the fallback code M, so a male licence can match by the text alone.
 */
const male = testParameter('Genders', 'X1', 'Male');
const blue = testParameter('EyeColors', 'BLU', 'Blue');
const red = testParameter('HairColors', 'RED', 'Red');
/**
 * The text does not say bald, so the look-up by name misses and the code BLD has to find it.
 */
const bald = testParameter('HairColors', 'BLD', 'No hair');
const oklahoma = testParameter('States', 'OK', 'Oklahoma');

const NOW = DateTime.local(2025, 6, 1);

/**
 * Returns the table beside the defendant so that a test can read the look-ups made. A list passed
 * by a test replaces the six default parameters, and an empty list makes the look-ups miss.
 */
function convert(license: License, parameters = [female, male, blue, red, bald, oklahoma]) {
  const table = new ParameterTable(parameters);
  const defendant = LicenseExtension.toDefendant(license, {
    parameters: table,
    now: NOW,
    juvenileYears: () => 18,
  });
  return { defendant, table };
}

describe('licence to defendant', () => {
  it('fills a new defendant from a scanned licence', () => {
    const license = LicenseParser.parse(
      aamvaLicenseText({ version: '03', elements: [...typicalLicenseElements('03'), ['DCU', 'jr']] }),
    );
    const { defendant } = convert(license);
    // The suffix jr goes into the last name in capitals, so `suffix` itself stays null. The expiry
    // is kept as month 4 and year 2030, and the licence state stays empty although Oklahoma is
    // found for the address.
    expect(defendant).toMatchObject({
      defendantId: 0,
      firstName: 'JANE',
      lastName: 'DOE JR',
      middleName: 'ANN',
      suffix: null,
      dLMonth: 4,
      dLYear: 2030,
      isJuvenile: false,
      genderParameterId: female.parameterId,
      eyeColorParameterId: blue.parameterId,
      height: 65,
      weight: 140,
      dLNumber: 'D12345678',
      dLClass: 'D',
      restriction: 'B',
      endorsement: null,
      hairColorParameterId: null,
      dLState: null,
      dLStateParameterId: null,
    });
    expect(defendant.gender).toBe(female);
    expect(defendant.address).toMatchObject({
      line1: '100 MAIN ST',
      city: 'ALDERCOTT',
      zipCode: '73069',
      stateParameterId: oklahoma.parameterId,
    });
    expect(defendant.dateOfBirth?.equals(DateTime.local(1990, 4, 15))).toBe(true);
  });

  it('makes no look-up for an unknown gender and finds male by its text', () => {
    // An unknown gender must not reach the table at all, so the recorded look-ups are checked as
    // well as the null result.
    const { defendant, table } = convert(new License({ gender: 'unknown' }));
    expect([defendant.gender, defendant.genderParameterId]).toEqual([null, null]);
    expect(table.lookups.filter(([category]) => category === 'Genders')).toEqual([]);
    expect(convert(new License({ gender: 'male' })).defendant.gender).toBe(male);
  });

  it('looks gender other up by its name only', () => {
    // There is no fallback code for other, so after the miss by name no second look-up follows and
    // the gender stays null.
    const { defendant, table } = convert(new License({ gender: 'other' }));
    expect(defendant.gender).toBeNull();
    expect(table.lookups.filter(([category]) => category === 'Genders')).toEqual([['Genders', 'other']]);
  });

  it.each([
    ['sandy', red],
    ['bald', bald],
  ] as const)('falls back from hair colour %s to the agency code', (hairColor, parameter) => {
    expect(convert(new License({ hairColor })).defendant.hairColor).toBe(parameter);
  });

  // [licence field, member, category, the agency code it falls back to, or none]
  const FALLBACKS = [
    ['gender', 'male', 'Genders', 'M'],
    ['gender', 'female', 'Genders', 'F'],
    ['gender', 'other', 'Genders', null],
    ['eyeColor', 'black', 'EyeColors', 'BLK'],
    ['eyeColor', 'blue', 'EyeColors', 'BLU'],
    ['eyeColor', 'brown', 'EyeColors', 'BRO'],
    ['eyeColor', 'gray', 'EyeColors', 'GRY'],
    ['eyeColor', 'green', 'EyeColors', 'GRN'],
    ['eyeColor', 'hazel', 'EyeColors', 'HAZ'],
    ['eyeColor', 'maroon', 'EyeColors', 'MAR'],
    ['eyeColor', 'pink', 'EyeColors', 'PNK'],
    ['eyeColor', 'dichromatic', 'EyeColors', 'MUL'],
    ['hairColor', 'bald', 'HairColors', 'BLD'],
    ['hairColor', 'black', 'HairColors', 'BLK'],
    ['hairColor', 'blond', 'HairColors', 'BLN'],
    ['hairColor', 'brown', 'HairColors', 'BRO'],
    ['hairColor', 'grey', 'HairColors', 'GRY'],
    ['hairColor', 'red', 'HairColors', 'RED'],
    ['hairColor', 'sandy', 'HairColors', 'RED'],
    ['hairColor', 'white', 'HairColors', 'WHI'],
  ] as const;

  // Red's code is its own name, which the first look-up already finds.
  it.each(FALLBACKS.filter(([, member, , code]) => code?.toLowerCase() !== member))(
    '%s %s is looked up by its name, then in %s by the code %s',
    (field, member, category, code) => {
      // Neither the key nor the texts of the agency's parameter name the member.
      const agency = testParameter(category, code ?? 'ZZZ', `Agency ${code}`, 'Agency code');
      // The agency holds this one parameter, which only the code can reach. In the row without a
      // code its key is ZZZ, so the result there must be null.
      const { defendant, table } = convert(new License({ [field]: member }), [agency]);
      // The order counts: for brown eyes the table must see brown first and BRO second, so that an
      // agency's own wording wins over the code.
      expect(table.lookups.filter(([looked]) => looked === category)).toEqual(
        code === null
          ? [[category, member]]
          : [
              [category, member],
              [category, code],
            ],
      );
      const found = code === null ? null : agency;
      expect([defendant[field], defendant[`${field}ParameterId`]]).toEqual([
        found,
        found?.parameterId ?? null,
      ]);
    },
  );

  it.each(FALLBACKS)('%s %s found by its name needs no code', (field, member, category) => {
    // The key OWN is no fallback code and the text is in capitals, so blue has to match BLUE
    // without regard to case.
    const named = testParameter(category, 'OWN', member.toUpperCase());
    const { defendant, table } = convert(new License({ [field]: member }), [named]);
    expect(table.lookups.filter(([looked]) => looked === category)).toEqual([[category, member]]);
    expect(defendant[field]).toBe(named);
  });

  it('keeps street, city and zip when the state has no parameter', () => {
    const { defendant } = convert(
      new License({
        streetAddress: '1 ELM',
        city: 'ADA',
        state: 'OK',
        postalCode: new PostalCode('73101-0000'),
      }),
      [],
    );
    // The missing state parameter costs the address only its state. The zip code loses its hyphen
    // but keeps its nine digits.
    expect(defendant.address).toMatchObject({
      line1: '1 ELM',
      city: 'ADA',
      zipCode: '731010000',
      state: null,
      stateParameterId: null,
    });
  });

  it('cuts height and weight to whole numbers and leaves the expiry empty without a date', () => {
    // 69.9 becomes 69, where rounding would give 70.
    const { defendant } = convert(new License({ height: 69.9, weight: 185.0 }));
    expect([defendant.height, defendant.weight, defendant.dLMonth, defendant.dLYear]).toEqual([
      69,
      185,
      null,
      null,
    ]);
  });

  // Words in place of a number give null for height and weight, and NONE gives a null restriction,
  // while a code such as MT passes through whole. An expiry that cannot be read, 04X52030, empties
  // month and year but leaves height and last name in place.
  it.each([
    // [changes to a typical licence, what the defendant gets]
    [
      { DAU: null, DAW: null },
      { height: null, weight: null, dLMonth: 4, dLYear: 2030 },
    ],
    [
      { DAU: 'FIVE', DAW: 'HEAVY' },
      { height: null, weight: null },
    ],
    [
      { DCD: 'M', DCB: 'NONE' },
      { endorsement: 'M', restriction: null },
    ],
    [
      { DCD: 'MT', DCB: 'B' },
      { endorsement: 'MT', restriction: 'B' },
    ],
    [{ DBA: '04X52030' }, { dLMonth: null, dLYear: null, height: 65, lastName: 'DOE' }],
    [{ DBA: null }, { dLMonth: null, dLYear: null, weight: 140 }],
  ] as const)('a scanned licence with %j gives %j', (changes, expected) => {
    const elements = typicalLicenseElementsWith('03', changes);
    const { defendant } = convert(LicenseParser.parse(aamvaLicenseText({ version: '03', elements })));
    expect(defendant).toMatchObject(expected);
    // The date of birth has to survive each row: one unreadable element must not spoil the others.
    expect(defendant.dateOfBirth?.equals(DateTime.local(1990, 4, 15))).toBe(true);
  });

  it('a licence without any value gives a defendant without values, never a number that is none', () => {
    // The match tells null from NaN and undefined, so a missing height that became NaN would fail
    // here.
    const { defendant } = convert(new License({}));
    expect(defendant).toMatchObject({
      firstName: null,
      lastName: null,
      height: null,
      weight: null,
      dLMonth: null,
      dLYear: null,
      dLNumber: null,
      endorsement: null,
      dateOfBirth: null,
    });
  });

  // With the day fixed in 2025 and a limit of 18 years, the first person is 18 and the second is
  // 15.
  it.each([
    [DateTime.local(2007, 1, 1), false],
    [DateTime.local(2010, 1, 1), true],
  ])('born %s is a juvenile: %s', (dateOfBirth, juvenile) => {
    expect(convert(new License({ dateOfBirth })).defendant.isJuvenile).toBe(juvenile);
  });
});

describe('the hair colour a scanned licence gives the defendant', () => {
  /** The agency's hair colours, by its own keys and texts, in the parameter service as the app holds it. */
  async function agencyParameters(withSandy: boolean): Promise<ParameterService> {
    const colour = (parameterId: number, category: string, key: string, textEn: string) =>
      new Parameter({
        parameterId,
        category,
        key,
        textEn,
        sortOrderEn: parameterId,
        active: true,
        modifiedDate: DateTime.utc(2025, 1, 1),
      });
    // The eye colour "RED" comes first, so a look-up in the wrong category would find it.
    const colours = [
      colour(901, 'EyeColors', 'RED', 'Red'),
      colour(902, 'HairColors', 'BLK', 'Black'),
      colour(903, 'HairColors', 'RED', 'Red'),
      colour(904, 'HairColors', 'BLD', 'Bald'),
      colour(905, 'HairColors', 'WHI', 'White'),
      ...(withSandy ? [colour(906, 'HairColors', 'SAN', 'Sandy')] : []),
    ];
    // The store and the server below hand back the same colours, so the outcome does not depend on
    // which of them the sync reads. Only the methods listed exist; the casts hide that from the
    // compiler.
    const store = {
      getMaxModifiedDateOrNull: async () => null,
      writeAll: async () => {},
      deleteAll: async () => 0,
      readAll: async () => colours,
    };
    const api = { getParameters: async () => new Result({ value: colours }) };
    const service = new ParameterService(
      store as unknown as ParameterRepository,
      api as unknown as ReferenceDataApi,
      testLogging().logging,
    );
    // toDefendant looks colours up without awaiting anything, so they have to be loaded before the
    // service is handed out.
    await service.sync();
    return service;
  }

  // SDY is sought as sandy first: an agency with its own Sandy gives SAN, and one without it falls
  // back to RED. BRO finds nothing because this agency has no brown, and the lower-case red gives
  // no colour either.
  it.each([
    // the hair code of the licence, whether the agency has a sandy colour, the key the defendant gets
    ['RED', false, 'RED'],
    ['RED', true, 'RED'],
    ['SDY', false, 'RED'],
    ['SDY', true, 'SAN'],
    ['BAL', false, 'BLD'],
    ['BLK', false, 'BLK'],
    ['WHI', false, 'WHI'],
    ['BRO', false, null],
    ['red', false, null],
  ] as const)(
    'a licence with the hair code %s (agency with sandy: %s) gives the hair colour %s',
    async (code, withSandy, key) => {
      const parameters = await agencyParameters(withSandy);
      const text = aamvaLicenseText({
        version: '03',
        elements: typicalLicenseElementsWith('03', { DAZ: code }),
      });
      const defendant = LicenseExtension.toDefendant(LicenseParser.parse(text), {
        parameters,
        now: NOW,
        juvenileYears: () => 18,
      });
      // The category is compared too, because RED is also the key of an eye colour and the key
      // alone would not tell the two apart.
      expect([defendant.hairColor?.category ?? null, defendant.hairColor?.key ?? null]).toEqual([
        key === null ? null : 'HairColors',
        key,
      ]);
      // The id must follow the parameter, and is null when no colour was found.
      expect(defendant.hairColorParameterId).toBe(defendant.hairColor?.parameterId ?? null);
    },
  );
});
