/*
 * Checks the generic edition's tab pages against a real form: the trees are turned into page
 * models, then scans, lockdown, validation and charges are run on the form and the models are read
 * again. The models are built once per test, before the change under test, so each result shows
 * that they follow the form's current state. The page trees are also compared with the edition's
 * field lists, which must name the same ids. Form calls that start background work need
 * awaitPendingWork before their effects are read.
 */
import { LicenseData, VehicleData } from '../../../decoding/decoded-data';
import type { License } from '../../../licence-barcode/license';
import { Defendant } from '../../../models/defendant';
import { Ordinance } from '../../../models/ordinance';
import { parameter } from '../../../models/supporting/record.test-support';
import { Ticket } from '../../../models/ticket';
import { Vehicle } from '../../../models/vehicle';
import { awaitPendingWork } from '../../../utils/pending-work';
import type { FieldDrawing } from '../../form-kit/field-drawing';
import type { MyParameterDropdown } from '../../form-kit/my-parameter-dropdown';
import { PageModels } from '../../form-kit/page-models';
import { pageFieldIds } from '../../form-kit/page-tree';
import { validatePage } from '../../form-kit/validate-page';
import { DerErizaRFieldsExt } from '../customers/der-eriza-r/der-eriza-r';
import {
  PARAMETERS,
  installFieldServices,
  pinToday,
} from '../customers/der-eriza-r/view-models/der-eriza-r.test-support';
import { FIELD_CATALOGUE_2 } from '../field-catalogue/field-catalogue';
import type { IncidentFormX2 } from '../incident-form-x2';
import { defaultScript, type FormHarness, formHarness } from '../incident-form-x2.test-support';
import { DER_ERIZA_R_PAGES } from './der-eriza-r-pages';

const licence = new LicenseData({ describe: () => 'licence' } as unknown as License);

/**
 * Opens a form on a fresh script. The callback runs after the parameters are in place and before
 * the harness is built, so a test can add parameters or set scan results that the form sees from
 * its opening on.
 */
async function opened(
  change: (script: ReturnType<typeof defaultScript>) => void = () => {},
): Promise<FormHarness> {
  const script = defaultScript();
  // Copied because the radar test pushes a parameter into this array; without the copy that entry
  // would stay in the shared PARAMETERS for later tests.
  script.parameters = [...PARAMETERS];
  change(script);
  const h = formHarness(script);
  await h.open();
  return h;
}

/**
 * Makes one PageModels per tree under the same kind key. Object.fromEntries loses the key names in
 * its type, so the cast puts them back and lets tests write built.vehicle.
 */
function pages(form: IncidentFormX2) {
  return Object.fromEntries(
    Object.entries(DER_ERIZA_R_PAGES).map(([kind, tree]) => [
      kind,
      new PageModels(tree, FIELD_CATALOGUE_2, form),
    ]),
  ) as Record<keyof typeof DER_ERIZA_R_PAGES, PageModels<IncidentFormX2>>;
}

/**
 * The parking check compares two snapshots with toBe, so it relies on a drawing giving back the
 * same snapshot as long as its field is not redrawn.
 */
const versionOf = (drawing: FieldDrawing<unknown>) => drawing.snapshot();

// Today is pinned so that results do not depend on the day of the run, and the services start with
// no courts, dates or lookups.
beforeEach(() => {
  pinToday();
  installFieldServices({ courts: [], dates: [], lookups: [] });
});

describe('the generic edition pages', () => {
  it('build every field they name, under their tab names', async () => {
    const h = await opened();
    const built = pages(h.form);
    expect(Object.values(built).flatMap((page) => page.missing)).toEqual([]);
    expect(Object.values(DER_ERIZA_R_PAGES).map((tree) => [tree.name, tree.tabName])).toEqual([
      ['DefendantFormDerErizaR', 'Defendant Tab'],
      ['LicenseFormDerErizaR', 'License Tab'],
      ['VehicleFormDerErizaR', 'Vehicle Tab'],
      ['ActivityFormDerErizaR', 'Activity Tab'],
      ['LocationFormDerErizaR', 'Location Tab'],
      ['IncidentTabFormDerErizaR', 'Incident Tab'],
      ['FinishFormDerErizaR', 'Finish Tab'],
    ]);
  });

  // Sorting both sides makes the comparison ignore order, but an id that is missing, extra or
  // doubled on one side still fails. A field added to one of these pages therefore has to be added
  // to the edition's list too.
  it('redraw after a scan exactly the fields of the licence and vehicle pages, less the parking box and the block', async () => {
    const { defendant, license, vehicle } = DER_ERIZA_R_PAGES;
    const personIds = [...pageFieldIds(defendant), ...pageFieldIds(license)].filter(
      (id) => id !== 'IsParking',
    );
    const vehicleIds = pageFieldIds(vehicle).filter((id) => id !== 'VehicleInvolvedContainer');
    expect([...personIds].sort()).toEqual(DerErizaRFieldsExt.getDefendantFields().sort());
    expect([...vehicleIds].sort()).toEqual(DerErizaRFieldsExt.getVehicleFields().sort());
  });

  it('a licence scan redraws the drawn defendant fields with the scanned values and leaves the parking box', async () => {
    const scanned = new Defendant();
    scanned.lastName = 'TAMBERLY';
    scanned.dLNumber = 'T1234567';
    const h = await opened((script) => {
      script.decoded = () => licence;
      script.licenceDefendant = () => scanned;
    });
    // Built before the scan, so these same models must pick up the scanned values afterwards.
    const built = pages(h.form);
    const lastName = built.defendant.models.find((m) => m.builderId === 'LastName');
    const parking = built.defendant.models.find((m) => m.builderId === 'IsParking');
    const number = built.license.models.find((m) => m.builderId === 'DlNumber');
    // Narrows the three results of find for the type checker and gives a clear failure when a page
    // has lost a field.
    if (!lastName || !parking || !number) throw new Error('the pages lack their fields');
    // Taken before the scan, to be compared by identity after it: an equal but newly made snapshot
    // object would count as a redraw.
    const parkingBefore = versionOf(parking.drawing);
    await h.form.onScanResult('@ANSI');
    expect((versionOf(lastName.drawing) as { value: string }).value).toBe('TAMBERLY');
    expect((versionOf(number.drawing) as { text: string }).text).toBe('T1234567');
    expect(versionOf(parking.drawing)).toBe(parkingBefore);
  });

  it('a vehicle scan redraws the vehicle fields with the scanned vehicle', async () => {
    const scanned = new Vehicle();
    scanned.vin = '1KESTREL000000001';
    scanned.make = 'KESTREL';
    const h = await opened((script) => {
      script.decoded = () => new VehicleData(scanned);
    });
    const built = pages(h.form);
    const vin = built.vehicle.models.find((m) => m.builderId === 'VinTextField');
    const make = built.vehicle.models.find((m) => m.builderId === 'Make');
    if (!vin || !make) throw new Error('the vehicle page lacks its fields');
    // Reads the drawing once before the scan, so the later read has to give the new VIN in place
    // of a state that was already taken.
    versionOf(vin.drawing);
    await h.form.onScanResult('1KESTREL000000001');
    // The vehicle values are read only after the pending work has settled, because awaiting
    // onScanResult alone need not cover work it left running.
    await awaitPendingWork();
    expect((versionOf(vin.drawing) as { value: string }).value).toBe('1KESTREL000000001');
    expect((versionOf(make.drawing) as { text: string }).text).toBe('KESTREL');
  });

  it('lock down exactly the edition list: parking, radar check and the finish page stay editable', async () => {
    const h = await opened();
    const built = pages(h.form);
    expect(h.form.validateUpToFinishThenLockDown()).toBeNull();
    // Compared in both directions: every locked model must be in this set, and the set less the
    // locked ids must leave just the two ids of the charges tab. Together they catch a field that
    // locks without being listed and a listed one that stays open.
    const list = new Set(DerErizaRFieldsExt.getLockdownFields());
    const models = Object.values(built).flatMap((page) => page.models);
    const locked = models.filter((m) => m.isLockedDowned()).map((m) => m.builderId);
    const open = models
      .filter((m) => !m.isLockedDowned() && m.builderId !== 'VehicleInvolvedContainer')
      .map((m) => m.builderId);
    expect(locked.every((id) => list.has(id))).toBe(true);
    // The order matters here. It follows the pages and then the fields within each: the defendant
    // page, the incident page, then the three fields of the finish page.
    expect(open).toEqual([
      'IsParking',
      'RadarCheckIncidentCat1',
      'Comments',
      'EmployerNameTextField',
      'DefendantPhone',
    ]);
    // Every list id but the charges group and the court type (both on the charges tab) is on a page.
    expect([...list].filter((id) => !locked.includes(id))).toEqual([
      'CourtTypeDropDown',
      'chargesFormBuilderId',
    ]);
  });

  // The same models are validated again after each change to the form, so the required fields are
  // worked out at validation time and not when the page is built. The parking flag alone turns the
  // blank defendant page from failing to passing.
  it('validate headlessly: a blank defendant page fails, a parking one passes, a hidden vehicle block is skipped', async () => {
    const h = await opened();
    const built = pages(h.form);
    expect(validatePage(built.defendant)).toBe(false);
    h.form.opening.isParking = true;
    expect(validatePage(built.defendant)).toBe(true);
    expect(validatePage(built.vehicle)).toBe(false);
    h.form.opening.isVehicleInvolved = false;
    h.form.resetVehicleObject(false);
    expect(validatePage(built.vehicle)).toBe(true);
  });
});

describe('the incident page and the radar check', () => {
  /** A charge as the charge page hands it over: its ordinance cached with court type and categories. */
  function charge(isSpeeding: boolean): Ticket {
    // The cast to never lets the constructor take just these two properties. The second view of
    // the object, as a plain record, then allows slots to be written by computed name.
    const ordinance = new Ordinance({ ordinanceId: isSpeeding ? 'ROAD' : 'LITTER', isSpeeding } as never);
    const slots = ordinance as unknown as Record<string, unknown>;
    slots.courtType = PARAMETERS.find((p) => p.category === 'CourtTypes');
    // Writes category1 to category20, so index 3 sets slots.category3 to null and no category is
    // left undefined.
    for (let index = 1; index <= 20; index++) slots[`category${index}`] = null;
    const ticket = new Ticket();
    ticket.ordinance = ordinance;
    ticket.ordinanceId = ordinance.ordinanceId;
    return ticket;
  }

  /** The builder ids whose messages the validated page shows. */
  function failing(page: PageModels<IncidentFormX2>): string[] {
    // Validation has to run first, because the messages read on the next line are those it leaves
    // on the models.
    validatePage(page);
    return page.models.filter((model) => model.shownError !== null).map((model) => model.builderId);
  }

  // One speeding charge is enough: [false, true] reports the radar field although its first charge
  // is not speeding, while no charges, or a single non-speeding one, report nothing.
  it.each([
    // the charges saved, what the validated incident page then reports
    [[], []],
    [[false], []],
    [[false, true], ['RadarCheckIncidentCat1']],
  ])('with the charges %j (speeding or not) the page reports %j', async (speeding, reported) => {
    // Added to the script before the form opens, so that picking id 81 further down can be
    // resolved to the parameter with key Y.
    const radarChecked = parameter({
      parameterId: 81,
      category: 'IncidentCategories1',
      key: 'Y',
      textEn: 'Yes',
    });
    const h = await opened((script) => script.parameters.push(radarChecked));
    const { incident } = pages(h.form);
    // Everything else on the page filled: a case number, and a jail resolution, which takes no court date.
    h.form.incident.incidentNumber = '26012345';
    h.form.incident.resolutionParameterId = 21;
    h.form.incident.resolution = PARAMETERS.find((p) => p.key === 'JAIL') ?? null;
    for (const isSpeeding of speeding) h.form.saveCharge(-1, charge(isSpeeding), true);
    // The results of saveCharge are not awaited in the loop, so what it started must settle before
    // the page is validated.
    await awaitPendingWork();
    expect(failing(incident)).toEqual(reported);
    expect(validatePage(incident)).toBe(reported.length === 0);
    const radar = incident.models.find((model) => model.builderId === 'RadarCheckIncidentCat1');
    if (reported.length > 0) {
      expect(radar?.shownError).toBe('utils.validators.int.required');
      // Picking the parameter clears the only failure on the page, so the second validation passes
      // and the incident holds the picked parameter as its first category.
      (radar as MyParameterDropdown<IncidentFormX2>).picked(81);
      expect(validatePage(incident)).toBe(true);
      expect(h.form.incident.category1?.key).toBe('Y');
    }
  });
});
