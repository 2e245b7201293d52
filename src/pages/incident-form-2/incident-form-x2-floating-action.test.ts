/*
 * Drives hardware scans, the floating button, photos and printing through a whole form built by
 * the harness. Each test adjusts a script of prepared answers, opens the form, performs one action
 * and then reads what the harness recorded: dialogs, redrawn ids, routes, pages, prints and saves.
 * The record environment is pinned before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerData, LicenseData, VehicleData, VehicleRegistrationData } from '../../decoding/decoded-data';
import type { VehicleRegistration } from '../../decoding/parsers/vehicle-registration';
import type { License } from '../../licence-barcode/license';
import type { Customer } from '../../models/customer';
import { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import { Photo } from '../../models/photo';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import { awaitPendingWork } from '../../utils/pending-work';
import { DerErizaRFieldsExt } from './customers/der-eriza-r/der-eriza-r';
import {
  INVALID_SCAN,
  ONBOARDING_CODE_IN_FORM,
  TICKET_IN_PROGRESS,
} from './incident-form-x2-floating-action';
import { defaultScript, type FormScript, formHarness } from './incident-form-x2.test-support';

beforeEach(() => pinRecordEnvironment());

/**
 * The licence content plays no part here: the defendant comes from the script's
 * `licenceDefendant`, so the cast object needs no personal fields.
 */
const licence = new LicenseData({ describe: () => 'licence' } as unknown as License);
const registration = new VehicleRegistrationData({} as VehicleRegistration);

function scannedDefendant(height: number | null): Defendant {
  const defendant = new Defendant();
  defendant.firstName = 'JANE';
  defendant.height = height;
  return defendant;
}

/**
 * `change` edits the script before the harness is built from it. A `moduleState` of null opens the
 * form without a stored incident; any number opens it on a stored incident in that state.
 */
async function opened(change: (script: FormScript) => void = () => {}, moduleState: number | null = null) {
  const script = defaultScript();
  change(script);
  const h = formHarness(script);
  if (moduleState === null) {
    await h.open();
  } else {
    const stored = new Incident();
    stored.moduleState = moduleState;
    await h.open(stored);
  }
  // Drops the redraws recorded while opening, so a test sees just those its own action causes.
  // Setting the length empties the same array rather than replacing it.
  h.redrawn.length = 0;
  return h;
}

describe('hardware scans', () => {
  it('subscribe once while the route is in front and stop when it is left', async () => {
    const h = await opened();
    h.form.initStreamScanners();
    // The repeated call must not add a second listener, otherwise one scan would be handled twice.
    h.form.initStreamScanners();
    expect(h.scans.listeners).toBe(1);
    h.form.disposeStreamScanners();
    expect(h.scans.listeners).toBe(0);
    expect(h.form.scanSubscription).toBeNull();
  });

  it('a licence scan replaces the defendant, keeps the signature, splits the height and redraws 23 fields and the parent block', async () => {
    const h = await opened((s) => {
      s.decoded = () => licence;
      s.licenceDefendant = () => scannedDefendant(70);
    });
    // Set on the defendant that is about to be replaced; `setDefendant` has to carry it over to
    // the scanned one.
    h.form.defendant.signature!.value = 'c2lnbmVk';
    h.form.initStreamScanners();
    h.scans.emit('@ANSI');
    // `emit` hands the test no promise for the scan's handling, so the pending work must be
    // awaited before anything is checked.
    await awaitPendingWork();
    expect(h.form.defendant.firstName).toBe('JANE');
    expect(h.form.defendant.signature?.value).toBe('c2lnbmVk');
    // 70 inches split as trunc(70 / 12) = 5 feet and 70 % 12 = 10 inches.
    expect([h.form.opening.heightFt, h.form.opening.heightIn]).toEqual([5, 10]);
    // The parent block follows the juvenile state the scanned date of birth sets.
    expect(h.redrawn).toEqual([...DerErizaRFieldsExt.getDefendantFields(), 'ParentNameContainer']);
    // Pins the size of the list itself, since the comparison above would still pass if a field
    // were dropped from `getDefendantFields`.
    expect(DerErizaRFieldsExt.getDefendantFields()).toHaveLength(23);
  });

  it('a licence without a height clears both height parts', async () => {
    const h = await opened((s) => {
      s.decoded = () => licence;
      s.licenceDefendant = () => scannedDefendant(null);
    });
    // Starting from 6 and 1 shows that the scan clears the parts; without these values the nulls
    // could simply be left from opening.
    h.form.opening.heightFt = 6;
    h.form.opening.heightIn = 1;
    await h.form.onScanResult('@ANSI');
    expect([h.form.opening.heightFt, h.form.opening.heightIn]).toEqual([null, null]);
  });

  it.each([
    ['registration', registration],
    ['vehicle identification number', null],
  ])('a %s scan replaces the vehicle and redraws the 12 vehicle fields only', async (_name, data) => {
    const vehicle = new Vehicle();
    vehicle.make = 'FORD';
    const h = await opened((s) => {
      // A null row stands for the identification number case, which wraps the vehicle directly.
      // The registration row gets the same vehicle from `registrationVehicle`, so both can be
      // checked by identity.
      s.decoded = () => data ?? new VehicleData(vehicle);
      s.registrationVehicle = () => vehicle;
    });
    await h.form.onScanResult('scan');
    expect(h.form.vehicle).toBe(vehicle);
    // The exact list also shows that no defendant field and no parent block is redrawn for a
    // vehicle.
    expect(h.redrawn).toEqual(DerErizaRFieldsExt.getVehicleFields());
  });

  it.each([
    ['printed', ModuleState.printed],
    ['finalizing', ModuleState.finalizing],
    ['complete', ModuleState.complete],
  ])('a scan on a %s incident changes nothing and warns', async (_name, state) => {
    // The text decodes to a usable licence, so the refusal can come from the incident's state
    // alone.
    const h = await opened((s) => {
      s.decoded = () => licence;
      s.licenceDefendant = () => scannedDefendant(70);
    }, state);
    const before = h.form.defendant;
    await h.form.onScanResult('@ANSI');
    expect(h.form.defendant).toBe(before);
    expect(h.dialogs.map((d) => [d.title, d.body])).toEqual([['Warning', TICKET_IN_PROGRESS]]);
  });

  it.each([
    ['an undecodable text', () => undefined, 'Error', INVALID_SCAN],
    ['an onboarding code', () => new CustomerData({} as Customer), 'Warning', ONBOARDING_CODE_IN_FORM],
  ])('%s leaves the incident alone and tells the officer', async (_name, decoded, title, body) => {
    const h = await opened((s) => {
      s.decoded = decoded;
    });
    // A JSON snapshot is taken because the incident is changed in place; comparing the object with
    // itself would prove nothing.
    const before = h.form.incident.toJson();
    await h.form.onScanResult('junk');
    expect(h.form.incident.toJson()).toEqual(before);
    expect(h.dialogs.map((d) => [d.title, d.body])).toEqual([[title, body]]);
    expect(h.redrawn).toEqual([]);
  });
});

describe('the action button', () => {
  // Tabs 5, 7 and 8 are the charges, signature and finish tabs of this layout. Tabs 0 and 3 match
  // none of them and fall back to scanning.
  it.each([
    [5, 'noteAdd', '"Add Charge"'],
    [7, 'flipCamera', '"Flip Camera"'],
    [8, 'checkCircle', '"Finish"'],
    [0, 'documentScanner', '"Scan Barcode"'],
    [3, 'documentScanner', '"Scan Barcode"'],
  ])('on tab %s shows %s, logged as %s', async (tab, icon, desc) => {
    const h = await opened();
    h.tabs.index = tab;
    expect([h.form.floatingIcon, h.form.floatingDesc]).toEqual([icon, desc]);
  });

  it('adds a charge through the edition editor with a fresh charge at index −1', async () => {
    const h = await opened();
    h.tabs.index = 5;
    await h.form.floatingAction();
    // The action does not wait for the editor to be left, so the route is still on top of the
    // stack here.
    const top = h.routes.stack.at(-1)!;
    expect(top.name).toBe('/ChargeFormDerErizaR');
    // −1 is no position in the charge list, which tells the editor's caller apart from one opening
    // an existing charge.
    expect(top.arguments).toMatchObject({ index: -1, tempTicket: { isValid: true } });
  });

  // Either condition is enough to refuse. In the first row a charge may be created and three
  // numbers exist, so the lock alone decides; in the second the form is unlocked but creation is
  // denied and no numbers are left.
  it.each([
    ['the form is locked', true, true, [100, 101, 102], 'The form is locked down'],
    ['no charge may be added', false, false, [], 'No ticket numbers available.'],
  ])('refuses a charge when %s', async (_name, locked, canCreate, books, reason) => {
    const h = await opened((s) => {
      s.canCreate = canCreate;
      s.books = books;
    });
    h.form.opening.isLockedDown = locked;
    h.tabs.index = 5;
    await h.form.floatingAction();
    expect(h.dialogs.map((d) => d.body)).toEqual([`You cannot add this charge.\n${reason}`]);
    // Still on the home route: the editor must not open behind the warning.
    expect(h.routes.current).toBe('/home');
  });

  it('opens the full-screen signature page on the signature tab', async () => {
    const h = await opened();
    h.tabs.index = 7;
    await h.form.floatingAction();
    expect(h.routes.current).toBe('/SignatureLockdownFormDerErizaR');
  });

  // The last column lists what reached the decoder. The cancel answer must stop before it, or
  // closing the camera would be reported as an invalid scan.
  it.each([
    ['an undecodable text is an invalid scan', 'GARBLED', [['Error', INVALID_SCAN]], ['GARBLED']],
    ['a cancelled scan is neither an error nor a bad scan', '-1', [], []],
  ])('scans with the camera on any other tab: %s', async (_case, text, dialogs, decoded) => {
    const seen: string[] = [];
    const h = await opened((s) => {
      s.cameraText = text;
      s.decoded = (scanned) => {
        seen.push(scanned);
        return undefined;
      };
    });
    h.tabs.index = 3;
    await h.form.floatingAction();
    expect(h.dialogs.map((d) => [d.title, d.body])).toEqual(dialogs);
    expect(seen).toEqual(decoded);
  });

  it('does not start a camera scan on an incident in progress', async () => {
    let scanned = false;
    const h = await opened((s) => {
      s.decoded = () => {
        scanned = true;
        return undefined;
      };
    }, ModuleState.complete);
    h.tabs.index = 0;
    await h.form.floatingAction();
    expect(scanned).toBe(false);
    expect(h.dialogs.map((d) => d.body)).toEqual([TICKET_IN_PROGRESS]);
  });
});

describe('photos and printing', () => {
  it('takes three photos and refuses the fourth', async () => {
    const h = await opened((s) => {
      s.photo = new Photo();
    });
    // Awaited one by one, so each photo is in the list before the next limit check. Calls one to
    // three add a photo; the fourth finds three and opens the dialog.
    for (let i = 0; i < 4; i++) await h.form.takePhoto();
    expect(h.form.incident.photos).toHaveLength(3);
    expect(h.dialogs.map((d) => [d.title, d.body])).toEqual([
      ['3 Photos Limit', 'You can only take 3 photos per incident.'],
    ]);
    // Taking photos changes the incident in the form but does not save it.
    expect(h.script.saved).toEqual([]);
  });

  it('a camera that gives no photo changes nothing', async () => {
    const h = await opened();
    // The script is left at its default, which provides no photo, so `takePhoto` returns before
    // adding to the list.
    await h.form.takePhoto();
    expect(h.form.incident.photos).toEqual([]);
  });

  it('prints a valid incident finalised but neither saved nor marked', async () => {
    const h = await opened();
    await h.form.printTicket();
    // The form's own incident is printed, not a copy, so the officer id checked next is set on the
    // incident still being edited.
    expect(h.script.printed).toEqual([h.form.incident]);
    expect(h.form.incident.officerId).toBe(7);
    // A null state means the incident is not marked as printed, so later scans are not refused as
    // in progress.
    expect(h.form.incident.moduleState).toBeNull();
    expect(h.script.saved).toEqual([]);
  });

  it('printing with an invalid tab moves to it with the missing-information dialog', async () => {
    const h = await opened((s) => {
      // Reports tab 2 as invalid, which must stop the print and become the page the form moves to.
      s.invalidTab = () => 2;
    });
    await h.form.printTicket();
    expect(h.script.printed).toEqual([]);
    expect(h.pages).toEqual([2]);
    expect(h.dialogs.map((d) => d.title)).toEqual(['Missing Information']);
  });
});
