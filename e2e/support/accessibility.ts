import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Colours the app's theme fixes (the steel-blue main swatch and the secondary grey): text drawn in them,
 * or on them, keeps its colour even where it misses WCAG AA contrast. Every other colour must meet it.
 */
export const FIXED_COLOURS: ReadonlySet<string> = new Set(['#4682b4', '#868687']);

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

function isFixedColourContrast(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const colours = data as { fgColor?: string; bgColor?: string } | null;
  return (
    FIXED_COLOURS.has(colours?.fgColor?.toLowerCase() ?? '') ||
    FIXED_COLOURS.has(colours?.bgColor?.toLowerCase() ?? '')
  );
}

/**
 * The serious and critical findings of axe-core on the page as it is now, without the contrast of the
 * fixed colours; those come back separately so a test can report them.
 */
export async function axeFindings(page: Page): Promise<{ findings: Finding[]; fixedColour: Finding[] }> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  const fixedColour: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const finding = {
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      };
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      (isFixedColourContrast(violation.id, data) ? fixedColour : findings).push(finding);
    }
  }
  return { findings, fixedColour };
}
