import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { axeFindings, FIXED_COLOUR_PAIRS, type Finding } from './support/accessibility';
import { screenshot } from './support/browser';
import { fieldOf, giveValue, openTabOf, reachFinishTab, signGenericCitation } from './support/finish-filling';
import { startCharge, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

type Scheme = 'light' | 'dark';
const SCHEMES: readonly Scheme[] = ['light', 'dark'];

interface Edition {
  readonly customer: string;
  /** What the edition needs before its charges tab takes a charge. */
  readonly beforeCharge?: (page: Page) => Promise<void>;
  /** What it needs besides its fields before the Finish tab opens. */
  readonly beforeFinish?: (page: Page) => Promise<void>;
}

const EDITIONS: readonly Edition[] = [
  { customer: 'irvoOk' },
  {
    // A Missouri edition, with the stop report's Reason, Arrest and Search tabs.
    customer: 'mostavelMo',
    beforeCharge: async (page) => {
      await openTabOf(page, fieldOf(page, 'DOB'));
      await giveValue(page, 'DOB');
    },
  },
  {
    customer: 'derErizaR',
    beforeFinish: signGenericCitation,
  },
];

/** The levels of the headings of the screen shown, and of those inside its shown tab. */
async function headingLevels(page: Page): Promise<{ screen: number[]; tab: number[]; titles: string[] }> {
  return page.evaluate(() => {
    const shown = (element: Element) => element.checkVisibility();
    const level = (element: Element) => Number(element.tagName.slice(1));
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter(shown);
    const tab = [...document.querySelectorAll('[data-tab], [data-page="Charge Form"]')].find(shown);
    return {
      screen: headings.map(level),
      tab: headings.filter((heading) => tab?.contains(heading)).map(level),
      titles: headings.filter((heading) => level(heading) === 1).map((heading) => heading.textContent ?? ''),
    };
  });
}

// Every tab of the citation form and its charge page, for assistive technology and in both themes:
// axe-core finds nothing serious beyond the colour pairs the theme fixes, the screen title is the one
// heading of level one and the sections are headings under it.
describe('the citation form for assistive technology', () => {
  const stand = useStand();

  it.each(EDITIONS)(
    '$customer: every tab and the charge page pass axe-core in both themes',
    async ({ customer, beforeCharge, beforeFinish }) => {
      const { page, errors } = await signedInOfficer(stand, customer);
      onTestFailed(() => screenshot(page, `form-accessibility-${customer}-failed`).then(() => undefined));
      const findings: (Finding & { readonly screen: string })[] = [];
      const fixed = new Set<string>();
      const structure: string[] = [];
      const check = async (screen: string, title: string) => {
        await page.waitForTimeout(200); // transitions settle
        const found = await axeFindings(page);
        findings.push(...found.findings.map((finding) => ({ ...finding, screen })));
        for (const finding of found.fixedColour) fixed.add(finding.target);
        const levels = await headingLevels(page);
        if (levels.titles.length !== 1 || levels.titles[0] !== title)
          structure.push(`${screen}: the level-one headings are ${JSON.stringify(levels.titles)}`);
        if (levels.tab.some((level) => level !== 2))
          structure.push(`${screen}: section headings of levels ${JSON.stringify(levels.tab)}`);
      };
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await beforeCharge?.(page);
      const titles = (await page.getByRole('tab').allTextContents()).filter((title) => title !== 'Finish');
      for (const scheme of SCHEMES) {
        await page.emulateMedia({ colorScheme: scheme });
        for (const title of titles) {
          await toTab(page, title);
          await check(`${scheme} ${title}`, 'Incident');
        }
        await screenshot(page, `form-accessibility-${customer}-${scheme}-last-tab`);
        await toTab(page, 'Charges');
        await startCharge(page, '11 to 20', 'Speeding 11 to 20 mph over the limit');
        await check(`${scheme} charge page`, 'Charge');
        await screenshot(page, `form-accessibility-${customer}-${scheme}-charge-page`);
        await page.getByRole('button', { name: 'Cancel' }).click();
      }
      // The Finish tab opens once the citation is complete; it locks the fields, so it comes last.
      await startCharge(page, 'red', 'Failure to stop at a steady red signal');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('charges-tab').getByText('Failure to stop at a steady red signal').waitFor();
      await beforeFinish?.(page);
      await reachFinishTab(page);
      for (const scheme of SCHEMES) {
        await page.emulateMedia({ colorScheme: scheme });
        await check(`${scheme} Finish`, 'Incident');
      }
      console.log(
        `${customer}: text in the fixed colour pairs (${FIXED_COLOUR_PAIRS.map((pair) => `${pair.foreground} on ${pair.background}`).join(', ')}):\n  ${[...fixed].join('\n  ')}`,
      );
      expect(findings).toEqual([]);
      expect(structure).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

// The pickers' dialogs, in a stand of their own: a stand-in asks an officer for a signature once.
describe('the picker dialogs for assistive technology', () => {
  const stand = useStand();

  it.each(['irvoOk', 'derErizaR'])(
    '%s: the month and time pickers are dialogs named after their field, quiet in the console',
    async (customer) => {
      const { page, errors } = await signedInOfficer(stand, customer);
      onTestFailed(() =>
        screenshot(page, `form-accessibility-${customer}-pickers-failed`).then(() => undefined),
      );
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
      });
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      const findings: (Finding & { readonly picker: string })[] = [];
      const names: string[][] = [];
      for (const [kind, picked] of [
        ['month', '2030-06'],
        ['time', '10:00'],
      ] as const) {
        // The tabs behind the shown one are drawn over the first seconds, so "the first field of
        // its kind" can change: the field is held by its builder id once found.
        const builderId = await page
          .locator(`input[data-kind="${kind}"]`)
          .first()
          .getAttribute('data-builder-id');
        const field = page.locator(`input[data-builder-id="${builderId}"]`).first();
        await openTabOf(page, field);
        const label = await field.evaluate(
          (input: HTMLInputElement) => input.labels?.[0]?.textContent ?? null,
        );
        for (const scheme of SCHEMES) {
          await page.emulateMedia({ colorScheme: scheme });
          await field.click();
          const dialog = page.getByRole('dialog', { name: label?.replace(/\*/g, '').trim() });
          await dialog.locator(`input[type="${kind}"]`).waitFor();
          await page.waitForTimeout(200); // the dialog's transition settles
          names.push([label ?? '', (await dialog.getByRole('heading').textContent()) ?? '']);
          const found = await axeFindings(page, { bestPractice: true });
          findings.push(...found.findings.map((finding) => ({ ...finding, picker: `${scheme} ${kind}` })));
          await dialog.locator('input').fill(picked);
          await dialog.getByRole('button', { name: 'OK' }).click();
          await dialog.waitFor({ state: 'detached' });
        }
      }
      await screenshot(page, `form-accessibility-${customer}-after-pickers`);
      console.log(`${customer}: the pickers' fields and dialog titles: ${JSON.stringify(names)}`);
      expect(findings).toEqual([]);
      expect(warnings).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

/**
 * Steps the keyboard's focus on from the shown tab's title with Tab until it reaches the shown page's
 * scroll view, then pages down: answers whether it got there and how far the view then scrolled.
 */
async function keyboardScroll(page: Page, title: string): Promise<{ reached: boolean; scrolled: number }> {
  const view = page.locator('[data-tab]:visible [data-testid="form-scroll-view"]');
  await page.getByRole('tab', { name: title, exact: true }).focus();
  let reached = false;
  for (let step = 0; step < 10 && !reached; step += 1) {
    await page.keyboard.press('Tab');
    reached = await view.evaluate((element) => element === element.ownerDocument.activeElement);
  }
  if (!reached) return { reached, scrolled: 0 };
  await view.evaluate((element) => element.scrollTo(0, 0));
  await page.keyboard.press('PageDown');
  await view
    .evaluate(
      (element) =>
        // Scrolling may be smooth: it has moved once the next frame shows it moved.
        new Promise<void>((moved) => {
          const look = () => (element.scrollTop > 0 ? moved() : requestAnimationFrame(look));
          look();
        }),
    )
    .catch(() => undefined);
  return { reached, scrolled: await view.evaluate((element) => element.scrollTop) };
}

// Once the Finish tab has locked the fields, a page holds nothing the keyboard stops at: its scroll
// view itself takes the focus, so the keyboard still reaches and scrolls it.
describe('a locked citation turned, for the keyboard', () => {
  const stand = useStand();

  it('irvoOk: every page is reached and scrolled by keyboard, and axe-core finds nothing serious', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk');
    onTestFailed(() => screenshot(page, 'form-accessibility-locked-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('charges-tab').getByText('Failure to stop at a steady red signal').waitFor();
    await reachFinishTab(page);
    await page.setViewportSize({ width: 860, height: 412 });
    const findings: (Finding & { readonly tab: string })[] = [];
    const scrolled: string[] = [];
    const pages = ['Defendant', 'License', 'Vehicle', 'Activity', 'Location', 'Incident'];
    for (const title of pages) {
      await toTab(page, title);
      findings.push(...(await axeFindings(page)).findings.map((finding) => ({ ...finding, tab: title })));
      const { reached, scrolled: by } = await keyboardScroll(page, title);
      scrolled.push(
        `${title}: ${reached ? 'reached' : 'not reached'}, ${by > 0 ? 'scrolled' : 'not scrolled'}`,
      );
    }
    expect(findings).toEqual([]);
    expect(scrolled).toEqual(pages.map((title) => `${title}: reached, scrolled`));
    expect(errors).toEqual([]);
  });
});
