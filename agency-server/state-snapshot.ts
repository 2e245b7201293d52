import { readFile, rename, writeFile } from 'node:fs/promises';
import type {
  AgencyState,
  Notification,
  ReceivedFile,
  ReceivedIncident,
  ReceivedSignature,
  Session,
} from './agency-state';
import type { JsonRecord } from './fixtures/fixture-types';
import type { RecordTable } from './record-table';
import type { TicketBookState } from './ticket-book-desk';

/**
 * What one customer's server holds, as plain data: enough to go on after a restart of a local run
 * (registered devices, accounts, books, sessions, what was received). The request log and injected
 * faults belong to tests and start empty.
 */
export interface AgencySnapshot {
  readonly tables: Readonly<Record<string, JsonRecord[]>>;
  readonly courtDockets: JsonRecord[];
  readonly officers: { readonly officer: JsonRecord; readonly ticketTypes: number[] }[];
  readonly ticketBooks: { readonly books: TicketBookState[]; readonly used: number[] };
  readonly sessions: Session[];
  readonly incidents: ReceivedIncident[];
  readonly signatures: ReceivedSignature[];
  readonly clientLogs: ReceivedFile[];
  readonly badScans: ReceivedFile[];
  readonly notifications: Notification[];
  readonly counters: ReturnType<AgencyState['counters']>;
}

/** The snapshot file of a whole stand-in: one snapshot per customer path ("irvook_staging"). */
export interface StandInSnapshot {
  readonly version: 1;
  readonly tenants: Readonly<Record<string, AgencySnapshot>>;
}

function tablesOf(state: AgencyState): Record<string, RecordTable> {
  return {
    parameters: state.parameters,
    groups: state.groups,
    roles: state.roles,
    ordinances: state.ordinances,
    customLookups: state.customLookups,
    courts: state.courts,
    courtDateRules: state.courtDateRules,
    frequentOffenders: state.frequentOffenders,
    settings: state.settings,
    devices: state.devices,
  };
}

export function snapshotOf(state: AgencyState): AgencySnapshot {
  return structuredClone({
    tables: Object.fromEntries(Object.entries(tablesOf(state)).map(([name, table]) => [name, table.all()])),
    courtDockets: state.courtDockets,
    officers: [...state.officers.values()].map(({ officer, ticketTypes }) => ({
      officer,
      ticketTypes: [...ticketTypes],
    })),
    ticketBooks: state.ticketBooks.snapshot(),
    sessions: [...state.sessions.values()],
    incidents: [...state.incidents.values()],
    signatures: state.signatures,
    clientLogs: state.clientLogs,
    badScans: state.badScans,
    notifications: state.notifications,
    counters: state.counters(),
  });
}

/** Puts a snapshot's contents into a freshly built state; the fixture data it started with is replaced. */
export function restoreSnapshot(state: AgencyState, snapshot: AgencySnapshot): void {
  const copy = structuredClone(snapshot);
  for (const [name, table] of Object.entries(tablesOf(state))) table.restore(copy.tables[name] ?? []);
  state.courtDockets.splice(0, state.courtDockets.length, ...copy.courtDockets);
  state.officers.clear();
  for (const { officer, ticketTypes } of copy.officers) {
    state.officers.set(officer.OfficerId as number, { officer, ticketTypes: new Set(ticketTypes) });
  }
  state.ticketBooks.restore(copy.ticketBooks);
  state.sessions.clear();
  for (const session of copy.sessions) state.sessions.set(session.token, session);
  state.incidents.clear();
  for (const incident of copy.incidents) state.incidents.set(incident.incidentKey, incident);
  for (const [list, kept] of [
    [state.signatures, copy.signatures],
    [state.clientLogs, copy.clientLogs],
    [state.badScans, copy.badScans],
    [state.notifications, copy.notifications],
  ] as const) {
    (list as unknown[]).splice(0, list.length, ...kept);
  }
  state.restoreCounters(copy.counters);
}

/** Reads a snapshot file; null when there is none. A damaged file is an error that names it. */
export async function readSnapshotFile(path: string): Promise<StandInSnapshot | null> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  let parsed: Partial<StandInSnapshot> | null = null;
  try {
    parsed = JSON.parse(text) as Partial<StandInSnapshot>;
  } catch {
    // Reported below with the file's name.
  }
  if (parsed?.version !== 1 || typeof parsed.tenants !== 'object' || parsed.tenants === null) {
    throw new Error(`${path} is not a snapshot of the agency stand-in; delete it to start afresh`);
  }
  return parsed as StandInSnapshot;
}

/** Writes the snapshot beside the file first and then over it, so a crash never leaves half a file. */
export async function writeSnapshotFile(path: string, snapshot: StandInSnapshot): Promise<void> {
  const temporary = `${path}.tmp`;
  await writeFile(temporary, JSON.stringify(snapshot), { mode: 0o600 });
  await rename(temporary, path);
}
