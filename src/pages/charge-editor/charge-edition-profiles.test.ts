/*
 * Pins what sets the editions apart on the charge page: default speeds, speed rules and their
 * dialogs, option order and fines. Expected values are written out in tables here rather than read
 * from the profiles, so an unintended change to a profile fails a row. Default, option and fine
 * tests drive a real editor opened on a fake world that is rebuilt before each test, while the
 * rule tests look at the profile table or call `speedsPass` on a bare ticket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { EDITION_NAMES, type EditionName } from '../../models/edition-table';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import { court, type FakeWorld, fakeWorld, param } from '../incident-form/incident-form.test-support';
import type { SpeedRule } from './charge-edition-profile';
import { CHARGE_EDITION_PROFILES, SPEED_RULE_TEXT } from './charge-edition-profiles';
import { speedsPass } from './charge-editor';
import { offence, openEditor } from './charge-editor.test-support';

let world: FakeWorld;
/**
 * Kept outside the parameter list as well, so that a preset method can be compared with this
 * parameter's own id.
 */
let radar: ReturnType<typeof param>;

// A fresh world per test matters because tests push parameters and change the incident; leftovers
// would leak into the next case.
beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  radar = param('SpeedDeterminations', 'RADAR');
  world.parameters.push(radar);
  world.primaryGroup = 'QUENNEL PD';
  world.courts.push(court('CITY', world.lookup('CourtTypes', 'MUNICIPAL')));
  world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
});

/**
 * Always in the order posted, charged, actual.
 */
type Speeds = readonly [number | null, number | null, number | null];
/**
 * Seven occurs in no edition's defaults, so a 7 found after the choice means the member was not
 * written, while null means it was cleared. The `fallowmereLa` row needs both: outside a school
 * zone its posted speed becomes null and the other two stay 7.
 */
const KEPT = 7;
// Speeds the charge held before a speeding violation was chosen: a member an edition does not write keeps them.
const HELD: Speeds = [KEPT, KEPT, KEPT];

/** edition, speeds outside a school zone, in a school zone, whether the RADAR method is preset. */
const DEFAULT_SPEEDS: readonly (readonly [EditionName, Speeds, Speeds, boolean])[] = [
  ['irvoOk', [25, 35, 35], [20, 30, 30], true],
  ['kelbrinOk', [0, 0, 0], [0, 0, 0], true],
  ['renquilOk', [35, 45, 45], [20, 30, 30], true],
  ['mostavelMo', [0, 0, KEPT], [20, 20, KEPT], false],
  ['laveckOk', [35, 45, 45], [35, 45, 45], true],
  ['dunmarrowOk', [55, 65, 65], [20, 30, 30], true],
  ['fennickOk', [45, 45, 45], [25, 25, 25], true],
  ['wrendleOk', [55, 65, 65], [30, 40, 40], true],
  ['ostryOk', [35, 45, 45], [20, 30, 30], true],
  ['palvinCo', [35, KEPT, KEPT], [35, KEPT, KEPT], true],
  ['marrowickOk', [25, 35, 35], [20, 30, 30], true],
  ['sollickLa', [35, KEPT, KEPT], [20, KEPT, KEPT], true],
  ['tarvelleMo', [0, 0, KEPT], [0, 0, KEPT], false],
  ['bexhollowOk', [35, 45, 45], [25, 45, 45], true],
  ['jorvelLa', HELD, HELD, true],
  ['cindralOk', [35, 45, 45], [0, 0, 0], true],
  ['nestropOk', [35, 45, 45], [25, 35, 35], true],
  ['eldmoorOk', [40, 51, 51], [35, 46, 46], true],
  ['vantrellparishLa', [20, KEPT, KEPT], [20, KEPT, KEPT], true],
  ['kirrowbyOk', [35, 45, 45], [25, 35, 35], true],
  ['zelmontKs', [40, 50, 50], [20, 30, 30], true],
  ['devOvazuRora', [55, 65, 65], [20, 30, 30], true],
  ['derErizaR', [55, 65, 65], [20, 30, 30], true],
  ['fallowmereLa', [null, KEPT, KEPT], [25, KEPT, KEPT], true],
];

describe('edition charge profiles', () => {
  it('has a row of defaults for every edition', () => {
    // Array equality also compares order, so a new edition needs its row at the same position as
    // in `EDITION_NAMES`.
    expect(DEFAULT_SPEEDS.map(([name]) => name)).toEqual([...EDITION_NAMES]);
  });

  describe.each(DEFAULT_SPEEDS)('%s', (name, normal, schoolZone, presetsMethod) => {
    // Both cases run for each row above, and the flag decides which of the two expected triples
    // applies.
    it.each([
      ['outside a school zone', false, normal],
      ['in a school zone', true, schoolZone],
    ] as const)('a speeding violation chosen %s gets its defaults', (_where, flag, expected) => {
      const edition = CustomerEnum.values.find((value) => value.name === name) as CustomerEnum;
      const speeding = offence('SPEED', world.lookup('CourtTypes', 'MUNICIPAL'), { isSpeeding: true });
      const { editor } = openEditor(world, edition, [speeding], -1, { schoolZone: flag });
      // Filled in before the choice, since the point is what choosing the violation overwrites.
      // For `palvinCo` 7/7/7 becomes 35/7/7, as only the posted speed has a default there.
      Object.assign(editor.ticket, { postedSpeed: KEPT, chargedSpeed: KEPT, actualSpeed: KEPT });
      expect(editor.choose(speeding)).toBeNull();
      const { postedSpeed, chargedSpeed, actualSpeed } = editor.ticket;
      expect([postedSpeed, chargedSpeed, actualSpeed]).toEqual(expected);
      // An edition without a preset must leave the method null even though a RADAR parameter
      // exists in this world.
      expect(editor.ticket.speedDeterminationParameterId).toBe(presetsMethod ? radar.parameterId : null);
    });
  });
});

/** The speed rule of each edition over posted, charged and actual speeds. */
const RULE_OF: Readonly<Record<EditionName, SpeedRule>> = {
  irvoOk: 'postedChargedActual',
  kelbrinOk: 'postedChargedActual',
  renquilOk: 'postedChargedActual',
  mostavelMo: 'postedAtMostCharged',
  laveckOk: 'postedChargedActual',
  dunmarrowOk: 'postedChargedActual',
  fennickOk: 'postedChargedActual',
  wrendleOk: 'postedChargedActual',
  ostryOk: 'postedChargedActual',
  palvinCo: 'postedBelowChargedAllSet',
  marrowickOk: 'postedChargedActual',
  sollickLa: 'postedAtMostActual',
  tarvelleMo: 'postedAtMostCharged',
  bexhollowOk: 'postedChargedActual',
  jorvelLa: 'postedAtMostActual',
  cindralOk: 'postedChargedActual',
  nestropOk: 'postedChargedActual',
  eldmoorOk: 'postedChargedActual',
  vantrellparishLa: 'postedAtMostActual',
  kirrowbyOk: 'postedChargedActual',
  zelmontKs: 'postedChargedActual',
  devOvazuRora: 'postedChargedActual',
  derErizaR: 'postedChargedActual',
  fallowmereLa: 'postedAtMostActual',
};

/**
 * Rows sit on the borders of each rule. 25/35/35 passes `postedChargedActual` because actual may
 * equal charged, but 25/35/34 fails, and so does 45/45/45 because charged must exceed posted.
 * Other rows prove that a speed is ignored: 35/36/10 passes `postedBelowChargedAllSet` despite the
 * low actual speed, and 35/0/35 passes `postedAtMostActual` whatever was charged. A null fails
 * only where the rule needs that speed.
 */
const RULE_CASES: readonly (readonly [SpeedRule, Speeds, boolean])[] = [
  ['postedChargedActual', [25, 35, 35], true],
  ['postedChargedActual', [55, 65, 65], true],
  ['postedChargedActual', [35, 35, 35], false],
  ['postedChargedActual', [45, 45, 45], false],
  ['postedChargedActual', [25, 35, 34], false],
  ['postedChargedActual', [25, 35, null], false],
  ['postedChargedActual', [0, 0, 0], false],
  ['postedAtMostCharged', [0, 0, null], true],
  ['postedAtMostCharged', [20, 25, null], true],
  ['postedAtMostCharged', [20, 19, 99], false],
  ['postedAtMostCharged', [20, null, 30], false],
  ['postedBelowChargedAllSet', [35, 36, 10], true],
  ['postedBelowChargedAllSet', [35, 35, 99], false],
  ['postedBelowChargedAllSet', [35, 36, null], false],
  ['postedAtMostActual', [35, 0, 35], true],
  ['postedAtMostActual', [35, 99, 34], false],
  ['postedAtMostActual', [35, 40, null], false],
];

describe('speed rules', () => {
  // `RULE_OF` is a record over every edition name, so an edition added without a rule does not
  // compile.
  it.each(Object.entries(RULE_OF))('%s checks the speeds by %s', (name, rule) => {
    expect(CHARGE_EDITION_PROFILES[name as EditionName].speedRule).toBe(rule);
  });

  it.each(RULE_CASES)('%s over %j passes: %s', (rule, [posted, charged, actual], passes) => {
    const ticket = new Ticket();
    Object.assign(ticket, { postedSpeed: posted, chargedSpeed: charged, actualSpeed: actual });
    expect(speedsPass(rule, ticket)).toBe(passes);
  });

  // `sollickLa` and `vantrellparishLa` state no dialog of their own; their rows pin the one they
  // take over from the Irvo profile.
  it.each([
    ['irvoOk', SPEED_RULE_TEXT, 'standard'],
    ['dunmarrowOk', SPEED_RULE_TEXT, 'plainOk'],
    ['tarvelleMo', 'Speeding fields are incorrect.\nActual must be greater or equal to Posted', 'plainOk'],
    [
      'palvinCo',
      'Speeding fields are incorrect.\nPlease enter a Cited Speed value greater than the Speed Limit value.',
      'standard',
    ],
    ['sollickLa', SPEED_RULE_TEXT, 'standard'],
    ['vantrellparishLa', SPEED_RULE_TEXT, 'standard'],
  ] as const)('%s refuses wrong speeds with its own dialog', (name, body, style) => {
    expect(CHARGE_EDITION_PROFILES[name].speedDialog).toEqual({ body, style });
  });
});

describe('option sorting', () => {
  // Returns the ids in the order offered. All ordinances share one court type, so filtering by
  // court type cannot be what changes the list.
  function listed(name: EditionName, commonListValues: readonly [string, number | null][]): string[] {
    const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
    const ordinances = commonListValues.map(([id, value]) =>
      offence(id, municipal, { commonListValue: value }),
    );
    const edition = CustomerEnum.values.find((value) => value.name === name) as CustomerEnum;
    const { editor } = openEditor(world, edition, ordinances);
    return editor.options().map((o) => o.ordinanceId);
  }

  // The numbers run downwards so that source order and sorted order differ. 2 and 10 tell a
  // numeric sort from a text sort, which would put "10" first, and "Zed" and "apple" tell a
  // case-sensitive sort from one on lower-cased text.
  const CACHE: readonly [string, number | null][] = [
    ['apple', null],
    ['Zed', null],
    ['ten', 10],
    ['two', 2],
    ['one', 1],
  ];

  // `irvoOk` keeps the source order. The other two put 1, 2, 10 first and the entries without a
  // value last; among those, a capital Z sorts before a small a for `ostryOk`, while `zelmontKs`
  // compares in lower case and gets "apple" first.
  it.each([
    ['irvoOk', ['apple', 'Zed', 'ten', 'two', 'one']],
    ['ostryOk', ['one', 'two', 'ten', 'Zed', 'apple']],
    ['zelmontKs', ['one', 'two', 'ten', 'apple', 'Zed']],
  ] as const)('%s offers %j', (name, expected) => {
    expect(listed(name, CACHE)).toEqual(expected);
  });

  it('keeps the sorted order among the matches of a typed text and leaves the cache as it was', () => {
    const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
    const cache = [
      offence('B-lane', municipal, { commonListValue: 5 }),
      offence('A-lane', municipal),
      offence('C-lane', municipal, { commonListValue: 1 }),
    ];
    const { editor } = openEditor(world, CustomerEnum.ostryOk, cache);
    editor.typeViolation('LANE');
    // Values 1 and 5 come first and the entry without one last; sorting by description alone would
    // have put A-lane on top. The upper-case "LANE" also shows that matching ignores case.
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(['C-lane', 'B-lane', 'A-lane']);
    // `Array.sort` works in place, so the editor has to sort a copy; otherwise the cached list
    // itself would be reordered.
    expect(cache.map((o) => o.ordinanceId)).toEqual(['B-lane', 'A-lane', 'C-lane']);
  });

  it('offers Zelmont every cached ordinance whatever its court type', () => {
    const ordinances = [
      offence('CITY', world.lookup('CourtTypes', 'MUNICIPAL')),
      offence('STATE', world.lookup('CourtTypes', 'DISTRICT')),
    ];
    expect(openEditor(world, CustomerEnum.zelmontKs, ordinances).editor.options()).toHaveLength(2);
    // The same two ordinances under Irvo's `courtType` source act as the control: there the court
    // type leaves just one.
    expect(openEditor(world, CustomerEnum.irvoOk, ordinances).editor.options()).toHaveLength(1);
  });
});

describe('fine rules', () => {
  // A warning carries no fine even when the ordinance has one, and a missing `fine1` stays null
  // instead of turning into 0.
  it.each([
    ['a warning', true, 50, null],
    ['a charge', false, 50, 50],
    ['a charge without fine1', false, null, null],
  ] as const)('Irvo writes the fine of %s', (_what, warning, fine1, fine) => {
    const ordinanceOfFine = offence('FINE', world.lookup('CourtTypes', 'MUNICIPAL'), { fine1 });
    const { editor } = openEditor(world, CustomerEnum.irvoOk, [ordinanceOfFine]);
    editor.choose(ordinanceOfFine);
    // Set after the choice and before `save`, so the fine read below reflects the final state of
    // the box.
    editor.setWarning(warning);
    expect(editor.save()).toEqual({ kind: 'saved' });
    expect(editor.ticket.fine).toBe(fine);
  });

  /** injuries, damage, category-1 key, fine1, PI/PD text, warning, fine */
  const KELBRIN: readonly (readonly [
    boolean | null,
    boolean | null,
    string,
    number | null,
    string | null,
    boolean,
    number | null,
  ])[] = [
    [true, null, '1', 50, '35', false, 85],
    [null, true, '1', 50, '35', false, 85],
    [true, null, '1', 50, null, false, 70],
    [true, null, '1', 50, 'many', false, 70],
    [true, null, '2', 50, '35', false, 50],
    [null, null, '1', 50, '35', false, 50],
    [true, null, '1', null, null, false, 20],
    [true, true, '1', 50, '35', true, null],
  ];

  // A category "1" ordinance with injuries or damage adds the PI/PD amount to `fine1`: 50 + 35 =
  // 85. Without a usable amount 20 is added, giving 70, and a null `fine1` counts as 0, giving 20.
  // Category "2", or neither injuries nor damage, leaves the plain 50, and a warning overrides
  // everything with null.
  it.each(KELBRIN)(
    'Kelbrin: injuries %s, damage %s, category %s, fine1 %s, PI/PD %s, warning %s: fine %s',
    (injuries, damage, key, fine1, adjustment, warning, fine) => {
      const category = param('OrdinanceCategories1', key);
      world.parameters.push(category);
      // Null means that no such parameter exists at all, unlike "many", which exists but is not a
      // number; both lead to the same fallback amount.
      if (adjustment !== null) world.parameters.push(param('FineAdjustments', 'PI/PD', adjustment));
      const kelbrin = offence(
        'HARM',
        world.lookup('CourtTypes', 'MUNICIPAL'),
        { fine1 },
        { category1: category },
      );
      const { editor } = openEditor(world, CustomerEnum.kelbrinOk, [kelbrin]);
      // Injuries and damage belong to the incident rather than to the charge, so they are set on
      // the form's incident.
      Object.assign(world.form.incident, { hasInjuries: injuries, hasDamage: damage });
      editor.choose(kelbrin);
      editor.setWarning(warning);
      expect(editor.save()).toEqual({ kind: 'saved' });
      expect(editor.ticket.fine).toBe(fine);
    },
  );
});
