import type { Locator, Page } from 'playwright-core';
import { chooseByLabel, drawSignature } from './form-steps';

/**
 * What a required text field takes, by builder id, where the field's own rule asks for a form that
 * the value of its keyboard kind would not meet.
 */
const TYPED_BY_BUILDER_ID: Readonly<Record<string, string>> = {
  DOB: '04151990',
  ZipCode: '70901',
  HeightFt: '5',
  HeightIn: '10',
  Weight: '170',
  ModelYear: '2018',
  IncidentNumber: '26123456',
};

/** What an edition's own rules ask of a text field, by builder id, over the values above. */
export type TypedValues = Readonly<Record<string, string>>;

/** What a required text field takes otherwise, by the keyboard it asks for. */
const TYPED_BY_KEYBOARD: Readonly<Record<string, string>> = {
  name: 'VANTREL',
  text: 'VANTREL',
  multiline: 'VANTREL',
  number: '12',
  phone: '4055550123',
  email: 'officer@vantrel.example',
  datetime: '04151990',
};

/** A value of each kind of picker, in the future so that expiry and court dates take it. */
const PICKED: Readonly<Record<string, string>> = { month: '2030-06', date: '2030-06-12', time: '09:00' };

/** The tab that holds a field, opened; every tab's fields are in the page, only one is shown. */
export async function openTabOf(page: Page, field: Locator): Promise<void> {
  const tab = await page.locator('[data-tab]').filter({ has: field }).first().getAttribute('data-tab');
  if (!tab) throw new Error('No tab holds the field');
  await page.getByRole('tab', { name: tab.replace(/ Tab$/, ''), exact: true }).click();
  await page.locator(`[data-tab="${tab}"]`).waitFor({ state: 'visible' });
}

/** The input of a field of the form, by builder id. */
export function fieldOf(page: Page, builderId: string): Locator {
  return page.locator(`input[data-builder-id="${builderId}"]`);
}

/** The input of a field of the shown tab, by builder id. */
function shownFieldOf(page: Page, builderId: string): Locator {
  return page.locator('[data-tab]:visible').locator(`input[data-builder-id="${builderId}"]`);
}

/** Opens a tab by its title and gives its fields, by builder id, a value by their kind. */
export async function fillOnTab(page: Page, title: string, ...builderIds: readonly string[]): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  for (const builderId of builderIds) await giveValue(page, builderId);
}

/** The defendant signs on the signature page that the Signature tab's button opens. */
export async function signDefendant(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Signature', exact: true }).click();
  await page.getByRole('button', { name: 'Flip Camera' }).click();
  const pad = page.getByTestId('signature-pad').last();
  await pad.waitFor({ timeout: 30_000 });
  await drawSignature(page, pad);
  await page.getByRole('button', { name: 'store signature' }).click();
  await page
    .locator('[data-tab="Signature Tab"]')
    .getByTestId('signature-image')
    .waitFor({ timeout: 30_000 });
}

/**
 * What the generic second-generation edition needs besides its fields before its Finish tab opens:
 * the resolution "Signed" (the first one offered asks for a note the filling does not write) and the
 * defendant's signature.
 */
export async function signGenericCitation(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Incident', exact: true }).click();
  await chooseByLabel(page, 'Resolution*', 'Signed');
  await page.getByRole('tab', { name: 'Signature', exact: true }).click();
  await page.getByRole('button', { name: 'Flip Camera' }).click();
  await drawSignature(page, page.getByTestId('signature-pad').last());
  await page.getByRole('button', { name: 'store signature' }).click();
  await page.getByAltText('Defendant signature').waitFor({ timeout: 30_000 });
}

/** Answers the month, date or time picker that is open, with a value inside its bounds. */
async function answerPicker(page: Page): Promise<void> {
  const picker = page.getByRole('dialog').locator('input');
  await picker.waitFor({ timeout: 5_000 });
  const kind = (await picker.getAttribute('type')) ?? 'date';
  const least = (await picker.getAttribute('min')) ?? '';
  // ISO dates, months and times sort as their texts do: the later of the two is within the bounds.
  await picker.fill([least, PICKED[kind] ?? ''].sort().at(-1) ?? '');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Picks the first option of a dropdown field that has a text. */
async function pickFirstOption(page: Page, builderId: string): Promise<void> {
  await page
    .locator('[data-tab]:visible .MuiFormControl-root')
    .filter({ has: page.locator(`input[data-builder-id="${builderId}"]`) })
    .getByRole('combobox')
    .click();
  const options = page.getByRole('listbox').getByRole('option').filter({ hasText: /\S/ });
  await options.first().click({ timeout: 5_000 });
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** Types a text field's value, or, for an autocomplete that offers some, picks its first suggestion. */
async function typeInto(
  page: Page,
  field: Locator,
  builderId: string,
  kind: string,
  typed: TypedValues,
): Promise<void> {
  await field.click();
  if (kind === 'autocomplete') {
    const suggestion = page.getByTestId('autocomplete-options').getByRole('button').first();
    if (await suggestion.isVisible()) {
      await suggestion.click();
      return;
    }
  }
  const keyboard = (await field.getAttribute('data-keyboard')) ?? 'text';
  const text = typed[builderId] ?? TYPED_BY_BUILDER_ID[builderId] ?? TYPED_BY_KEYBOARD[keyboard] ?? 'VANTREL';
  // A field may start with a text of its own (the year of an incident number): the value replaces it.
  await field.fill('');
  await field.pressSequentially(text);
  await page.keyboard.press('Tab');
}

/** Gives one field of the shown tab, by builder id, a value that its kind and rule take. */
export async function giveValue(page: Page, builderId: string, typed: TypedValues = {}): Promise<void> {
  const field = shownFieldOf(page, builderId);
  const kind = (await field.getAttribute('data-kind')) ?? '';
  if (kind === 'dropdown') await pickFirstOption(page, builderId);
  else if (kind === 'month' || kind === 'time') {
    await field.click();
    await answerPicker(page);
  } else if (kind === 'text' || kind === 'autocomplete') await typeInto(page, field, builderId, kind, typed);
  else throw new Error(`The field ${builderId} is of no known kind`);
}

/**
 * Gives every field of the shown tab that the finish check marks in error a value by its kind. A
 * dropdown keeps its mark until the next check, so the marked fields are read once, before any is
 * given a value; a field marked again by a later check refuses what the road gives it.
 */
async function fillMarkedFields(page: Page, given: Set<string>, typed: TypedValues): Promise<void> {
  const marked = page.locator('[data-tab]:visible input[data-kind][aria-invalid="true"]');
  const builderIds = await marked.evaluateAll((inputs) =>
    inputs.map((input) => input.dataset.builderId ?? ''),
  );
  for (const builderId of builderIds) {
    if (given.has(builderId)) throw new Error(`The field ${builderId} refuses the value the road gives it`);
    given.add(builderId);
    if ((await shownFieldOf(page, builderId).count()) > 0) await giveValue(page, builderId, typed);
  }
}

const MISSING_INFORMATION = 'Missing Information';

/** Answers the finish check's message, then fills the fields it marks on the tab it shows. */
async function answerMissing(page: Page, missing: Locator, given: Set<string>, typed: TypedValues) {
  await missing.getByRole('button', { name: 'OK' }).click();
  await missing.waitFor({ state: 'detached' });
  await fillMarkedFields(page, given, typed);
}

/** Opens the Finish tab; while the finish check names missing fields, fills those of the tab it shows. */
export async function reachFinishTab(page: Page, typed: TypedValues = {}): Promise<void> {
  const missing = page.getByRole('dialog').filter({ hasText: MISSING_INFORMATION });
  const given = new Set<string>();
  for (let round = 0; round < 20; round += 1) {
    await page.getByRole('tab', { name: 'Finish' }).click();
    // The check runs before the pages slide (half a second); its message follows the slide.
    const asked = await missing
      .waitFor({ timeout: 1_500 })
      .then(() => true)
      .catch(() => false);
    if (!asked) return;
    await answerMissing(page, missing, given, typed);
  }
  throw new Error('The finish check still names missing fields');
}

/**
 * Finishes the incident by its Finish button, which checks the Finish tab too: while the check names
 * missing fields, fills those of the tab it shows. Done when the home screen is back.
 */
export async function finishIncident(page: Page, typed: TypedValues = {}): Promise<void> {
  const missing = page.getByRole('dialog').filter({ hasText: MISSING_INFORMATION });
  const home = page.getByRole('button', { name: 'create incident' });
  const given = new Set<string>();
  for (let round = 0; round < 10; round += 1) {
    // The check shows the tab it names; the Finish button is on the Finish tab.
    if (round > 0) await reachFinishTab(page, typed);
    await page.getByRole('button', { name: 'Finish' }).click();
    await missing.or(home).first().waitFor({ timeout: 30_000 });
    if (await home.isVisible()) return;
    await answerMissing(page, missing, given, typed);
  }
  throw new Error('The finish check still names missing fields');
}

/** Presses Print on the form; while the check names missing fields, fills those of the tab it shows. */
export async function reachPrintPreview(page: Page, typed: TypedValues = {}): Promise<void> {
  const missing = page.getByRole('dialog').filter({ hasText: MISSING_INFORMATION });
  const preview = page.locator('[data-testid="pdf-preview"][data-state="shown"]');
  const given = new Set<string>();
  for (let round = 0; round < 20; round += 1) {
    await page.getByRole('button', { name: 'Print' }).click();
    await missing.or(preview).first().waitFor({ timeout: 30_000 });
    if (await preview.isVisible()) return;
    await answerMissing(page, missing, given, typed);
  }
  throw new Error('The print check still names missing fields');
}
