import { readFileSync, writeFileSync } from 'node:fs';

// The benchmarks' tables on their page (bench/README.md) are written from what the benchmarks print:
// each benchmark's aims ("aim:" lines) and figures without an aim ("info:" lines) replace the table
// between its two markers, <!-- bench:<name> --> and <!-- /bench:<name> -->. A benchmark without
// markers has no table.

/** One printed line of a benchmark, split into its fields. */
export interface TableRow {
  readonly name: string;
  readonly figure: string;
  /** "aim ≤ 2.00×", or none for a figure without an aim. */
  readonly aim?: string;
  readonly met?: boolean;
}

/** The aims first, then the figures without one, each in the order printed. */
function table(rows: readonly TableRow[]): string[] {
  const ordered = [
    ...rows.filter((row) => row.aim !== undefined),
    ...rows.filter((row) => row.aim === undefined),
  ];
  const cells = [
    ['what', 'median (lowest–highest)', 'aim', 'met'],
    ...ordered.map((row) => [
      row.name,
      row.figure,
      row.aim?.replace(/^aim /, '') ?? '—',
      row.met === undefined ? '—' : row.met ? 'yes' : 'no',
    ]),
  ].map((line) => line.map((cell) => cell.replaceAll('|', '\\|')));
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: readonly string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(cells[0]), line(widths.map((width) => '-'.repeat(width))), ...cells.slice(1).map(line)];
}

/** Replaces the benchmark's table on the page; false when the page has no markers for it. */
export function writeResultsTable(
  pagePath: string,
  bench: string,
  rows: readonly TableRow[],
  when: Date,
): boolean {
  const text = readFileSync(pagePath, 'utf8');
  const start = `<!-- bench:${bench} -->`;
  const end = `<!-- /bench:${bench} -->`;
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) return false;
  const day = when.toISOString().slice(0, 10);
  const block = [start, '', `Written by \`npm run bench ${bench}\` on ${day}:`, '', ...table(rows), ''].join(
    '\n',
  );
  writeFileSync(pagePath, `${text.slice(0, from)}${block}${text.slice(to)}`);
  return true;
}
