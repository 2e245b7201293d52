/*
 * Serves a generated data set from a child process and has the service synchronise it several
 * times, with timers wrapped around the service's API and repository to split each sync into
 * phases. The memory peaks are shared by the whole module, so measured sections run one after
 * another and reset them first. The last run's service stays open: the searches and the plain scan
 * both work on its cache. The stores' directories and the data set are deleted at the end, also
 * after a failure.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NODE_TIMELINE } from '../../src/platform/node/node-scheduler';
import { FrequentOffenderRepository } from '../../src/data/repositories/repositories';
import { storesOnFiles } from '../../src/data/repositories/stores-on-files.test-support';
import { Defendant } from '../../src/models/defendant';
import type { FrequentOffenderData } from '../../src/models/frequent-offender-data';
import { Incident } from '../../src/models/incident';
import { Parameter } from '../../src/models/parameter';
import { configureRecordEnvironment } from '../../src/models/supporting/record-environment';
import { Vehicle } from '../../src/models/vehicle';
import { SeededRandom } from '../../src/platform/memory/seeded-random';
import { SystemClock } from '../../src/platform/system-clock';
import type { FrequentOffenderScheme } from '../../src/services/frequent-offender/frequent-offender-schemes';
import {
  type FrequentOffenderApi,
  FrequentOffenderService,
} from '../../src/services/frequent-offender/frequent-offender-service';
import { signedInWebApi } from '../../src/services/reference-data/agency-web-api.test-support';
import { DateTime } from '../../src/utils/date-time';
import { type Aim, benchRuns, printAims, ratioText, ratiosOf, spreadOf, step } from '../bench-kit';
import { generateOffenderDataSet, startStandInProcess } from './stand-in-process';

// Download and store 100,000 frequent-offender records from the stand-in through the service over
// the real (encrypted) record store, then search them; the floor is a bare JSON.parse of the answer.
// Each run synchronises into a fresh store; figures are the medians of the runs with their spread.
// A run takes a few seconds, so five of them (as the store's own benchmark takes) keep one slow
// moment of the machine from setting the median.
const OFFENDERS = 100_000;
const RUNS = benchRuns(5);
const SEARCHES = 1_000;
/**
 * A plain scan walks the whole cache, so only the first 20 of the 1,000 incidents are scanned;
 * each total is later divided by its own count.
 */
const SCANS = 20;
const DATA_SET = 'bench-frequent-offenders';
/**
 * Node exposes gc only when started with --expose-gc. Without it this does nothing, and the heap
 * figures then include garbage not yet collected.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Highest values since the last reset. The code that opens a measured section sets them back to 0.
 */
let peakRss = 0;
let peakHeap = 0;
const sample = () => {
  const usage = process.memoryUsage();
  peakRss = Math.max(peakRss, usage.rss);
  peakHeap = Math.max(peakHeap, usage.heapUsed);
};
/**
 * The timer fires only when the event loop is free, so a long synchronous stretch passes
 * unsampled; the sample at the end of time() covers that case.
 */
const sampler = setInterval(sample, 5);

async function time(run: () => unknown): Promise<number> {
  const started = performance.now();
  await step('a timed run', run);
  sample();
  return performance.now() - started;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
/**
 * Takes milliseconds: 0.004 becomes "4.00 µs".
 */
const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;

/** Incidents to search for: a third copy a stored person, a third a stored vehicle, a third nobody. */
function incidents(records: readonly FrequentOffenderData[]): Incident[] {
  // The fixed seed picks the same records on every run of the bench, as long as the records come
  // in the same order.
  const random = new SeededRandom(42);
  const pick = () => {
    // Three bytes reach past 16 million, where two would stop at 65,535 and leave the later
    // records unpicked. Bytes 1, 2, 3 give 65,536 + 512 + 3 = 66,051, which is that index among
    // 100,000 records.
    const [a = 0, b = 0, c = 0] = random.bytes(3);
    return (records[(a * 65536 + b * 256 + c) % records.length]?.offenderData ?? {}) as Record<
      string,
      string
    >;
  };
  return Array.from({ length: SEARCHES }, (_, i) => {
    const incident = new Incident();
    const data = pick();
    const defendant = new Defendant();
    const vehicle = new Vehicle();
    // A picked record without a first name drops through to the last branch, as one without a make
    // does below, so the thirds are exact only when the picked records have these fields.
    if (i % 3 === 0 && data.FirstName !== undefined) {
      Object.assign(defendant, {
        firstName: data.FirstName,
        lastName: data.LastName,
        dateOfBirth: DateTime.parse(data.DOB ?? ''),
        dLNumber: data.DLNumber,
      });
      defendant.dLState = new Parameter({
        parameterId: 1,
        category: 'States',
        key: data.DLState ?? '',
        textEn: data.DLState ?? '',
        sortOrderEn: 1,
      });
    } else if (i % 3 === 1 && data.Make !== undefined) {
      Object.assign(vehicle, { make: data.Make, model: data.Model, tagData: data.TagData });
    } else {
      // The index in the name, licence number and tag makes each of these incidents different from
      // the others.
      Object.assign(defendant, {
        firstName: 'NOBODY',
        lastName: `NOBODY${i}`,
        dateOfBirth: DateTime.utc(1970),
        dLNumber: `Z${i}`,
      });
      Object.assign(vehicle, { make: 'NONE', model: 'NONE', tagData: `ZZZ${i}` });
    }
    incident.defendant = defendant;
    incident.vehicle = vehicle;
    return incident;
  });
}

/** The plain nested scan of every record against every set, counting matches: the search's anchor. */
function scanCount(
  records: readonly FrequentOffenderData[],
  schemes: readonly FrequentOffenderScheme[],
): number {
  // Counts matching sets, not records: a record that satisfies two sets adds 2.
  let hits = 0;
  for (const record of records) {
    const data = record.offenderData ?? {};
    for (const scheme of schemes) {
      for (const set of scheme.sets) {
        // All pairs of a set must hold. A null or empty value fails the set, so a field left blank
        // in the incident does not match a blank one in the record; a value listed in the set's
        // exclusions for that field fails it too.
        const matched = set.pairs.every(
          (pair) =>
            pair.value !== null &&
            pair.value !== '' &&
            data[pair.field] === pair.value &&
            !set.exclusions.get(pair.field)?.includes(pair.value),
        );
        if (matched) hits += 1;
      }
    }
  }
  return hits;
}

const dataSetPath = generateOffenderDataSet(OFFENDERS, DATA_SET);
const clock = new SystemClock();
// Set before the incidents, defendants and vehicles are constructed further down.
configureRecordEnvironment({ clock, random: new SeededRandom(7) });
const server = await startStandInProcess(dataSetPath);
const directories: string[] = [];
try {
  const { api, logging, lastBodies } = await step('sign-in at the stand-in', () =>
    signedInWebApi(server, clock),
  );
  type Phases = { download: number; write: number; reread: number };

  /** One whole synchronisation into a fresh store, timed by phase. */
  async function syncOnce() {
    const documents = await mkdtemp(join(tmpdir(), 'bench-offenders-'));
    // Remembered before anything is written, so the directory is removed even if this sync fails.
    directories.push(documents);
    const stores = storesOnFiles({ documents });
    const repository = stores.registry.find(FrequentOffenderRepository.typeKey);
    const phases: Phases = { download: 0, write: 0, reread: 0 };
    const timedApi: FrequentOffenderApi = {
      async getFrequentOffenderData(typeNames, since) {
        const started = performance.now();
        const answer = await api.getFrequentOffenderData(typeNames, since);
        // Added up rather than assigned, since one sync may call the API more than once.
        phases.download += performance.now() - started;
        return answer;
      },
    };
    /** A stream of records whose reading, from the first record asked for to the last, is timed. */
    const timedStream = <T>(records: AsyncIterable<T>): AsyncIterable<T> => ({
      async *[Symbol.asyncIterator]() {
        // A generator's body runs at the first request for a record, so the clock does not start
        // when the stream is merely created. The time the reader spends on each record between
        // requests is counted as well.
        const started = performance.now();
        try {
          yield* records;
        } finally {
          // In a finally block, so the time is also added when the reader stops early or reading
          // fails.
          phases.reread += performance.now() - started;
        }
      },
    });
    // Timed methods are applied to the real repository, not to the proxy, so calls they make on
    // themselves are not timed a second time.
    const timedRepository = new Proxy(repository, {
      get(target, property) {
        const value = Reflect.get(target, property, target);
        // This method gives a stream at once instead of a promise, so the async wrapper below
        // would not fit it.
        if (property === 'readEach' && typeof value === 'function')
          return () => timedStream(value.apply(target, []) as AsyncIterable<unknown>);
        const phase = property === 'writeAll' ? 'write' : property === 'readAll' ? 'reread' : null;
        if (phase === null || typeof value !== 'function') return value;
        return async (...args: unknown[]) => {
          const started = performance.now();
          const result = await value.apply(target, args);
          phases[phase] += performance.now() - started;
          return result;
        };
      },
    });
    const service = new FrequentOffenderService(timedRepository, timedApi, NODE_TIMELINE, logging);
    gc();
    // Read straight after the collection, as the level the sync's peak is compared with.
    const heapBefore = process.memoryUsage().heapUsed;
    peakRss = 0;
    peakHeap = 0;
    // The sync reads the records into memory behind its answer; the whole sync ends once they are in.
    const syncMs = await time(async () => {
      await service.sync();
      await service.ready();
    });
    // Per-record figures would mislead after a partial sync, so too few records end the bench.
    if (service.cache.length < OFFENDERS)
      throw new Error(`stored ${service.cache.length} records, expected ${OFFENDERS}`);
    const body = lastBodies.get('FrequentOffender') ?? '';
    // The fastest of three rounds counts, which keeps a pause in one of them out of the floor.
    let parseMs = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 3; round++) parseMs = Math.min(parseMs, await time(() => JSON.parse(body)));
    return { service, stores, syncMs, parseMs, phases, body, heapBefore, peakRss, peakHeap };
  }

  // Leaves out the service, stores and body, so the kept figures do not hold an earlier run's
  // records in memory.
  type Figures = Omit<Awaited<ReturnType<typeof syncOnce>>, 'service' | 'stores' | 'body'>;
  const runs: Figures[] = [];
  let last: Awaited<ReturnType<typeof syncOnce>> | undefined;
  for (let run = 0; run < RUNS; run++) {
    // The records of an earlier run are let go first, so every run starts from the same heap.
    if (last !== undefined) await last.stores.close();
    last = undefined;
    gc();
    last = await syncOnce();
    const { service: _service, stores: _stores, body: _body, ...figures } = last;
    runs.push(figures);
  }
  if (last === undefined) throw new Error('no run');
  const { service, body } = last;
  const stored = service.cache.length;
  const parseMs = runs.map((run) => run.parseMs);

  // Built before the clock starts, so the search times cover searching alone.
  const schemes = incidents(service.cache).map((incident) => [
    service.frequentOffenderDefendant(incident),
    service.frequentOffenderVehicle(incident),
  ]);
  gc();
  peakHeap = 0;
  // Timed by itself because it also builds the indexes. The same incident is searched again in the
  // loop below, which therefore runs with them ready.
  const firstSearchMs = await time(() => service.searchFrequentOffenders(schemes[0] ?? []));
  let found = 0;
  const searchMs = await time(() => {
    for (const pair of schemes) if (service.searchFrequentOffenders(pair).offenders.size > 0) found += 1;
  });
  // Taken before the plain scans, which would otherwise raise it.
  const searchPeakHeap = peakHeap;
  const scanMs = await time(() => {
    for (const pair of schemes.slice(0, SCANS)) scanCount(service.cache, pair);
  });

  // 400 ms over 100,000 records is 0.004 ms, printed as 4.00 µs.
  const perRecord = (ms: number) => ms / stored;
  console.log(
    `records: ${stored} stored (${mb(body.length)} of JSON), ${SEARCHES} searches, ${found} with hits; ${RUNS} runs, median (lowest–highest)`,
  );
  console.log('');
  console.log(`per record                      time        × parse`);
  const row = (label: string, values: readonly number[]) =>
    console.log(
      `${label.padEnd(30)}  ${us(perRecord(spreadOf(values).median)).padStart(10)}  ${ratioText(ratiosOf(values, parseMs)).padStart(22)}`,
    );
  const phase = (key: keyof Phases) => runs.map((run) => run.phases[key]);
  row('JSON.parse of the answer (floor)', parseMs);
  row(
    'whole sync',
    runs.map((run) => run.syncMs),
  );
  row('  download and decode', phase('download'));
  row('  write to the store', phase('write'));
  row('  read back into the cache', phase('reread'));
  row(
    '  store total (write + read)',
    runs.map((run) => run.phases.write + run.phases.reread),
  );
  console.log('');
  console.log(
    `search: first ${firstSearchMs.toFixed(2)} ms (builds the field indexes), then ${(searchMs / SEARCHES).toFixed(3)} ms each`,
  );
  // If 20 scans take 400 ms and 1,000 searches 50 ms, that is 20 ms against 0.05 ms, so 400×.
  console.log(
    `anchor: plain scan ${(scanMs / SCANS).toFixed(2)} ms each; indexed search ${(scanMs / SCANS / (searchMs / SEARCHES)).toFixed(0)}× faster`,
  );
  // These figures come from the last run alone; they are not medians.
  console.log(
    `memory: heap before sync ${mb(last.heapBefore)}, peak heap during sync ${mb(last.peakHeap)}, peak RSS during sync ${mb(last.peakRss)}, peak heap during searches ${mb(searchPeakHeap)}`,
  );
  const aims: Aim[] = [
    {
      name: 'whole frequent-offender sync / JSON.parse of the answer',
      figure: ratiosOf(
        runs.map((run) => run.syncMs),
        parseMs,
      ),
      limit: 12,
    },
  ];
  printAims(aims);
  await last.stores.close();
} finally {
  // A running interval would keep the process from ending.
  clearInterval(sampler);
  await server.close();
  for (const directory of directories) await rm(directory, { recursive: true, force: true });
  await rm(dataSetPath, { force: true });
}
