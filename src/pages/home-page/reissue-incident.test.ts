/*
 * Runs reissueIncident on a richly filled source incident and checks, edition by edition, which
 * fields arrive in the new one. The source's parameters carry texts such as 'source county' while
 * the small cache answers with 'p1' to 'p6', so an expected text tells whether a parameter was
 * looked up or taken over as it stood. Fields that an edition does not copy stay null in the new
 * incident, and the tables rely on that to show their absence.
 */
import { AtOrNear } from '../../models/at-or-near';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { Incident } from '../../models/incident';
import { RacialProfile } from '../../models/racial-profile';
import { ReissueOptions } from '../../models/reissue-options';
import { Signature } from '../../models/signature';
import { parameter, pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import { reissueIncident } from './reissue-incident';

/**
 * Ids 1 to 6 are known; 99, the county's id in the source, is not among them, so its lookup gives
 * null.
 */
const KNOWN = [1, 2, 3, 4, 5, 6].map((id) => parameter({ parameterId: id, textEn: `p${id}` }));
const cache = {
  lookupById: (id: number | null | undefined) => KNOWN.find((p) => p.parameterId === id) ?? null,
};

function source(): Incident {
  const incident = new Incident();
  // Has to differ from null: the first case expects null in the new incident, which shows that the
  // state is not carried over.
  incident.moduleState = 0x10000;
  const defendant = new Defendant();
  defendant.lastName = 'Doe';
  defendant.signature = new Signature();
  defendant.signatureId = 9;
  incident.defendant = defendant;
  incident.isLicenseWithdrawn = true;
  incident.vehicle = new Vehicle();
  incident.hasProofOfInsurance = true;
  incident.atOrNear = new AtOrNear();
  incident.racialProfile = new RacialProfile();
  incident.malePassengers = 2;
  incident.comments = 'note';
  // The false in hasFatality matters, since a copied false can be told from the null of a flag
  // that was not copied.
  Object.assign(incident, { hasDamage: true, hasInjuries: true, hasFatality: false, isDwiBac: true });
  // The literal types kept by as const let the loop below form member names such as
  // countyParameterId that the compiler can check.
  const pairs = [
    ['category1', 1],
    ['category2', 2],
    ['unlawfulActivity', 3],
    ['highwayType', 4],
    ['ticketZone', 5],
    ['county', 99],
  ] as const;
  for (const [name, id] of pairs) {
    incident[`${name}ParameterId`] = id;
    incident[name] = parameter({ parameterId: id, textEn: `source ${name}` });
  }
  return incident;
}

beforeEach(() => pinRecordEnvironment());

describe('reissueIncident', () => {
  it('makes a new incident that keeps nothing of the source but the chosen parts', () => {
    const original = source();
    const made = reissueIncident(original, [], CustomerEnum.irvoOk, cache);
    expect(made.incidentKey).not.toBe(original.incidentKey);
    expect(made.moduleState).toBeNull();
    expect([made.defendant, made.vehicle, made.atOrNear, made.comments]).toEqual([null, null, null, null]);
  });

  it('copies the defendant deeply without its signature and leaves the source as it was', () => {
    const original = source();
    const made = reissueIncident(original, [ReissueOptions.defendant], CustomerEnum.irvoOk, cache);
    expect(made.defendant).not.toBe(original.defendant);
    expect(made.defendant?.lastName).toBe('Doe');
    expect([made.defendant?.signature, made.defendant?.signatureId]).toEqual([null, null]);
    expect(made.isLicenseWithdrawn).toBe(true);
    // Were the defendant shared instead of cloned, clearing the signature would have made this id
    // null as well.
    expect(original.defendant?.signatureId).toBe(9);
  });

  // Null is expected and not undefined, which toEqual tells apart inside an array; the optional
  // clone therefore has to fall back to null.
  it('a missing part stays missing', () => {
    const original = new Incident();
    const made = reissueIncident(
      original,
      [ReissueOptions.defendant, ReissueOptions.vehicle, ReissueOptions.location, ReissueOptions.search],
      CustomerEnum.zelmontKs,
      cache,
    );
    expect([made.defendant, made.vehicle, made.atOrNear, made.racialProfile]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  const activity = (made: Incident) => ({
    damage: made.hasDamage,
    injuries: made.hasInjuries,
    fatality: made.hasFatality,
    dwi: made.isDwiBac,
    category2: made.category2?.textEn ?? null,
    unlawful: made.unlawfulActivity?.textEn ?? null,
  });

  // Of these four editions only mostavelMo takes isDwiBac, and it leaves injuries out. irvoOk has
  // no row of its own in the activity rule and so shows the default, which looks up
  // unlawfulActivity id 3 as 'p3'.
  it.each([
    [
      CustomerEnum.mostavelMo,
      { damage: true, injuries: null, fatality: false, dwi: true, category2: null, unlawful: null },
    ],
    [
      CustomerEnum.jorvelLa,
      { damage: true, injuries: true, fatality: false, dwi: null, category2: 'p2', unlawful: null },
    ],
    [
      CustomerEnum.vantrellparishLa,
      { damage: true, injuries: true, fatality: false, dwi: null, category2: 'p2', unlawful: 'p3' },
    ],
    [
      CustomerEnum.irvoOk,
      { damage: true, injuries: true, fatality: false, dwi: null, category2: null, unlawful: 'p3' },
    ],
  ])('activity in %s', (edition, expected) => {
    expect(activity(reissueIncident(source(), [ReissueOptions.activity], edition, cache))).toEqual(expected);
  });

  const location = (made: Incident) => ({
    highway: made.highwayType?.textEn ?? null,
    zone: made.ticketZone?.textEn ?? null,
    countyId: made.countyParameterId,
    county: made.county?.textEn ?? null,
  });

  // County id 99 separates the ways of copying: palvinCo takes id and parameter unchanged,
  // marrowickOk keeps the id but gets null from the lookup, and the other editions here copy
  // neither. fallowmereLa takes no parameter at all, just atOrNear.
  it.each([
    [CustomerEnum.mostavelMo, { highway: 'p4', zone: null, countyId: null, county: null }],
    [CustomerEnum.palvinCo, { highway: 'p4', zone: 'p5', countyId: 99, county: 'source county' }],
    [CustomerEnum.marrowickOk, { highway: 'p4', zone: 'p5', countyId: 99, county: null }],
    [CustomerEnum.fallowmereLa, { highway: null, zone: null, countyId: null, county: null }],
    [CustomerEnum.irvoOk, { highway: 'p4', zone: 'p5', countyId: null, county: null }],
  ])('location in %s', (edition, expected) => {
    const made = reissueIncident(source(), [ReissueOptions.location], edition, cache);
    expect(made.atOrNear).toBeInstanceOf(AtOrNear);
    expect(location(made)).toEqual(expected);
  });

  // irvoOk copies just the vehicle, renquilOk adds the insurance flag, and vantrellparishLa also
  // looks up category1, whose id 1 gives 'p1'.
  it.each([
    [CustomerEnum.irvoOk, null, null],
    [CustomerEnum.renquilOk, true, null],
    [CustomerEnum.vantrellparishLa, true, 'p1'],
  ])('vehicle in %s', (edition, insurance, category1) => {
    const made = reissueIncident(source(), [ReissueOptions.vehicle], edition, cache);
    expect(made.vehicle).toBeInstanceOf(Vehicle);
    expect(made.hasProofOfInsurance).toBe(insurance);
    expect(made.category1?.textEn ?? null).toBe(category1);
  });

  it('search takes the stop report and the occupants; comments the text', () => {
    const original = source();
    const made = reissueIncident(
      original,
      [ReissueOptions.search, ReissueOptions.comments],
      CustomerEnum.zelmontKs,
      cache,
    );
    expect(made.racialProfile).toBeInstanceOf(RacialProfile);
    // A distinct object is required, so that setting a field on the new report does not change the
    // source's.
    expect(made.racialProfile).not.toBe(original.racialProfile);
    expect([made.malePassengers, made.comments]).toEqual([2, 'note']);
  });
});
