/*
 * Pins down the shared field rules in three groups: typed dates, the window of allowed years, and
 * the entries offered by the catalogue's parameter dropdowns. The date groups call the rules
 * directly with fixed values. The dropdown group builds the fields of the real catalogue over a
 * form seeded from one table of categories, and that same table then says what each dropdown must
 * offer. The last test varies the edition and the incident or officer to see which court types are
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import { DateTime } from '../../../utils/date-time';
import { FocusHandle } from '../../form-kit/focus-handle';
import { MyParameterDropdown } from '../../form-kit/my-parameter-dropdown';
import { FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import { param } from '../incident-form.test-support';
import { openPersonForm } from './defendant/person-fields.test-support';
import { typedLocalDate, withinTwoHundredYears } from './field-rules';

/**
 * 2025 is no leap year, so February ends on 28; the leap day gets a row of its own for 2024.
 */
const LAST_DAYS_2025 = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const two = (value: number) => String(value).padStart(2, '0');

describe('a typed MM/DD/YYYY date', () => {
  // The index becomes the month, so the first entry gives "01/31/2025". Only the month needs
  // padding, as every last day already has two digits.
  it.each<readonly [string, number, number, number]>([
    ...LAST_DAYS_2025.map((day, at) => [`${two(at + 1)}/${day}/2025`, 2025, at + 1, day] as const),
    ['02/29/2024', 2024, 2, 29],
    ['01/01/2026', 2026, 1, 1],
  ])('%s is the day it spells, at the time given', (text, year, month, day) => {
    // 23:59 is the last time of day the rule accepts, so these rows also cover the upper edge of
    // hour and minute.
    const date = typedLocalDate(text, 23, 59);
    expect(date?.equals(DateTime.local(year, month, day, 23, 59))).toBe(true);
  });

  // The first six rows have the right shape but name no real day, the next four step just outside
  // the hour or minute range, and the last two break the two-digit month and four-digit year of
  // the pattern.
  it.each([
    // Each would roll into another day, month or year if it were taken.
    ['02/29/2025', 14, 35],
    ['04/31/2025', 14, 35],
    ['12/32/2025', 14, 35],
    ['13/01/2025', 14, 35],
    ['00/10/2025', 14, 35],
    ['01/00/2025', 14, 35],
    ['12/31/2025', 24, 0],
    ['12/31/2025', 23, 60],
    ['12/31/2025', -1, 0],
    ['12/31/2025', 0, -1],
    ['1/02/2025', 0, 0],
    ['01/02/25', 0, 0],
  ])('%s at %i:%i names no day and is refused', (text, hour, minute) => {
    expect(typedLocalDate(text, hour, minute)).toBeNull();
  });
});

describe('a year within 200 years of now', () => {
  const now = DateTime.local(2026, 3, 9, 14, 35);
  // Both bounds take the month of the tested date, so the year alone decides. January 1826 passes
  // although it lies more than 200 years before 9 March 2026, because it is compared with 1
  // January 1826. The bounds themselves count as inside: March 2226 equals the upper one.
  it.each([
    [1826, 1, true],
    [1825, 12, false],
    [2226, 3, true],
    [2227, 1, false],
    [2026, 12, true],
  ])('%i, month %i: %s', (year, month, within) => {
    expect(withinTwoHundredYears(now, year, month)).toBe(within);
  });
});

describe('the entries of every first-generation parameter dropdown', () => {
  /** The category each dropdown of the catalogue offers, by builder id (the reference edition). */
  const CATEGORY_OF: Readonly<Record<string, string>> = {
    Race: 'Races',
    Ethnicity: 'Ethnicities',
    Gender: 'Genders',
    EyeColor: 'EyeColors',
    HairColor: 'HairColors',
    SkinColor: 'SkinColors',
    DlState: 'States',
    AddressState: 'States',
    SecondaryAddressState: 'States',
    EmployerAddressState: 'States',
    ParentAddressState: 'States',
    VehicleColor: 'VehicleColors',
    VehicleStyle: 'VehicleStyles',
    TagState: 'States',
    CourtTypeDropDown: 'CourtTypes',
    WeatherCondition: 'WeatherConditions',
    RoadCondition: 'RoadConditions',
    DaylightCondition: 'DaylightConditions',
    TrafficCondition: 'TrafficConditions',
    Resolution: 'TicketResolutions',
    UnlawfulActivity: 'UnlawfulActivities',
    HighwayType: 'HighwayTypes',
    TicketZone: 'TicketZones',
    RadarCheckIncidentCat1: 'IncidentCategories1',
    CrashIncidentCat2: 'IncidentCategories2',
    IncidentTypeIncidentCat3: 'IncidentCategories3',
    AttitudeIncidentCat3: 'Attitudes',
    EStatementResponse: 'StatementResponses',
    AtOrNearType: 'AtOrNearTypes',
    County: 'Counties',
    CountyMarrowick: 'Counties',
    CollectRPDataTicketCat1: 'TicketCategories1',
    OfficerAssignmentRPCat1: 'RP_OfficerAssignment',
    StopReason: 'StopReasons',
    OccupantsFriskedRPCat1: 'RacialProfileCategories1',
    StopResolutionRPCat2: 'RacialProfileCategories2',
    SearchedObjectsRPSCat1: 'RacialProfileSearchCategories1',
    SearchDuration: 'SearchDurations',
  };

  /** A form whose reference data holds two parameters of every category above. */
  function formWithEveryCategory(edition: CustomerEnum) {
    const world = openPersonForm(edition);
    // Several dropdowns share a category, such as the six that use States. The set seeds each
    // category once; otherwise its two parameters would be added again for each dropdown.
    for (const category of new Set(Object.values(CATEGORY_OF)))
      world.parameters.push(
        param(category, `${category}-A`, `${category} a`),
        param(category, `${category}-B`),
      );
    return world;
  }

  function dropdowns(world: ReturnType<typeof formWithEveryCategory>) {
    // Builds every field of the catalogue over the same form and keeps only the parameter
    // dropdowns; an empty array makes `flatMap` drop the rest. The result stays in catalogue
    // order.
    return Object.entries(FIELD_CATALOGUE).flatMap(([id, make]) => {
      const field = make({
        form: world.form,
        builderId: id,
        tabName: 'Tab',
        focusNode: new FocusHandle(),
        nextFocusNode: null,
        params: {},
      });
      return field instanceof MyParameterDropdown ? [[id, field] as const] : [];
    });
  }

  it('has a row for every parameter dropdown of the catalogue', () => {
    const world = formWithEveryCategory(CustomerEnum.irvoOk);
    // Compares order as well as names, so the table must list its rows in the order of the
    // catalogue. A parameter dropdown added there fails this test until it has a row.
    expect(dropdowns(world).map(([id]) => id)).toEqual(Object.keys(CATEGORY_OF));
  });

  it('each offers every parameter of its own category, by sort order, shown by its text', async () => {
    const world = formWithEveryCategory(CustomerEnum.irvoOk);
    const offered: Record<string, readonly string[]> = {};
    const expected: Record<string, readonly string[]> = {};
    for (const [id, field] of dropdowns(world)) {
      const items = await field.items();
      // Traces each entry back to its parameter by id, so the category written down is the one
      // really offered, not the one expected.
      offered[id] = items.map((item) => {
        const parameter = world.parameters.find((each) => each.parameterId === item.value);
        return `${parameter?.category}: ${item.text}`;
      });
      const category = CATEGORY_OF[id] ?? '';
      expected[id] = world.parameters
        .filter((each) => each.category === category)
        .map((each) => `${category}: ${each.textEn}`);
    }
    // Compared once after the loop, so a failure shows all the dropdowns that differ together.
    expect(offered).toEqual(expected);
  });

  // edition, what the incident or the officer is, the category offered, the keys it leaves out
  it.each([
    [CustomerEnum.irvoOk, 'plain', 'CourtTypes', []],
    [CustomerEnum.palvinCo, 'plain', 'CourtTypes', []],
    [CustomerEnum.sollickLa, 'plain', 'IncidentCategories1', []],
    [CustomerEnum.jorvelLa, 'plain', 'CourtViolationTypes', []],
    [CustomerEnum.fallowmereLa, 'plain', 'CourtViolationTypes', []],
    [CustomerEnum.kelbrinOk, 'CITEANDRELEASEDISTRICT', 'CourtTypes', ['TRIBAL']],
    [CustomerEnum.kelbrinOk, 'PARKING', 'CourtTypes', []],
    [CustomerEnum.mostavelMo, 'CITEANDRELEASE', 'CourtTypes', ['TRIBAL']],
    [CustomerEnum.mostavelMo, 'citeAndRelease', 'CourtTypes', []],
    [CustomerEnum.laveckOk, 'ANIMAL CONTROL', 'CourtTypes', ['DISTRICT']],
    [CustomerEnum.laveckOk, 'Animal Control', 'CourtTypes', []],
    [CustomerEnum.dunmarrowOk, 'plain', 'CourtTypes', ['TRIBAL']],
    [CustomerEnum.fennickOk, 'plain', 'CourtTypes', ['TRIBAL']],
    [CustomerEnum.tarvelleMo, 'plain', 'CourtTypes', ['ASSOCIATE']],
  ] as const)('%s (%s): the court type offers %s without %j', async (edition, setting, category, left) => {
    const world = formWithEveryCategory(edition);
    // The keys that may be left out have to be present first, or their absence would prove
    // nothing. When the category is CourtTypes itself, the second pass finds the key and adds no
    // duplicate.
    for (const key of ['TRIBAL', 'ASSOCIATE', 'DISTRICT'])
      for (const each of [category, 'CourtTypes'])
        if (world.parameters.every((p) => p.category !== each || p.key !== key))
          world.parameters.push(param(each, key));
    // On laveckOk the setting is the officer's primary group, elsewhere the key of the incident's
    // third category; `plain` sets neither. The rows differing only in letter case show that the
    // match is exact: "ANIMAL CONTROL" removes DISTRICT, "Animal Control" removes nothing.
    if (edition === CustomerEnum.laveckOk) world.primaryGroup = setting;
    else if (setting !== 'plain') world.form.incident.category3 = param('IncidentCategories3', setting);
    // Built after the setting is in place, so the field sees it from the start.
    const field = dropdowns(world).find(([id]) => id === 'CourtTypeDropDown')?.[1];
    // A missing court type field yields an empty list, which then fails against the seeded keys
    // instead of passing unnoticed.
    const items = (await field?.items()) ?? [];
    const every = world.parameters.filter((p) => p.category === category);
    // Ids are turned back into keys and compared in order. For kelbrinOk with a district release,
    // the seeded CourtTypes-A, CourtTypes-B, ASSOCIATE and DISTRICT remain and TRIBAL is gone.
    expect(items.map((item) => every.find((p) => p.parameterId === item.value)?.key)).toEqual(
      every.map((p) => p.key).filter((key) => !(left as readonly string[]).includes(key)),
    );
  });
});
