/*
 * Runs invented barcode texts through the registration layouts, either through the whole chain or
 * against one layout class created directly. The chain tests show which layout wins and what is
 * logged on the way; the direct tests pin a single layout's gate, reads and validation rule
 * without a later layout stepping in. Element texts are lists of id and value pairs, positional
 * texts are values placed at fixed columns. Because a registration does not say which layout
 * produced it, the tests read that from the recorded log messages.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../services/logging/recording-log.test-support';
import {
  AavmaRegistrationParser,
  ArizonaRegistrationParser,
  IdahoRegistrationParser,
  LouisianaRegistrationParser,
  MontanaRegistrationParser,
  TexasDecalParser,
  VirginiaRegistrationParser,
} from './registration-layouts';
import {
  BAD_CHECK_VIN,
  elementRegistrationText,
  OTHER_VALID_VIN,
  positionalText,
  VALID_VIN,
} from './registration-texts.test-support';
import { VehicleRegistrationParser } from './vehicle-registration-parser';

/**
 * Runs the whole chain with a new log and returns both, so one call can check the fields as well
 * as the layouts that were tried.
 */
function parse(text: string) {
  const log = new RecordingLog();
  return { registration: VehicleRegistrationParser.parse(log, text), log };
}

/**
 * Make and plate are what the layout's rule demands, and the VIN is a valid one, so this text is
 * accepted as it stands. A test adds only the element it is about.
 */
const aamva = (...extra: [string, string][]) =>
  elementRegistrationText([['VAD', VALID_VIN], ['VAK', 'HONDA'], ['RAM', 'ABC123'], ...extra]);

describe('AAMVA registrations', () => {
  it('accepts VIN, make and plate and nothing else', () => {
    // toEqual fails on an extra field that has a value, so this also shows that no other field was
    // filled in.
    const { registration, log } = parse(aamva());
    expect({ ...registration }).toEqual({ vin: VALID_VIN, make: 'HONDA', plateNumber: 'ABC123' });
    // On an array, toContain needs one element equal to the whole string, so the spelling here has
    // to match the logged message letter for letter.
    expect(log.messages('end')).toContain(
      'Sucessfully Created Vehicle Registration: AavmaRegistrationParser',
    );
  });

  // Each case spoils one thing in an otherwise acceptable text. Cutting the first character from a
  // 17-character VIN leaves 16; the missing plate fails the presence check rather than the VIN
  // check.
  it.each([
    [
      'a 16-character VIN',
      elementRegistrationText([
        ['VAD', VALID_VIN.slice(1)],
        ['VAK', 'HONDA'],
        ['RAM', 'ABC123'],
      ]),
    ],
    [
      'no plate',
      elementRegistrationText([
        ['VAD', VALID_VIN],
        ['VAK', 'HONDA'],
      ]),
    ],
    [
      'a wrong check digit',
      elementRegistrationText([
        ['VAD', BAD_CHECK_VIN],
        ['VAK', 'HONDA'],
        ['RAM', 'ABC123'],
      ]),
    ],
  ])('refuses a text with %s', (_case, text) => {
    const log = new RecordingLog();
    // The layout is created directly so that the refusal is its own; through the chain, a later
    // layout would get a turn at the same text.
    expect(new AavmaRegistrationParser(text, log).parse()).toBeUndefined();
    // A layout whose gate is shut returns before any result is logged, so this message shows that
    // the fields were read and the validation rule refused them.
    expect(log.messages('end')).toContain('Could Not Create Vehicle Registration: AavmaRegistrationParser');
  });

  it('leaves an owner id of Idaho or Louisiana to those layouts', () => {
    const log = new RecordingLog();
    // The gate looks for refused ids anywhere in the text, not just where an element starts. The
    // letters RBK at the head of the name RBKOWSKI are therefore enough to turn this layout away.
    expect(new AavmaRegistrationParser(aamva(['NAB', 'RBKOWSKI']), log).parse()).toBeUndefined();
    // RBC shuts the AAMVA gate, and Idaho is next in the chain. It reads the same make element, so
    // the make comes out unchanged.
    const { registration, log: chainLog } = parse(aamva(['RBC', 'JOHN RBK']));
    expect(registration?.make).toBe('HONDA');
    expect(chainLog.messages('end')).toContain(
      'Sucessfully Created Vehicle Registration: IdahoRegistrationParser',
    );
  });

  // An abbreviation stays an abbreviation: BLK gives blk, not black. A word outside the colour
  // list leaves the colour unset without costing the registration.
  it.each([
    ['BLK', 'blk'],
    ['BLACK', 'black'],
    ['NAVY', undefined],
  ])('colour %s gives %s', (code, color) => {
    expect(parse(aamva(['VBD', code])).registration?.color).toBe(color);
  });

  // The two-letter code is recognised, the full state name is not.
  it.each([
    ['OK', 'ok'],
    ['OKLAHOMA', undefined],
  ])('tag state %s gives %s', (code, state) => {
    expect(parse(aamva(['TAD', code])).registration?.tagState).toBe(state);
  });

  // Digits without slashes are tried in more than one order. 20251231 is read year first, while
  // 12312025 would put 20 in the month place that way and is read month first. 052012 does work
  // year first, giving year 520 and month 12. In 00152025 the month 00 of 2025 comes out as
  // December 2024.
  it.each([
    ['20251231', 12, 2025],
    ['12/31/2025', 12, 2025],
    ['12/2025', 12, 2025],
    ['202512', 12, 2025],
    ['052012', 12, 520],
    ['12312025', 12, 2025],
    ['00152025', 12, 2024],
  ])('expiry %s gives %i/%i', (expiry, month, year) => {
    const expiration = parse(aamva(['RAG', expiry])).registration?.expiration;
    expect([expiration?.month, expiration?.year]).toEqual([month, year]);
  });

  // Seven, nine or four digits and a two-part date with a one-digit year fit no accepted form. The
  // expiry takes no part in the validation rule, so only that field is lost.
  it.each(['2025123', '202512310', '2025', '1/1'])(
    'expiry %s gives no expiry and keeps the rest',
    (expiry) => {
      const { registration } = parse(aamva(['RAG', expiry]));
      expect(registration?.expiration).toBeUndefined();
      expect(registration?.vin).toBe(VALID_VIN);
    },
  );

  it('reads numbers and ignores the fields it does not keep', () => {
    const { registration } = parse(
      aamva(['VAL', '2003'], ['VAM', 'BRACKEN'], ['VAO', '4D'], ['NAB', 'DOE'], ['VAQ', '4']),
    );
    // The year is compared as a number, which shows that it went through the integer reader and
    // was not kept as text.
    expect(registration).toMatchObject({ modelYear: 2003, model: 'BRACKEN', vehicleStyle: '4D' });
    expect(Object.values({ ...registration })).not.toContain('DOE');
  });

  // The X in front of VAD removes the word boundary this layout asks for. Idaho's rows further
  // down expect the same element to be found.
  it('does not find an id after a word character', () => {
    const text = elementRegistrationText([
      ['XVAD', VALID_VIN],
      ['VAK', 'HONDA'],
      ['RAM', 'ABC123'],
    ]);
    // A VIN that was never read counts as absent, not as wrong, so make and plate still pass and
    // the registration comes without a vin.
    expect(parse(text).registration?.vin).toBeUndefined();
  });

  // The id matches in either case, and the value keeps the case it was written in. Trailing blanks
  // and punctuation are dropped. NONE in capitals counts as no value, but None is taken as a make.
  it.each([
    ['vakFord', 'Ford'],
    ['VAKFORD .', 'FORD'],
    ['VAKNONE', undefined],
    ['VAKNone', 'None'],
  ])('the make line %s reads %s', (line, make) => {
    // The gate compares ids case-sensitively, so vakFord alone would not open it; the RAM line
    // does. Passing the row as an id with an empty value lets it spell out the whole line.
    const text = elementRegistrationText([
      ['RAM', 'ABC123'],
      [line, ''],
    ]);
    const log = new RecordingLog();
    const registration = new AavmaRegistrationParser(text, log).parse();
    expect(registration?.make).toBe(make);
  });

  // A first VAK without a usable word does not end the search: the reader goes on to the later VAK
  // and takes FORD.
  it('passes over an id without a word on its line', () => {
    const text = elementRegistrationText([
      ['VAK', '...'],
      ['RAM', 'ABC123'],
      ['VAK', 'FORD'],
    ]);
    expect(new AavmaRegistrationParser(text, new RecordingLog()).parse()?.make).toBe('FORD');
  });
});

describe('state layouts', () => {
  // The ADR element opens the Arizona gate, but VMA and PLT are absent, so validation refuses the
  // result and the AAMVA layout reads the same text next.
  it('reads Arizona first when its ids appear, falling through when make or plate are missing', () => {
    const { registration, log } = parse(aamva(['ADR', '1 MAIN']));
    expect(registration?.make).toBe('HONDA');
    expect(log.messages('end')).toContain('Could Not Create Vehicle Registration: ArizonaRegistrationParser');
  });

  // This layout writes its start entry only after its gate has passed, so a text it does not
  // recognise leaves no trace of it, neither start nor end.
  it('does not log the Arizona layout for a text without its ids', () => {
    const { log } = parse(aamva());
    expect(log.allText()).not.toContain('ArizonaRegistrationParser');
  });

  it('reads an Arizona registration, with its VIN found inside a word', () => {
    const text = elementRegistrationText([
      ['XVIN', OTHER_VALID_VIN],
      ['VMA', 'MCI'],
      ['PLT', 'BUS1'],
      ['RST', 'AZ'],
      ['VYR', '2019'],
      ['EXP', '06/2026'],
    ]);
    const { registration } = parse(text);
    expect({ ...registration }).toMatchObject({
      vin: OTHER_VALID_VIN,
      make: 'MCI',
      plateNumber: 'BUS1',
      tagState: 'az',
      modelYear: 2019,
    });
    expect(registration?.expiration).toMatchObject({ month: 6, year: 2026 });
  });

  // Make and plate are enough for acceptance, so the registration exists and only the unrecognised
  // state is left out.
  it('gives no Arizona tag state for a name', () => {
    const text = elementRegistrationText([
      ['VMA', 'MCI'],
      ['PLT', 'BUS1'],
      ['RST', 'Arizona'],
    ]);
    expect(parse(text).registration?.tagState).toBeUndefined();
  });

  // RBC turns the AAMVA layout away, and the first three letters of NAUTICAL are the owner id NAU,
  // which turns Idaho away. Louisiana does not refuse that id and reads the same elements.
  it('hands an Idaho text with an AAMVA owner id to Louisiana with the same result', () => {
    const idaho = elementRegistrationText([
      ['VAD', VALID_VIN],
      ['VAK', 'HONDA'],
      ['RAM', 'ID1'],
      ['VBD', 'RED'],
      ['RBC', 'NAUTICAL LLC'],
    ]);
    const { registration, log } = parse(idaho);
    expect({ ...registration }).toEqual({ vin: VALID_VIN, make: 'HONDA', plateNumber: 'ID1', color: 'red' });
    expect(log.messages('end')).toContain(
      'Sucessfully Created Vehicle Registration: LouisianaRegistrationParser',
    );
    // The start message is the bare description, without the "Begin " prefix that a layout with a
    // start suffix gets.
    expect(log.messages('start')).toContain('LouisianaRegistrationParser');
  });

  it('reads Montana plate and expiry from its own ids', () => {
    const montana = (...extra: [string, string][]) =>
      elementRegistrationText([['VAD', VALID_VIN], ['VAK', 'HONDA'], ['ZMT', '202607'], ...extra]);
    // Both plate ids are present, so the result shows that ZMP is the one used and RAM is passed
    // over.
    const direct = new MontanaRegistrationParser(
      montana(['RAM', 'NOTUSED'], ['ZMP', 'MT77']),
      new RecordingLog(),
    );
    expect(direct.parse()).toMatchObject({ plateNumber: 'MT77', expiration: { month: 7, year: 2026 } });
    // An owner id of each earlier layout keeps them off, and no RAM plate lets Louisiana refuse it.
    const { registration, log } = parse(montana(['RBC', 'OWNER'], ['NAB', 'OWNER'], ['ZMP', 'MT77']));
    expect(registration?.plateNumber).toBe('MT77');
    expect(log.messages('end')).toContain(
      'Sucessfully Created Vehicle Registration: MontanaRegistrationParser',
    );
    // Without ZMP there is no plate, so Montana gets past its gate and is then refused by
    // validation, which is what writes this message.
    expect(parse(montana(['RBC', 'OWNER'], ['NAB', 'OWNER'])).log.messages('end')).toContain(
      'Could Not Create Vehicle Registration: MontanaRegistrationParser',
    );
  });
});

/**
 * Describes the constructor the layouts share, so that one table can hold the classes and one
 * helper can create any of them.
 */
type ElementLayout = new (
  scan: string,
  log: RecordingLog,
) => { parse(): ReturnType<AavmaRegistrationParser['parse']> };

/** The registration a layout reads from its make and plate elements and one element more. */
/** Each state layout, the make and plate elements it needs, and the make and plate they give. */
const STATE_LAYOUTS = {
  Arizona: [ArizonaRegistrationParser, ['VMA', 'MCI'], ['PLT', 'BUS1']],
  Idaho: [IdahoRegistrationParser, ['VAK', 'HONDA'], ['RAM', 'ID1']],
  Louisiana: [LouisianaRegistrationParser, ['VAK', 'HONDA'], ['RAM', 'ID1']],
  Montana: [MontanaRegistrationParser, ['VAK', 'HONDA'], ['ZMP', 'MT77']],
} as const satisfies Record<
  string,
  readonly [ElementLayout, readonly [string, string], readonly [string, string]]
>;

/**
 * Taken from the table's keys, so a row that names a layout missing from the table does not
 * compile.
 */
type StateLayout = keyof typeof STATE_LAYOUTS;
/** A layout, one element more, and what that element adds to the registration. */
type Row = [StateLayout, readonly [string, string], Record<string, unknown>];

/** The registration a layout reads from its make and plate elements and the elements given. */
function readWith(layout: StateLayout, ...elements: (readonly [string, string])[]) {
  const [Layout, make, plate] = STATE_LAYOUTS[layout];
  const registration = new Layout(
    elementRegistrationText([make, plate, ...elements]),
    new RecordingLog(),
  ).parse();
  // Copies the registration and its nested expiry into plain objects. A refused text stays
  // undefined, and an unread expiry becomes an undefined property, which toEqual treats as
  // missing.
  return (
    registration && { ...registration, expiration: registration.expiration && { ...registration.expiration } }
  );
}

/**
 * Used for both Idaho and Louisiana, which pins that the two read these elements alike. An empty
 * object means that the element must leave no trace in the registration.
 */
const IDAHO_ROWS = [
  [['VAD', VALID_VIN], { vin: VALID_VIN }],
  [['XVAD', VALID_VIN], { vin: VALID_VIN }],
  [['VAL', '2003'], { modelYear: 2003 }],
  [['VAM', 'BRACKEN'], { model: 'BRACKEN' }],
  [['VAO', '4D'], { vehicleStyle: '4D' }],
  [['VBD', 'WHI'], { color: 'whi' }],
  [['VBD', 'Silver'], { color: 'silver' }],
  [['VBD', 'TEAL'], {}],
  [['RAG', '20260731'], { expiration: { month: 7, year: 2026 } }],
  [['RBC', 'DOE JANE'], {}],
  [['RBJ', '1 ELM'], {}],
  [['RBK', 'ALDERCOTT'], {}],
  [['RBL', 'ID'], {}],
  [['RBM', '83701'], {}],
  [['TAD', 'ID'], {}],
] as const;

describe('the state layouts element by element', () => {
  // Montana differs from the others in several rows: XVAD is not found inside a word, and RAM,
  // RAG, VAM and VBD add nothing, so its plate stays the one from ZMP.
  it.each<Row>([
    ['Arizona', ['VIN', VALID_VIN], { vin: VALID_VIN }],
    ['Arizona', ['XVIN', VALID_VIN], { vin: VALID_VIN }],
    ['Arizona', ['VYR', '2019'], { modelYear: 2019 }],
    ['Arizona', ['VMO', 'COACH'], { model: 'COACH' }],
    ['Arizona', ['VST', 'BUS'], { vehicleStyle: 'BUS' }],
    ['Arizona', ['GVW', '33000'], {}],
    ['Arizona', ['RST', 'AZ'], { tagState: 'az' }],
    ['Arizona', ['XRST', 'NM'], { tagState: 'nm' }],
    ['Arizona', ['EXP', '06/2026'], { expiration: { month: 6, year: 2026 } }],
    ['Arizona', ['NAM', 'DOE JANE'], {}],
    ['Arizona', ['ADR', '1 ELM'], {}],
    ['Arizona', ['VBD', 'BLK'], {}],
    ['Arizona', ['TAD', 'OK'], {}],
    ...IDAHO_ROWS.map(([element, expected]): Row => ['Idaho', element, expected]),
    ...IDAHO_ROWS.map(([element, expected]): Row => ['Louisiana', element, expected]),
    ['Montana', ['VAD', VALID_VIN], { vin: VALID_VIN }],
    ['Montana', ['XVAD', VALID_VIN], {}],
    ['Montana', ['VAL', '2003'], { modelYear: 2003 }],
    ['Montana', ['VAO', '4D'], { vehicleStyle: '4D' }],
    ['Montana', ['ZMT', '202607'], { expiration: { month: 7, year: 2026 } }],
    ['Montana', ['NAU', 'MT'], {}],
    ['Montana', ['VAM', 'BRACKEN'], {}],
    ['Montana', ['VBD', 'BLK'], {}],
    ['Montana', ['RAM', 'OTHER1'], {}],
    ['Montana', ['RAG', '202607'], {}],
    ['Montana', ['TAD', 'MT'], {}],
  ])('%s reads %j as %j beside its make and plate', (layout, element, expected) => {
    // Skips the class and the element ids and takes only the two values, which are expected in the
    // result whatever the extra element does.
    const [, [, make], [, plate]] = STATE_LAYOUTS[layout];
    expect(readWith(layout, element)).toEqual({ make, plateNumber: plate, ...expected });
  });

  // The two layouts read the same rows above; what separates them here is the list of ids their
  // gates refuse.
  it.each(['NAB', 'NAC', 'NAR', 'NAS', 'NAT', 'NAU', 'NAV'])(
    'an AAMVA owner id %s turns Idaho away, but not Louisiana',
    (ownerId) => {
      expect(readWith('Idaho', [ownerId, 'OWNER'])).toBeUndefined();
      expect(readWith('Louisiana', [ownerId, 'OWNER'])).toMatchObject({ make: 'HONDA', plateNumber: 'ID1' });
    },
  );

  it.each(Object.keys(STATE_LAYOUTS) as StateLayout[])(
    '%s reads nothing from a text without any of its ids',
    (layout) => {
      const [Layout] = STATE_LAYOUTS[layout];
      // Gates search for ids inside words too, so these labels must not contain one: PLATE, for
      // instance, does not hold the letters PLT in a row.
      const text = elementRegistrationText([
        ['MAKE', 'HONDA'],
        ['PLATE', 'ID1'],
      ]);
      expect(new Layout(text, new RecordingLog()).parse()).toBeUndefined();
    },
  );
});

describe('positional layouts', () => {
  // The VIN starts at column 0, the year at 42, the model at 46 and the plate at 72. The make
  // brings its own column so that a case can move it.
  const virginia = (length: number, vinAt: string, make: [number, string]) =>
    positionalText(length, [[0, vinAt], make, [42, '2003'], [46, 'BRACKEN'], [72, 'VA1234']]);

  it('reads a Virginia registration of 126 characters but not of 125', () => {
    const accepted = new VirginiaRegistrationParser(
      virginia(126, VALID_VIN, [22, 'HONDA']),
      new RecordingLog(),
    );
    expect({ ...accepted.parse() }).toEqual({
      vin: VALID_VIN,
      make: 'HONDA',
      modelYear: 2003,
      model: 'BRACKEN',
      plateNumber: 'VA1234',
    });
    const log = new RecordingLog();
    expect(
      new VirginiaRegistrationParser(virginia(125, VALID_VIN, [22, 'HONDA']), log).parse(),
    ).toBeUndefined();
    // At 125 characters the gate stays shut, so the layout returns before a result could be
    // logged.
    expect(log.messages('end')).toEqual([]);
  });

  // A make at column 20 spoils the VIN read, although the 17 characters themselves end at column
  // 16. Blank columns give an empty VIN, which counts as read and fails, unlike an element id that
  // is never found.
  it.each([
    ['a make overlapping the VIN columns', VALID_VIN, [20, 'HONDA'] as [number, string]],
    ['blank VIN columns', '', [22, 'HONDA'] as [number, string]],
    ['no make', VALID_VIN, [22, ''] as [number, string]],
  ])('refuses a Virginia text with %s', (_case, vin, make) => {
    expect(
      new VirginiaRegistrationParser(virginia(126, vin, make), new RecordingLog()).parse(),
    ).toBeUndefined();
  });

  // 122025 cannot be year first, since 25 is no month, so it is read as month 12 of 2025. The last
  // two rows fit neither order and lose only the expiry.
  it.each([
    ['122025', { month: 12, year: 2025 }],
    ['202512', { month: 12, year: 2025 }],
    ['20252A', undefined],
    ['12 25', undefined],
  ])('reads a Texas decal expiry %s', (expiry, expected) => {
    // The six expiry characters start at column 89 and exactly fill the text up to its length of
    // 95.
    const text = positionalText(95, [
      [20, VALID_VIN],
      [82, 'TX12345'],
      [89, expiry],
    ]);
    const registration = new TexasDecalParser(text, new RecordingLog()).parse();
    expect(registration?.plateNumber).toBe('TX12345');
    expect(registration?.expiration && { ...registration.expiration }).toEqual(expected);
  });

  // In the first text the seven plate characters run from column 82 to the end at 89, so a plate
  // is there but the VIN is blank. In the second, 16 VIN characters from column 20 end at 36, one
  // short of a full VIN.
  it.each([
    ['89 characters and a blank VIN', positionalText(89, [[82, 'TX12345']])],
    ['36 characters', positionalText(36, [[20, VALID_VIN.slice(0, 16)]])],
  ])('refuses a Texas decal of %s', (_case, text) => {
    expect(new TexasDecalParser(text, new RecordingLog()).parse()).toBeUndefined();
  });

  // With 95 characters the text is too short for Virginia, and it carries no element ids, so the
  // decal layout at the end of the chain gets it.
  it('falls through every layout to the decal, logging the chain', () => {
    const { registration, log } = parse(
      positionalText(95, [
        [20, VALID_VIN],
        [82, 'TX12345'],
      ]),
    );
    expect(registration?.plateNumber).toBe('TX12345');
    expect(log.entries.at(-1)?.message).toBe('End Vehicle Registratiions by custom parser');
    // toBe compares identity: the chain returns the very object it logged, not a copy.
    expect(log.entries.at(-1)?.value).toBe(registration);
  });

  it('never logs the scanned values', () => {
    // Owner name and street are added although this layout does not keep them, so the check covers
    // the reading steps as well as the finished registration.
    const { log } = parse(aamva(['NAB', 'DOEOWNER'], ['NAR', '9 ELM']));
    expect(log.allText()).not.toMatch(/HONDA|ABC123|DOEOWNER|ELM|1HGCM/);
  });
});
