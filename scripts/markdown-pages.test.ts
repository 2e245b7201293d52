import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The project's pages link one another and the code by relative links: each must lead to a file that
// is there, and to a heading of it where the link names one. The benchmarks write their tables on
// their own page, between markers that name them.
const root = resolve(import.meta.dirname, '..');
const PAGES = [
  'README.md',
  'bench/README.md',
  'agency-server/README.md',
  'src/pages/form-kit/README.md',
  ...readdirSync(join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** The page without its fenced code blocks, where a bracket is code and not a link. */
const prose = (page: string) => readFileSync(join(root, page), 'utf8').replace(/```[\s\S]*?```/g, '');

/** The anchor a heading is given: lower case, punctuation dropped, blanks as hyphens. */
function anchorOf(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\- _]/gu, '')
    .replaceAll('_', '')
    .replaceAll(' ', '-');
}

const anchorsOf = (page: string) =>
  new Set([...prose(page).matchAll(/^#+ (.*)$/gm)].map((match) => anchorOf(match[1])));

/** What each relative link of the page does not find, as "target: what is missing". */
function brokenLinks(page: string): string[] {
  const broken: string[] = [];
  for (const [, target] of prose(page).matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z]+:/.test(target)) continue;
    const [path, anchor] = target.split('#');
    const file = path === '' ? join(root, page) : resolve(root, dirname(page), path);
    if (!existsSync(file)) broken.push(`${target}: no file ${relative(root, file)}`);
    else if (anchor !== undefined && file.endsWith('.md') && !anchorsOf(relative(root, file)).has(anchor))
      broken.push(`${target}: no heading`);
  }
  return broken;
}

const markedTables = (page: string) =>
  [...readFileSync(join(root, page), 'utf8').matchAll(/<!-- bench:([\w-]+) -->/g)].map((match) => match[1]);

describe("the project's pages", () => {
  it.each([
    ['Run and test', 'run-and-test'],
    ["The stand-in's data", 'the-stand-ins-data'],
    ["Lighthouse's view: `lighthouse`", 'lighthouses-view-lighthouse'],
    ['Frequent offenders, printing: `print`', 'frequent-offenders-printing-print'],
  ])('gives the heading "%s" the anchor %s', (heading, anchor) => {
    expect(anchorOf(heading)).toBe(anchor);
  });

  it.each(PAGES)('%s links only to files and headings that are there', (page) => {
    expect(brokenLinks(page)).toEqual([]);
  });

  it('keeps the benchmark tables beside the benchmarks, each marked by the name of one', () => {
    expect(markedTables('README.md')).toEqual([]);
    const tables = markedTables('bench/README.md');
    expect(tables).toContain('form-timings');
    for (const name of tables) {
      expect(existsSync(join(root, 'bench', name, 'index.ts'))).toBe(true);
      expect(readFileSync(join(root, 'bench/README.md'), 'utf8')).toContain(`<!-- /bench:${name} -->`);
    }
  });
});
