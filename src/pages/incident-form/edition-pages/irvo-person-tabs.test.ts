/*
 * Tests the Irvo person tabs by building page models over a fake world and reading them as the
 * screen would. `open` creates the world, the form and the three pages; `model` and `text` then
 * find a field by its id, and the tests edit it, validate the page or read back value, label and
 * error. The pages share one form, so a value entered on the licence tab can change what the
 * finish tab shows. Each test opens its own world, except where a saved incident is opened again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LicenseData } from '../../../decoding/decoded-data';
import { LicenseExtension } from '../../../decoding/license-extension';
import { ParameterTable } from '../../../decoding/parameter.test-support';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../../../licence-barcode/aamva-license-text.test-support';
import { LicenseParser } from '../../../licence-barcode/license-parser';
import { CustomerEnum } from '../../../models/customer-enum';
import type { Incident } from '../../../models/incident';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { awaitPendingWork } from '../../../utils/pending-work';
import { setTranslator } from '../../../utils/translation';
import type { AnyFieldModel } from '../../form-kit/field-model';
import { firstInvalidTabRule } from '../../form-kit/first-invalid-tab-rule';
import { PageModels } from '../../form-kit/page-models';
import { validatePage } from '../../form-kit/validate-page';
import { EDITION_FIELD_LISTS } from '../customer-rules/edition-field-lists';
import { FIRST_GENERATION_EDITIONS } from '../editions/first-generation-editions';
import { FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import { type FakeWorld, fakeWorld, openForm, param } from '../incident-form.test-support';
import type { IncidentFormX } from '../incident-form-x';
import type { MyTextFormField } from '../../form-kit/my-text-form-field';

// The defendant, licence and finish tabs of a blank Irvo citation, drawn headlessly from the
// edition's own page trees and catalogue: what the officer's screen shows is what the models give.

beforeEach(() => setTranslator({ translate: (key) => `T(${key})`, translateFormat: (key) => key }));
// The translator is shared by the whole module graph, so the stub is removed after each test.
afterEach(() => setTranslator(null));

const IRVO = FIRST_GENERATION_EDITIONS.irvoOk;
/**
 * The positions the first-invalid-tab rule works with; `firstInvalidOnFinish` looks pages up by
 * them, so they must agree with the edition's rule.
 */
const TABS = { defendant: 0, license: 1, finish: 8 } as const;

interface Tabs {
  readonly world: FakeWorld;
  readonly form: IncidentFormX;
  readonly pages: Record<keyof typeof TABS, PageModels<IncidentFormX>>;
}

/**
 * A null incident opens a blank citation. The default world is built anew on each call, while a
 * world passed in keeps its stored incidents and parameters.
 */
function open(incident: Incident | null = null, world = irvoWorld()): Tabs {
  openForm(world, CustomerEnum.irvoOk, incident);
  const page = (kind: keyof typeof TABS) => {
    const tree = IRVO.pages[kind];
    // An edition may lack a page kind, so a missing tree fails here with a clear message.
    if (tree === undefined) throw new Error(`Irvo has no ${kind} page`);
    return new PageModels(tree, FIELD_CATALOGUE, world.form);
  };
  return {
    world,
    form: world.form,
    pages: { defendant: page('defendant'), license: page('license'), finish: page('finish') },
  };
}

function irvoWorld(): FakeWorld {
  pinRecordEnvironment();
  const world = fakeWorld();
  // The scanned licence is turned into a defendant against this table, so it needs rows for the
  // state, gender, eye and hair colours.
  world.parameters.push(
    param('States', 'OK', 'Oklahoma'),
    param('Genders', 'F', 'Female'),
    param('EyeColors', 'BLU', 'Blue'),
    param('HairColors', 'BRO', 'Brown'),
  );
  return world;
}

/**
 * Throws when the id is not on that page, so a field moved to another tab shows up as such and not
 * as an undefined value.
 */
function model(tabs: Tabs, kind: keyof typeof TABS, id: string): AnyFieldModel {
  const found = tabs.pages[kind].models.find((candidate) => candidate.builderId === id);
  if (found === undefined) throw new Error(`${id} is not on the ${kind} page`);
  return found;
}

/**
 * The cast is unchecked: use it just for text fields, and `model` for containers.
 */
const text = (tabs: Tabs, kind: keyof typeof TABS, id: string) =>
  model(tabs, kind, id) as unknown as MyTextFormField<IncidentFormX>;

/** The first invalid tab on Finish, by the edition's rule over the three pages (the others valid). */
function firstInvalidOnFinish(tabs: Tabs): number | null {
  const byTab = new Map<number, PageModels<IncidentFormX>>(
    Object.entries(TABS).map(([kind, tab]) => [tab, tabs.pages[kind as keyof typeof TABS]]),
  );
  // Tabs outside the map count as valid, so the result can only point to one of the three pages.
  // Validating a page also sets the errors its fields show, which a test reads afterwards.
  const rule = firstInvalidTabRule(IRVO.rule, (tab) => {
    const page = byTab.get(tab);
    return page === undefined || validatePage(page);
  });
  return rule({
    includeFinish: true,
    isVehicleInvolved: false,
    validChargesTab: true,
    validSignatureTab: true,
  });
}

describe('the person tabs of a blank Irvo citation', () => {
  // Both ways of scanning must end in the same fields, so they share one set of expectations.
  it.each(['hardware scanner', 'camera'])(
    'a licence read by the %s fills both tabs and redraws exactly the scan list and the parent block',
    async (way) => {
      const tabs = open();
      const { world, form } = tabs;
      const licenceText = aamvaLicenseText({ version: '03', elements: typicalLicenseElements('03') });
      const license = LicenseParser.parse(licenceText);
      world.decoded.set(licenceText, new LicenseData(license));
      // Runs when the form asks for the scan, so it reads the incident date at that moment.
      world.scanDefendant = () =>
        LicenseExtension.toDefendant(license, {
          parameters: new ParameterTable(world.parameters),
          now: form.incident.incidentDate,
          juvenileYears: () => 18,
        });
      const redrawn: string[][] = [];
      // Bound before `update` is replaced, so the recorder can note the ids and still let the real
      // redraw happen.
      const update = form.update.bind(form);
      form.update = (ids) => {
        redrawn.push([...ids]);
        update(ids);
      };
      if (way === 'camera') {
        world.cameraText = licenceText;
        await form.floatingAction();
      } else {
        form.initStreamScanners();
        world.scans.add({ scanData: licenceText, labelType: 'PDF417', source: 'keyboard wedge' });
        // The scan is handled asynchronously; without the wait, the expectations could read the
        // fields before they are filled.
        await awaitPendingWork();
        form.disposeStreamScanners();
      }

      // Looks at the first redraw alone, and `toEqual` also checks the order: the edition's list
      // first, the parent block last.
      expect(redrawn[0]).toEqual([...EDITION_FIELD_LISTS.irvoOk.defendantFields, 'ParentNameContainer']);
      expect(text(tabs, 'defendant', 'LastName').getValue()).toBe('DOE');
      expect(text(tabs, 'defendant', 'FirstName').getValue()).toBe('JANE');
      expect(text(tabs, 'defendant', 'City').getValue()).toBe('ALDERCOTT');
      expect(text(tabs, 'license', 'DlNumber').getValue()).toBe('D12345678');
      expect(text(tabs, 'license', 'DOB').getValue()).toBe('04/15/1990');
      expect(text(tabs, 'license', 'HeightFt').getValue()).toBe('5');
      expect(text(tabs, 'license', 'HeightIn').getValue()).toBe('5');
      expect(text(tabs, 'license', 'Weight').getValue()).toBe('140');
      expect(text(tabs, 'license', 'DlExpiration').getValue()).toBe('04/2030');
      expect(validatePage(tabs.pages.defendant)).toBe(true);
      // Personal data from the licence must not reach the log.
      expect(world.log.lines.join('\n')).not.toMatch(/DOE|JANE|D12345678/);
    },
  );

  it('typed values stay in the incident, whatever tab is shown, and come back when it is opened again', async () => {
    const tabs = open();
    text(tabs, 'defendant', 'LastName').edited('', 'farrow');
    text(tabs, 'license', 'Weight').edited('', '172');
    text(tabs, 'license', 'DOB').edited('', '03/04/1985');
    await tabs.form.saveIncident();
    const stored = tabs.world.stored[0];
    if (stored === undefined) throw new Error('nothing was saved');
    // Hands over the same world, so the second form works with the parameters and storage of the
    // first.
    const reopened = open(stored.clone(), tabs.world);
    // Typed in small letters but read back in capitals, so the conversion is covered as well.
    expect(text(reopened, 'defendant', 'LastName').getValue()).toBe('FARROW');
    expect(text(reopened, 'license', 'Weight').getValue()).toBe('172');
    expect(text(reopened, 'license', 'DOB').getValue()).toBe('03/04/1985');
  });

  it('the incident written to the log on a tab change holds keys and counts, not what was typed', () => {
    const tabs = open();
    text(tabs, 'defendant', 'LastName').edited('', 'farrow');
    text(tabs, 'license', 'DOB').edited('', '03/04/1985');
    const logged = tabs.form.incidentDataText();
    expect(logged).toContain(tabs.form.incident.incidentKey);
    // The name is searched in capitals, the form in which the field gives it back.
    expect(logged).not.toMatch(/FARROW|1985/);
  });

  it("a minor's date of birth marks the defendant juvenile and brings in the parent block", () => {
    const tabs = open();
    const parentBlock = model(tabs, 'finish', 'ParentNameContainer');
    const parentLastName = model(tabs, 'finish', 'ParentLastName');
    expect(parentBlock.isShown()).toBe(false);
    // The result is ignored; the call is made for its effect on `shownError`, to prove that a
    // hidden required field reports nothing.
    validatePage(tabs.pages.finish);
    expect(parentLastName.shownError).toBeNull();
    text(tabs, 'license', 'DOB').edited('', '01/01/2015');
    expect(tabs.form.defendant.isJuvenile).toBe(true);
    expect(text(tabs, 'license', 'DOB').bannerText()).toBe('JUV');
    expect(parentBlock.isShown()).toBe(true);
    expect(validatePage(tabs.pages.finish)).toBe(false);
    // The same field that was silent while hidden now asks for a value.
    expect(parentLastName.shownError).toBe('T(utils.validators.string.required)');
  });

  it('parking takes the required marks off the defendant and licence fields', () => {
    const tabs = open();
    // A function, so that the labels are read afresh after the parking flag changes.
    const labels = () =>
      ['LastName', 'FirstName', 'Address', 'City', 'ZipCode'].map((id) =>
        text(tabs, 'defendant', id).label(),
      );
    expect(labels()).toEqual(['Last Name*', 'First Name*', 'Address*', 'City*', 'Zip Code*']);
    tabs.form.opening.isParking = true;
    expect(labels()).toEqual(['Last Name', 'First Name', 'Address', 'City', 'Zip Code']);
    expect(text(tabs, 'license', 'DOB').label()).toBe('Date of Birth');
    expect(text(tabs, 'license', 'Weight').label()).toBe('Weight');
    // All the names are still empty, so the page is valid only because parking lifts the
    // requirement.
    expect(validatePage(tabs.pages.defendant)).toBe(true);
  });

  it('finishing with an empty last name goes back to the defendant tab', () => {
    const tabs = open();
    // Fills the other fields so that the empty last name is what fails the page.
    for (const [id, value] of [
      ['FirstName', 'ADA'],
      ['Address', '7 BIRCH ROW'],
      ['City', 'LINFORD'],
      ['ZipCode', '73069'],
    ] as const)
      text(tabs, 'defendant', id).edited('', value);
    expect(firstInvalidOnFinish(tabs)).toBe(TABS.defendant);
    expect(model(tabs, 'defendant', 'LastName').shownError).toBe('T(utils.validators.string.required)');
    tabs.form.opening.isParking = true;
    // Another tab may still be invalid, so the test rules out the defendant tab rather than
    // expecting null.
    expect(firstInvalidOnFinish(tabs)).not.toBe(TABS.defendant);
  });
});
