/*
 * Builds a large data set from the command-line options and writes it as one JSON file. The demo
 * data is the base: ordinances are added to the demo ones, while street lookups, frequent
 * offenders and ticket books are replaced by generated ones. Names, tags, dates and directions are
 * drawn from a single seeded generator, so the order of the draws is part of the result. Adding,
 * removing or moving a draw changes everything drawn after it, even with the same seed.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { streetLookups } from './fixtures/custom-lookups';
import { demoDataSet } from './fixtures/demo-data-set';
import type { AgencyDataSet, JsonRecord } from './fixtures/fixture-types';
import { frequentOffenderVehicle, scofflawDefendant } from './fixtures/frequent-offenders';
import { FIXTURE_MODIFIED_DATE } from './fixtures/parameters';
import { ticketBookStock } from './fixtures/ticket-books';

// `npm run agency:generate -- --offenders 100000 [--streets N] [--ordinances N] [--books N] [--seed N]
// [--name NAME]`: writes a large data set for benchmarks to agency-server/fixtures/generated/NAME.json.
// Start the stand-in on it with AGENCY_DATA_SET=<that file> npx tsx agency-server/main.ts.
const { values } = parseArgs({
  options: {
    offenders: { type: 'string', default: '10000' },
    streets: { type: 'string', default: '1000' },
    ordinances: { type: 'string', default: '500' },
    books: { type: 'string', default: '200' },
    seed: { type: 'string', default: '1' },
    name: { type: 'string', default: 'large' },
  },
});

/**
 * Reads an option as a whole number of at least 0. "abc" becomes NaN and is refused, as are "1.5"
 * and "-1", while "1e3" counts as 1000.
 */
function count(name: keyof typeof values): number {
  const value = Number(values[name]);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`--${name} must be a whole number, got ${values[name]}`);
  return value;
}

/** A small seeded generator (mulberry32), so the same arguments always write the same data. */
function seededRandom(seed: number): () => number {
  // The shift by 0 keeps the state an unsigned 32-bit number, so a seed of 4294967297 acts like 1.
  let state = seed >>> 0;
  return () => {
    // Only this step moves the state on; the scrambling below works on a copy and never feeds back
    // into it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so an index made by
    // rounding down stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seededRandom(count('seed'));
/**
 * A draw of 0.37 on ten items gives index 3. The list must not be empty.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const FIRST = ['JOHN', 'MARIA', 'DAVID', 'LINDA', 'JAMES', 'ANA', 'ROBERT', 'SUSAN', 'MICHAEL', 'KAREN'];
const LAST = ['SMITH', 'GARCIA', 'JOHNSON', 'BROWN', 'DAVIS', 'MILLER', 'WILSON', 'MOORE', 'TAYLOR', 'LEE'];
const STATES = ['OK', 'TX', 'KS', 'MO', 'AR'];
const MAKES = ['FORD', 'CHEV', 'TOYT', 'HOND', 'DODG'];
const MODELS = ['DRAYMAN', 'SEDANO', 'PIPIT', 'BURRO', 'CORMAC'];
const STREET_NAMES = ['MAIN', 'OAK', 'ELM', 'PINE', 'CEDAR', 'MAPLE', 'LAKE', 'HILL', 'PARK', 'RIVER'];
const TYPES = ['ST', 'AVE', 'DR', 'CT', 'BLVD'];
const DIRECTIONS = ['N', 'S', 'E', 'W'];
const letters = (n: number) =>
  Array.from({ length: n }, () => String.fromCharCode(65 + Math.floor(random() * 26))).join('');
/**
 * The result is text, so leading zeros stay and the length is always n.
 */
const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');

function offenders(total: number): JsonRecord[] {
  const records: JsonRecord[] = [];
  for (let id = 1; id <= total; id += 1) {
    // The ticket id takes nine draws before either kind of record is built, so both branches start
    // from the same point in the sequence.
    const common = {
      OrdinanceName: 'Speeding 11-20 over',
      OrdinanceDescription: 'Speeding 11 to 20 mph over the limit',
      TicketId: `T-${digits(4)}-${digits(5)}`,
    };
    // Every third id becomes a vehicle: a total of 10 gives vehicles 3, 6 and 9 and seven
    // defendants. Birth dates use years 1950 to 1999, months 01 to 09 and days 10 to 18, so each
    // one exists in the calendar and needs no padding.
    records.push(
      id % 3 === 0
        ? frequentOffenderVehicle(id, {
            Make: pick(MAKES),
            Model: pick(MODELS),
            TagData: `${letters(3)}${digits(3)}`,
            ...common,
          })
        : scofflawDefendant(id, {
            FirstName: pick(FIRST),
            LastName: pick(LAST),
            DOB: `19${50 + Math.floor(random() * 50)}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}T00:00:00Z`,
            DLNumber: `${letters(1)}${digits(9)}`,
            DLState: pick(STATES),
            ...common,
          }),
    );
  }
  return records;
}

function ordinances(total: number, base: readonly JsonRecord[]): JsonRecord[] {
  // The copy leaves the demo list untouched, and the total counts what is added to it.
  const records = [...base];
  for (let i = 0; i < total; i += 1) {
    // The templates are reused in turn, so base needs at least one record when total is above 0.
    // The new id and the number in the name keep the copies apart.
    const template = base[i % base.length];
    records.push({
      ...template,
      OrdinanceId: `90-${String(i + 1).padStart(5, '0')}`,
      NameEn: `${template.NameEn} (${i + 1})`,
    });
  }
  return records;
}

function streets(total: number): JsonRecord[] {
  const rows = Array.from({ length: total }, (_, i) => {
    // Blocks repeat every 50 rows: row 51 gets the range 100-199. In the name, rows 0 to 9 carry
    // no number and row 25 ends in " 2".
    const low = (i % 50) * 100;
    return {
      range: `${low}-${low + 99}`,
      d1: pick(DIRECTIONS),
      name: `${pick(STREET_NAMES)}${i >= STREET_NAMES.length ? ` ${Math.floor(i / STREET_NAMES.length)}` : ''}`,
      type: pick(TYPES),
      d2: pick(DIRECTIONS),
      city: 'DEMO CITY',
    };
  });
  // The first quarter of the streets, rounded down, also get a crossing. It reuses their direction
  // and name, so a crossing always belongs to a street in the list.
  const crossings = rows.slice(0, Math.floor(total / 4)).map((row) => ({
    d1: row.d1,
    name: row.name,
    xd1: pick(DIRECTIONS),
    xName: pick(STREET_NAMES),
  }));
  return streetLookups(rows, crossings, 1);
}

// Docket totals depend on the day the stand-in starts; it makes them itself.
const { courtDockets: _dockets, ...demo } = demoDataSet(Date.parse(FIXTURE_MODIFIED_DATE));
const books = count('books');
/**
 * The properties are evaluated from top to bottom, so the streets draw before the offenders and
 * another --streets value changes the offenders too. A bad count throws here or earlier, before
 * anything is written.
 */
const dataSet: Omit<AgencyDataSet, 'courtDockets'> = {
  ...demo,
  ordinances: ordinances(count('ordinances'), demo.ordinances),
  customLookups: streets(count('streets')),
  frequentOffenders: offenders(count('offenders')),
  ticketBooks: ticketBookStock(books, Math.ceil(books / 2), 50),
};
/**
 * The path is tied to this script's folder, not to the folder the command is started from.
 */
const directory = resolve(import.meta.dirname, 'fixtures', 'generated');
await mkdir(directory, { recursive: true });
const path = join(directory, `${values.name}.json`);
// A file of the same name is overwritten.
await writeFile(path, JSON.stringify(dataSet));
console.log(
  `Wrote ${path}: ${dataSet.frequentOffenders.length} frequent-offender records, ${dataSet.customLookups.length} street lookups, ` +
    `${dataSet.ordinances.length} ordinances, ${dataSet.ticketBooks.length} ticket books.`,
);
