/*
 * Exercises the location fields through a small world built for one edition: `make` creates a
 * field by its name, and `edited`, `picked` and `chosen` play the user. The fields of one world
 * share its form, so an entry in one field shows up in the choices, labels or values of another.
 * Results are read from the at-or-near record, the opening state, the redraw versions and the log.
 * Each test builds its own world, and the steps within a test build on each other.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import type { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import type { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { MyTextDropdown } from '../../../form-kit/my-text-dropdown';
import type { MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { AtOrNearTypeEnum } from '../../../form-kit/at-or-near-type-enum';
import { CROSSINGS, intersectionXml, locationWorld, streetXml, TOWN } from './location.test-support';
import { compareStreetNames } from './street-names';

const E = CustomerEnum;
type Text = MyTextFormField<IncidentFormX>;
type Drop = MyTextDropdown<IncidentFormX>;
type Auto = MyAutocomplete<IncidentFormX>;

/**
 * The offered values in their offered order, so the expectations below check sorting as well as
 * content.
 */
const texts = (field: Drop) => field.items().map((item) => item.value);

describe('street names in order', () => {
  // Leading numbers compare by value, so 99 comes before 100 and 2ND before 10TH. A name with a
  // number precedes one without, even the empty name, which in turn precedes MAIN. The last row
  // has 24 digits differing only in the final one: converted to ordinary numbers, both would round
  // to the same value and compare as equal.
  it.each([
    ['99 MAIN', '100 MAIN', -1],
    ['100 MAIN', 'MAIN', -1],
    ['2ND', '10TH', -1],
    ['5 A', '5A', 0],
    ['', 'MAIN', -1],
    ['9', '', -1],
    ['OAK', 'MAIN', 1],
    ['123456789012345678901234 A', '123456789012345678901235 A', -1],
  ])('%j against %j', (a, b, sign) => {
    // Only the sign counts, not the size of the result. `toBe` tells 0 from -0, so the equal pair
    // must give a plain 0.
    expect(Math.sign(compareStreetNames(a, b))).toBe(sign);
  });
});

describe('labels and rules by edition', () => {
  // The star is part of the compared text, so a label that gains or loses it fails here.
  it.each([
    [E.irvoOk, 'Street Number', 'Direction', 'Street Name*'],
    [E.kelbrinOk, 'Block Number*', 'Direction*', 'Street Name*'],
    [E.renquilOk, 'Street Number*', 'Direction of Travel*', 'Location*'],
    [E.fennickOk, 'Block Number', 'Direction*', 'Name*'],
    [E.ostryOk, 'Street Number*', 'Direction*', 'Location*'],
    [E.nestropOk, 'Block Number', 'Direction', 'Location*'],
    [E.cindralOk, 'Block Number', 'Direction', 'Street Name*'],
  ])('%s labels the number, direction and street name', (edition, number, direction, street) => {
    const world = locationWorld(edition);
    expect(world.make<Text>('StreetNumber').label()).toBe(number);
    expect(world.make<Drop>('Direction').label()).toBe(direction);
    expect(world.make<Auto>('LocationAutoComplete').label()).toBe(street);
  });

  it('limits the street number to 5 characters on Kelbrin and to 50 elsewhere, upper-cased', () => {
    // Six characters are typed: Kelbrin cuts the sixth, Mostavel keeps them all.
    for (const [edition, expected] of [
      [E.kelbrinOk, '12A4B'],
      [E.mostavelMo, '12A4B6'],
    ] as const) {
      const field = locationWorld(edition).make<Text>('StreetNumber');
      // The first argument is the text before the edit, the second the text after it; the result
      // is what the formatters leave.
      expect(field.edited('', '12a4b6')).toBe(expected);
    }
  });

  it('fills an empty pre-direction with "NA" on Irvo, and leaves it empty on Laveck', () => {
    const irvo = locationWorld(E.irvoOk);
    // This read must come first: it is what stores "NA" and writes the log line checked next.
    expect(irvo.make<Drop>('Direction').getValue()).toBe('NA');
    expect(irvo.form.atOrNear.preDirection).toBe('NA');
    expect(irvo.log.lines).toContain('[Location Tab] `Direction` changed with new value: NA');
    expect(locationWorld(E.laveckOk).make<Drop>('Direction').getValue()).toBeNull();
  });
});

describe('street lookups narrow the choices', () => {
  it('Ostry: the block number narrows the directions, the direction the street names', () => {
    const world = locationWorld(E.ostryOk);
    const number = world.make<Text>('StreetNumber');
    const direction = world.make<Drop>('Direction');
    const street = world.make<Drop>('LocationTextDropdown');
    number.edited('', '150');
    // Number 150 leaves three directions; 1500 further down leaves only E.
    expect(texts(direction)).toEqual(['N', 'S', 'W']);
    direction.picked('N');
    expect(texts(street)).toEqual(['MAIN']);
    number.edited('150', '1500');
    expect(texts(direction)).toEqual(['E']);
    // The old direction is no candidate any more, and the street goes with it.
    expect(world.form.atOrNear.preDirection).toBeNull();
    direction.picked('E');
    // Sorted by number, so 2ND stands before 10TH; a plain text sort would turn them round.
    expect(texts(street)).toEqual(['2ND', '10TH']);
    street.picked('10TH');
    expect(world.form.atOrNear.name).toBe('10TH');
  });

  it('Mostavel: a new number clears direction and name; the name follows number and direction', () => {
    const world = locationWorld(E.mostavelMo);
    const number = world.make<Text>('StreetNumber');
    const direction = world.make<Drop>('Direction');
    const street = world.make<Auto>('LocationAutoComplete');
    number.edited('', '250');
    expect(texts(direction)).toEqual(['N', 'S', 'W']);
    direction.picked('S');
    expect(street.getOptions()).toEqual(['MAIN']);
    street.chosen('MAIN');
    number.edited('250', '12A');
    // The number is kept as typed even though "12A" is not purely digits, while the direction and
    // name that belonged to 250 are gone. No direction is then offered.
    expect(world.form.atOrNear).toMatchObject({ number: '12A', preDirection: null, name: null });
    expect(texts(direction)).toEqual([]);
  });

  it('Kelbrin: a street with one suffix and one district fills both; with two suffixes nothing', () => {
    const world = locationWorld(E.kelbrinOk);
    const direction = world.make<Drop>('Direction');
    const street = world.make<Auto>('LocationAutoComplete');
    direction.picked('E');
    // No block number has been entered, so the direction alone narrows the names.
    expect(street.getOptions()).toEqual(['2ND', '10TH', 'OAK']);
    street.chosen('OAK');
    expect(world.form.atOrNear).toMatchObject({ suffix: 'AVE', postDirection: 'E' });
    direction.picked('N');
    street.chosen('LAKESHORE');
    // The AVE of the previous street must not linger: LAKESHORE has both DR and CT, so the suffix
    // is left open for the user.
    expect(world.form.atOrNear.suffix).toBeNull();
    expect(texts(world.make<Drop>('Suffix'))).toEqual(['DR', 'CT']);
    world.make<Drop>('Suffix').picked('CT');
    // Picking CT leaves a single district, which is then filled in without a further choice.
    expect(world.form.atOrNear.postDirection).toBe('NE');
  });

  it('Sollick: a street name takes the first of its suffixes', () => {
    const world = locationWorld(E.sollickLa);
    world.make<Drop>('Direction').picked('N');
    world.make<Auto>('LocationAutoComplete').chosen('LAKESHORE');
    // LAKESHORE has more than one suffix in the Kelbrin test too, but there it stays null; Sollick
    // settles on DR at once.
    expect(world.form.atOrNear.suffix).toBe('DR');
  });

  it('Fennick: the names follow the pre-direction, and a new one clears the name', () => {
    const world = locationWorld(E.fennickOk);
    const direction = world.make<Drop>('Direction');
    // The full set is offered before anything is entered, as Fennick's choices are fixed.
    expect(texts(direction)).toEqual(['N', 'S', 'E', 'W', 'NA']);
    direction.picked('W');
    const street = world.make<Auto>('LocationAutoComplete');
    expect(street.getOptions()).toEqual(['OAK']);
    street.chosen('OAK');
    direction.picked('S');
    // OAK was chosen under W, so the change to S removes it.
    expect(world.form.atOrNear.name).toBeNull();
  });

  it('the other editions offer the streets of every "ADD" lookup, bad records as empty names', () => {
    const world = locationWorld(E.dunmarrowOk, {
      add: [
        streetXml({ d1: 'N', name: 'OAK' }),
        'not xml',
        streetXml({ d1: 'S', name: '2ND' }),
        '<X><N>A</N></X>',
      ],
    });
    // Four records give four entries: the two unreadable ones each become an empty name and are
    // not merged. The order is that of the comparison tested above: number first, then empty, then
    // letters.
    expect(world.make<Auto>('LocationAutoComplete').getOptions()).toEqual(['2ND', '', '', 'OAK']);
  });

  it('Palvin: the street narrows the cross streets, and a new street clears the cross street', () => {
    const world = locationWorld(E.palvinCo, {
      add: TOWN.map(streetXml),
      int: CROSSINGS.map(intersectionXml),
    });
    const street = world.make<Auto>('IntStreetName');
    const cross = world.make<Auto>('IntXStreetName');
    // Before any choice, the streets are already limited and sorted.
    expect(street.getOptions()).toEqual(['LAKESHORE', 'MAIN']);
    street.chosen('MAIN');
    expect(cross.getOptions()).toEqual(['2ND', 'OAK']);
    cross.chosen('OAK');
    // ELM is not among the offered streets, yet it is accepted as typed text. It clears OAK and
    // has no crossings to offer.
    street.chosen('ELM');
    expect(world.form.atOrNear.xName).toBeNull();
    expect(cross.getOptions()).toEqual([]);
  });
});

describe('the location kind', () => {
  it('switches the block, clears number, direction, street and cross street, and keeps the suffix', async () => {
    const world = locationWorld(E.mostavelMo);
    const kind = world.make<MyParameterDropdown<IncidentFormX>>('AtOrNearType');
    const intersection = world.make('AtOrNearIntersectionContainer');
    const address = world.make('AtOrNearAddContainer');
    // The blocks share this id, so one redraw request reaches the block being hidden and the one
    // being shown.
    expect(address.builderId).toBe('AtOrNearContainer');
    // Filled directly on the record, so no field handler clears or logs anything beforehand.
    Object.assign(world.form.atOrNear, {
      number: '12',
      preDirection: 'N',
      name: 'MAIN',
      xName: 'OAK',
      suffix: 'ST',
    });
    // Taken before the pick, so the check below proves exactly one redraw of the blocks.
    const before = world.form.version('AtOrNearContainer');
    // The dropdown works with parameter ids, so the id is looked up by its category and key.
    kind.picked(world.lookup('AtOrNearTypes', 'INT').parameterId);
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.intersection);
    expect(world.form.version('AtOrNearContainer')).toBe(before + 1);
    expect(world.form.atOrNear).toMatchObject({
      number: null,
      preDirection: null,
      name: null,
      xName: null,
      suffix: 'ST',
    });
    expect([intersection.isShown(), address.isShown()]).toEqual([true, false]);
    // Clearing the choice brings back the address block, but the record keeps its last type
    // parameter, because the handler replaces that only for a non-null id.
    kind.picked(null);
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.add);
    expect(world.form.atOrNear.type?.key).toBe('INT');
  });

  it('Fennick: the intersection directions redraw and lock under "Direction"', () => {
    const world = locationWorld(E.fennickOk);
    const cross = world.make<Drop>('IntXDirection');
    // The builder id differs from the name the field is made by, so a redraw meant for it has to
    // use "Direction".
    expect([cross.builderId, cross.label()]).toEqual(['Direction', 'Cross Direction*']);
    // Set beforehand, so the null below shows that the pick cleared it.
    world.form.atOrNear.xName = 'OAK';
    cross.picked('E');
    expect(world.form.atOrNear).toMatchObject({ xPreDirection: 'E', xName: null });
  });
});

describe('highway, travel direction and free form', () => {
  it('Nestrop: the mile marker is required on "I-35" only, exactly', () => {
    const world = locationWorld(E.nestropOk);
    const marker = world.make<Text>('MileMarker');
    for (const [name, label, error] of [
      ['I-35', 'Mile Marker *', 'utils.validators.string.required'],
      ['i-35', 'Mile Marker', null],
      ['I-35 ', 'Mile Marker', null],
    ] as const) {
      // The marker is made once and never rebuilt: its label and error follow the name on the
      // shared record. No mile has been entered, so the rule fails as soon as it applies.
      world.make<Auto>('LocationAutoComplete').chosen(name);
      expect([marker.label(), marker.currentError()]).toEqual([label, error]);
    }
  });

  it("Palvin: the travel direction offers the parameters' English texts and logs text and choice", () => {
    const world = locationWorld(E.palvinCo);
    const travel = world.make<Drop>('TravelDirection');
    expect(texts(travel)).toEqual(['North', 'South']);
    travel.picked('South');
    expect(world.form.atOrNear.travelDirection).toBe('South');
    // Text and id are equal because the dropdown's value is the English text itself.
    expect(world.log.lines.at(-1)).toBe(
      '[Location Tab] `Travel Dir.` changed with new value: South Id: South',
    );
  });

  it('writes nothing and shows nothing while the incident has no location record', () => {
    const world = locationWorld(E.irvoOk);
    // Removed before the fields are made. The choice below must neither throw nor create a record,
    // and the direction must stay null although Irvo otherwise fills in "NA".
    world.form.incident.atOrNear = null;
    const street = world.make<Auto>('LocationAutoComplete');
    street.chosen('MAIN');
    expect(street.getValue()).toBeNull();
    expect(world.make<Drop>('Direction').getValue()).toBeNull();
  });
});

describe('the log', () => {
  it('keeps the length of a typed street and number, never the text', () => {
    const world = locationWorld(E.irvoOk);
    const street = world.make<Auto>('LocationAutoComplete');
    street.edited('', 'maple ridge');
    street.submitted();
    const number = world.make<Text>('StreetNumber');
    number.edited('', '4711');
    number.submitted();
    // Free text is tried on a second edition with its own log, so the lines of both worlds are
    // joined before checking.
    const free = locationWorld(E.zelmontKs);
    const text = free.make<Text>('FreeformStreetName');
    text.edited('', 'behind the mill');
    text.submitted();
    const lines = [...world.log.lines, ...free.log.lines].join('\n');
    // The pattern is in capitals because the fields upper-case what is typed; a leaked text would
    // appear that way.
    expect(lines).not.toMatch(/MAPLE|4711|MILL/);
    // "maple ridge" counts 11 characters, blank included.
    expect(lines).toContain('<11 characters>');
  });
});
