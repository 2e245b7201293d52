import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The only text colours on their backgrounds that may miss WCAG AA contrast: both colours are fixed
 * by the theme and no shade or opacity the view could choose keeps them. Every other pair must meet
 * 4.5:1 (3:1 for large text).
 */
export const FIXED_COLOUR_PAIRS: readonly {
  readonly foreground: string;
  readonly background: string;
  readonly where: string;
}[] = [
  {
    foreground: '#ffffff',
    background: '#4682b4',
    where:
      'titles, tab labels and buttons of the title bar and the bottom bar: the theme fixes the bars’ ' +
      'steel blue and the toolkit writes white on it (4.1:1)',
  },
];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

function isFixedColourPair(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const colours = data as { fgColor?: string; bgColor?: string } | null;
  const foreground = colours?.fgColor?.toLowerCase();
  const background = colours?.bgColor?.toLowerCase();
  return FIXED_COLOUR_PAIRS.some((pair) => pair.foreground === foreground && pair.background === background);
}

/**
 * The serious and critical findings of axe-core on the page as it is now, without the contrast of the
 * fixed colour pairs; those come back separately so a test can report them. `bestPractice` adds the
 * rules axe-core tags as best practice (a dialog's name among them) to those of WCAG A and AA.
 */
export async function axeFindings(
  page: Page,
  options: { readonly bestPractice?: boolean } = {},
): Promise<{ findings: Finding[]; fixedColour: Finding[] }> {
  const tags = [
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    ...(options.bestPractice ? ['best-practice'] : []),
  ];
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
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
      (isFixedColourPair(violation.id, data) ? fixedColour : findings).push(finding);
    }
  }
  return { findings, fixedColour };
}
