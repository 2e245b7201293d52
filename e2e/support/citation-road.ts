import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { PARISH_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { DEMO_ORDINANCES } from '../../agency-server/fixtures/ordinances';
import type { FirstGenerationName } from '../../src/models/edition-table';
import { FIRST_GENERATION_NAMES } from '../../src/pages/incident-form/edition-pages/page-table';
import { screenshot } from './browser';
import {
  fieldOf,
  fillOnTab,
  finishIncident,
  giveValue,
  openTabOf,
  reachFinishTab,
  signDefendant,
  type TypedValues,
} from './finish-filling';
import { signedInOfficer } from './officer-session';
import { useStand } from './stand';
import { keptIncidents } from './kept-incidents';
import { expectLockedDown } from './lock-down';

interface KeptIncident {
  readonly incident: {
    readonly Tickets?: readonly { readonly CitationNumber?: string; readonly OrdinanceId?: string }[];
  };
}

/** Gives the fields, by builder id, a value by their kind, each on its own tab. */
const fill =
  (...builderIds: readonly string[]) =>
  async (page: Page): Promise<void> => {
    for (const builderId of builderIds) {
      await openTabOf(page, fieldOf(page, builderId));
      await giveValue(page, builderId);
    }
  };

/** What an edition needs filled before its form lets a charge be added. */
const BEFORE_A_CHARGE: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  mostavelMo: fill('DOB'),
  sollickLa: fill('DOB'),
  tarvelleMo: fill('DOB'),
  fallowmereLa: fill('DOB'),
  jorvelLa: fill('DOB'),
  palvinCo: async (page) => {
    await fill('DOB', 'County')(page);
    await fillOnTab(page, 'Charges', 'CourtTypeDropDown');
  },
};

/** What an edition needs done besides its fields before it can be finished. */
const BEFORE_FINISHING: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  // The defendant's signature is required unless booked or parking.
  sollickLa: signDefendant,
};

/** The officer each edition's road signs in with; Jorvel's courts follow an agency of its parish. */
const OFFICERS: Readonly<Record<string, { readonly userName: string; readonly password: string }>> = {
  jorvelLa: PARISH_CREDENTIALS,
};

/** The violation each edition's road charges: what is typed, and the option picked. */
const RED_LIGHT = ['red', 'Failure to stop at a steady red signal'] as const;
const VIOLATIONS: Readonly<Record<string, readonly [typed: string, picked: string]>> = {
  // Only the municipal ordinances of the traffic category, without injury or damage.
  fallowmereLa: ['seatbelt', 'Driver not wearing a seatbelt'],
  // Only the municipal ordinances of the parish's own traffic category on a traffic stop.
  sollickLa: ['closely', 'Following another vehicle too closely'],
  // Only the ordinances of the court type of the officer's agency.
  jorvelLa: ['careless', 'Careless operation of a vehicle'],
};

/** What an edition's own rules ask of a text field, by builder id, where the common value does not do. */
const TYPED: Readonly<Record<string, TypedValues>> = {
  sollickLa: { IncidentNumber: '2612345678' },
};

/** The files the road is split into, so that they can run side by side. */
export const ROAD_PARTS = 3;

/** The editions of one part of the road (from 1), in declaration order. */
export function roadPart(part: number): readonly FirstGenerationName[] {
  const size = Math.ceil(FIRST_GENERATION_NAMES.length / ROAD_PARTS);
  return FIRST_GENERATION_NAMES.slice((part - 1) * size, part * size);
}

/**
 * The whole road of a citation, one row per edition: a blank citation, the least that finishing
 * needs, a charge, the lock-down of the edition's list, its page on the printing screen, finish,
 * synchronise, and the stand-in holds the incident with its charge and citation number.
 */
export function useCitationRoad(editions: readonly FirstGenerationName[]): void {
  const stand = useStand();

  const received = (customer: string) => keptIncidents<KeptIncident>(stand, customer);

  it.each(editions)(
    '%s: blank citation, a charge, its printed page, finish, synchronise',
    async (customer) => {
      const { page, errors } = await signedInOfficer(stand, customer, OFFICERS[customer]);
      await page.getByRole('button', { name: 'create incident' }).click();
      onTestFailed(() => screenshot(page, `citation-road-${customer}-failed`).then(() => undefined));
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 }); // the form's own tab, not the home screen's
      await BEFORE_A_CHARGE[customer]?.(page);
      await page.getByRole('tab', { name: 'Charges' }).click();
      await page.getByRole('button', { name: 'Add Charge' }).click();
      await page.getByLabel('Violation', { exact: true }).click();
      const [typed, picked] = VIOLATIONS[customer] ?? RED_LIGHT;
      await page.getByLabel('Violation', { exact: true }).fill(typed);
      await page.getByTestId('violation-options').getByText(picked).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect
        .poll(() => page.getByTestId('charge-entry').first().getAttribute('data-citation-number'), {
          timeout: 30_000,
        })
        .toMatch(/\d/);
      const citationNumber = await page
        .getByTestId('charge-entry')
        .first()
        .getAttribute('data-citation-number');

      await BEFORE_FINISHING[customer]?.(page);
      await reachFinishTab(page, TYPED[customer]);
      // The Finish tab locked the form: the lock-down list is read-only, the fields outside it are not.
      await expectLockedDown(page, customer);
      await page.getByRole('button', { name: 'Print' }).click();
      const preview = page.getByTestId('pdf-preview');
      await preview.and(page.locator(':not([data-state="loading"])')).waitFor({ timeout: 30_000 });
      expect(await preview.getAttribute('data-state')).toBe('shown');
      expect(await preview.getByTestId('pdf-page').count()).toBeGreaterThan(0);
      await screenshot(page, `citation-road-${customer}-printed-page`);
      await page.getByRole('button', { name: 'back' }).last().click();

      await finishIncident(page, TYPED[customer]);
      await page.getByRole('button', { name: 'synchronize' }).click();
      await expect.poll(async () => (await received(customer)).length, { timeout: 60_000 }).toBe(1);
      const [kept] = await received(customer);
      expect(kept?.incident.Tickets?.map((ticket) => ticket.CitationNumber)).toEqual([citationNumber]);
      // The charge is the ordinance picked (its description may stand in more than one court type).
      const picks = DEMO_ORDINANCES.filter((ordinance) => ordinance.DescriptionEn === picked);
      expect(picks.map((ordinance) => ordinance.OrdinanceId)).toContain(
        kept?.incident.Tickets?.[0]?.OrdinanceId,
      );
      expect(errors).toEqual([]);
    },
  );
}
