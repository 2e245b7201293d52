/*
 * Tests how decoded barcodes change an open incident form: which defendant or vehicle it ends up
 * with, which view ids are redrawn, and which scans are refused. The fake world maps scan texts to
 * decoded data and gives editions recognisable field ids, so a redraw reveals whose list was used.
 * Some tests apply decoded data directly, others go through onScanResult to cover decoding and the
 * in-progress check, and the last one feeds the hardware scan stream.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerData, LicenseData, VehicleData, VehicleRegistrationData } from '../../decoding/decoded-data';
import { VehicleRegistration } from '../../decoding/parsers/vehicle-registration';
import { License } from '../../licence-barcode/license';
import { Customer } from '../../models/customer';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { ModuleState } from '../../models/incident';
import { Signature } from '../../models/signature';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import { awaitPendingWork } from '../../utils/pending-work';
import { EDITION_FIELD_LISTS, type EditionFieldLists } from './customer-rules/edition-field-lists';
import { court, type FakeWorld, fakeWorld, openForm, param } from './incident-form.test-support';

const E = CustomerEnum;
let world: FakeWorld;
/**
 * Prefixes the ids with the given name, so an id such as irvoDob tells both the edition list and
 * the kind of field that was redrawn.
 */
const lists = (name: string): EditionFieldLists => ({
  lockdownFields: [],
  defendantFields: [`${name}Dob`],
  vehicleFields: [`${name}Vin`],
});

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  // The real lists are spread first so that the three test lists replace their entries; the other
  // editions keep theirs.
  world.fieldLists = {
    ...EDITION_FIELD_LISTS,
    irvoOk: lists('irvo'),
    mostavelMo: lists('mostavel'),
    palvinCo: lists('palvin'),
  };
  // The keys are the raw texts a scanner would deliver. A text that is not registered, such as
  // GARBAGE, counts as unreadable.
  world.decoded.set('LICENCE', new LicenseData(new License({ lastName: 'DOE' })));
  world.decoded.set('REGISTRATION', new VehicleRegistrationData(new VehicleRegistration({ make: 'FORD' })));
  world.decoded.set('VIN', new VehicleData(Object.assign(new Vehicle(), { vin: '1FT' })));
});

/**
 * Finds redraws by comparing version counters before and after the action. The result follows the
 * order of the ids passed in, not the order of redrawing, and a redraw of an id that was not
 * passed in goes unnoticed.
 */
function redrawn(ids: readonly string[], action: () => void): string[] {
  const before = ids.map((id) => world.form.version(id));
  action();
  return ids.filter((id, index) => world.form.version(id) > (before[index] ?? 0));
}

describe('scans on the form', () => {
  it.each([
    [E.irvoOk, 'LICENCE', ['irvoDob']],
    [E.irvoOk, 'REGISTRATION', ['irvoVin']],
    [E.mostavelMo, 'VIN', ['mostavelVin']],
    [E.tarvelleMo, 'REGISTRATION', ['mostavelVin']],
    [E.jorvelLa, 'LICENCE', ['mostavelDob']],
  ] as const)('%s: a %s scan fills the incident and redraws %j', (edition, text, ids) => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    // Jorvel gets a list of its own here, yet its row expects mostavelDob: the form must resolve
    // that edition to the Mostavel list, as it does for Tarvelle.
    world.fieldLists.jorvelLa = lists('jorvel');
    // A height of 70 inches is split into 5 feet (70 / 12, truncated) and 10 inches (70 % 12).
    world.scanDefendant = () => Object.assign(new Defendant(), { lastName: 'DOE', height: 70 });
    world.scanVehicle = () => Object.assign(new Vehicle(), { make: 'FORD' });
    openForm(world, edition);
    const all = ['irvoDob', 'irvoVin', 'mostavelDob', 'mostavelVin'];
    const data = world.decoded.get(text)!;
    expect(redrawn(all, () => world.form.updateIncidentFromScan(data))).toEqual(ids);
    const incident = world.form.incident;
    if (text === 'LICENCE')
      expect([
        incident.defendant?.lastName,
        world.form.opening.heightFt,
        world.form.opening.heightIn,
      ]).toEqual(['DOE', 5, 10]);
    if (text === 'REGISTRATION') expect(incident.vehicle?.make).toBe('FORD');
    // A VIN scan carries a finished vehicle, which is put on the incident as it is, so the value
    // from the setup must arrive unchanged.
    if (text === 'VIN') expect(incident.vehicle?.vin).toBe('1FT');
  });

  it('a licence scan of a minor shows the parent block of the Finish tab', () => {
    openForm(world, E.irvoOk);
    world.scanDefendant = () => Object.assign(new Defendant(), { lastName: 'DOE', isJuvenile: true });
    // The juvenile view ids are redrawn along with the defendant fields of the edition, so the
    // parent block can appear as soon as the scan is applied.
    expect(
      redrawn(['ParentNameContainer'], () =>
        world.form.updateIncidentFromScan(world.decoded.get('LICENCE')!),
      ),
    ).toEqual(['ParentNameContainer']);
  });

  it.each([
    [true, 'kept'],
    [false, 'new'],
  ])(
    'a licence scan onto a defendant with a signature %s keeps it or gives an empty one',
    (hasSignature, kind) => {
      openForm(world, E.irvoOk);
      const signature = Object.assign(new Signature(), { value: 'iVBOR' });
      world.form.incident.defendant!.signature = hasSignature ? signature : null;
      world.form.updateIncidentFromScan(world.decoded.get('LICENCE')!);
      const now = world.form.incident.defendant?.signature;
      // A captured signature must be carried over as the same object. Without one, the new
      // defendant gets a fresh Signature, not null.
      if (kind === 'kept') expect(now).toBe(signature);
      else expect([now?.signatureId, now?.value]).toEqual([0, '']);
    },
  );

  // The flag is null after the scan on both editions; Palvin alone turns null into true.
  it.each([
    [E.palvinCo, true],
    [E.irvoOk, null],
  ] as const)('a licence scan on %s leaves the military flag %s', (edition, flag) => {
    openForm(world, edition);
    world.form.updateIncidentFromScan(world.decoded.get('LICENCE')!);
    expect(world.form.incident.defendant?.isMilitary).toBe(flag);
    // An unknown height has to stay null in both parts. Without the null check, null / 12 would
    // give 0 feet and 0 inches.
    expect([world.form.opening.heightFt, world.form.opening.heightIn]).toEqual([null, null]);
  });

  it('refuses a scan on an incident in progress and leaves it unchanged', async () => {
    const incident = openForm(world, E.irvoOk);
    incident.addModuleState(ModuleState.finalizing);
    const defendant = incident.defendant;
    // The text must be a readable one: decoding comes before the in-progress check, so GARBAGE
    // would end in the invalid scan message instead.
    await world.form.onScanResult('LICENCE');
    expect(incident.defendant).toBe(defendant);
    expect(world.navigator.dialogTexts).toEqual([
      'Warning: Ticket in progress. Please finish or cancel existing ticket before starting a new one.',
    ]);
  });

  it('tells of an unreadable scan', async () => {
    openForm(world, E.irvoOk);
    await world.form.onScanResult('GARBAGE');
    expect(world.navigator.dialogs.map((d) => [d.title, d.body])).toEqual([['Error', 'Invalid Scan']]);
  });

  it('does not apply an onboarding code', () => {
    const incident = openForm(world, E.irvoOk);
    const defendant = incident.defendant;
    const code = new CustomerData(new Customer({ url: 'https://x/', name: 'irvoOk', environment: 'Live' }));
    expect(() => world.form.updateIncidentFromScan(code)).toThrow('onboarding code');
    expect(incident.defendant).toBe(defendant);
  });

  it('raises for an edition without redraw lists after changing the incident', () => {
    openForm(world, E.irvoOk);
    // The edition is switched once the form is open, so the missing lists are first noticed when
    // the scan asks what to redraw.
    world.form.customer = E.vantrellparishLa;
    expect(() => world.form.updateIncidentFromScan(world.decoded.get('VIN')!)).toThrow(
      'IncidentformX.floatingAction: Customer not found',
    );
    // The vehicle is set before the lists are looked up, and the error does not undo it.
    expect(world.form.incident.vehicle?.vin).toBe('1FT');
  });

  it('subscribes to the hardware scanner once and handles each scan once', async () => {
    openForm(world, E.irvoOk);
    world.form.initStreamScanners();
    // The repeated call must not add a second subscription, or the single scan below would raise
    // two dialogs.
    world.form.initStreamScanners();
    // An unreadable text suits the counting, since handling it once raises exactly one dialog.
    world.scans.add({ scanData: 'GARBAGE', labelType: 'PDF417', source: 'hardware' });
    await awaitPendingWork();
    expect(world.navigator.dialogs).toHaveLength(1);
    world.form.disposeStreamScanners();
    // Sent after disposal, so the dialog count has to stay at one.
    world.scans.add({ scanData: 'GARBAGE', labelType: 'PDF417', source: 'hardware' });
    await awaitPendingWork();
    expect(world.navigator.dialogs).toHaveLength(1);
    expect(world.form.scanSubscription).toBeNull();
  });
});
