/*
 * Answers the /__admin/ routes that let tests look at and change the state of a customer's server.
 * A request is split into route, sub-route and action; GET returns a view or a table, and POST
 * reads a JSON body and changes the state in place. Whatever handle returns becomes the body of a
 * 200 answer, and an AdminError thrown on the way becomes its own status with a message. The
 * server checks that the request comes from loopback before calling in here, and saves the state
 * afterwards.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type AgencyState, FAULT_ANSWERS, type FaultAnswer, userOf } from './agency-state';
import type { JsonRecord } from './fixtures/fixture-types';
import { parseJson, readBodyText, sendJson } from './http-io';
import { encryptPassword } from './password-cipher';
import type { RecordTable } from './record-table';
import { REFUSALS, type RefusalKind } from './refusals';
import { isJsonObject } from './request-body';

/** What the admin routes need of the server: its customers' states and a way to reset them. */
export interface AdminHost {
  /**
   * The keys are path segments in lower case, such as "irvook_staging".
   */
  tenants(): ReadonlyMap<string, AgencyState>;
  /** The state of a customer path segment ("irvoOk_Staging"), made on first use. */
  tenant(segment: string): AgencyState | null;
  /** The state of a customer path segment already in use, without making one. */
  knownTenant(segment: string): AgencyState | undefined;
  /**
   * Without a segment all customers are dropped. A dropped customer is built anew from its data
   * set when it is next used.
   */
  reset(segment?: string): void;
}

/**
 * Maps route names to getters, not to tables, because each customer has its own state and a reset
 * replaces it. A name added here can be read, written and deleted from at once.
 */
const TABLES: Readonly<Record<string, (state: AgencyState) => RecordTable>> = {
  parameters: (state) => state.parameters,
  groups: (state) => state.groups,
  roles: (state) => state.roles,
  ordinances: (state) => state.ordinances,
  'custom-lookups': (state) => state.customLookups,
  courts: (state) => state.courts,
  'court-date-rules': (state) => state.courtDateRules,
  'frequent-offenders': (state) => state.frequentOffenders,
  devices: (state) => state.devices,
  settings: (state) => state.settings,
};

/** What the admin routes show of a state, by route name. */
const VIEWS: Readonly<Record<string, (state: AgencyState) => unknown>> = {
  requests: (state) => state.requests,
  incidents: (state) => [...state.incidents.values()],
  signatures: (state) => state.signatures,
  'client-logs': (state) => state.clientLogs,
  'bad-scans': (state) => state.badScans,
  notifications: (state) => state.notifications,
  faults: (state) => state.faults,
  officers: (state) =>
    [...state.officers.values()].map((account) => {
      // Takes the password out of a copy, so the stored account keeps it.
      const { Password: _password, ...user } = userOf(account);
      // The set is spread into an array because JSON would write a Set as {}.
      return { ...account.officer, User: user, ticketTypeParameterIds: [...account.ticketTypes] };
    }),
  'ticket-books': (state) => state.ticketBooks.all(),
  // Picks fields by name, so a field added to a session stays out of the answer until it is listed
  // here.
  sessions: (state) =>
    [...state.sessions.values()].map(({ officerId, userId, deviceId, expiresMillis, expired }) => ({
      officerId,
      userId,
      deviceId,
      expiresMillis,
      expired,
    })),
};

/**
 * Thrown for mistakes in the request itself; its status and message go to the caller as they are.
 */
class AdminError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const knownNames = (host: AdminHost): string => [...host.tenants().keys()].join(', ') || 'none';

/**
 * The customer an admin route acts on. A write may set up a customer before the app first calls it;
 * a read only looks, so a mistyped or guessed name is refused rather than answered as an empty
 * customer that then stays listed.
 */
function chosenTenant(host: AdminHost, url: URL, use: 'read' | 'write'): AgencyState {
  const segment = url.searchParams.get('tenant');
  if (segment !== null) {
    // Both lookups give an empty result for a name they do not accept, so one check covers a write
    // to an unknown edition and a read of a customer not in use.
    const state = use === 'write' ? host.tenant(segment) : host.knownTenant(segment);
    if (!state) throw new AdminError(404, `No customer path ${segment} in use (known: ${knownNames(host)})`);
    return state;
  }
  const all = [...host.tenants().values()];
  // The parameter may be left out just when a single customer is in use. This holds for writes
  // too, so without a name no customer is ever set up.
  if (all.length === 1) return all[0];
  throw new AdminError(
    400,
    `Name the customer with ?tenant=<customer>[_<environment>] (known: ${knownNames(host)})`,
  );
}

async function jsonBody(request: IncomingMessage): Promise<JsonRecord> {
  const text = await readBodyText(request);
  // An empty body counts as {}, so a route without required fields, such as reset, can be posted
  // with nothing.
  if (text.trim() === '') return {};
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new AdminError(400, 'The body must be a JSON object');
  return json;
}

function requiredTable(route: string): (state: AgencyState) => RecordTable {
  const table = TABLES[route];
  if (!table) throw new AdminError(404, `No table ${route} (known: ${Object.keys(TABLES).join(', ')})`);
  return table;
}

async function handle(host: AdminHost, request: IncomingMessage, url: URL): Promise<unknown> {
  // "/__admin/records/groups/delete" gives route "records", sub "groups" and action "delete"; the
  // leading "__admin" is sliced off.
  const parts = url.pathname.split('/').filter(Boolean).slice(1);
  const [route = '', sub, action] = parts;
  if (request.method === 'GET') {
    if (route === 'tenants') return [...host.tenants().keys()];
    // The table name is checked before the customer is looked up, so an unknown table is a 404
    // even when no customer is named.
    if (route === 'records' && sub) return requiredTable(sub)(chosenTenant(host, url, 'read')).all();
    const view = VIEWS[route];
    if (view) return view(chosenTenant(host, url, 'read'));
    throw new AdminError(404, `No admin view ${route}`);
  }
  if (request.method !== 'POST') throw new AdminError(405, 'Admin routes take GET or POST');
  // Read before the switch, so a body that is no JSON object stops every action, reset included.
  const body = await jsonBody(request);
  switch (route) {
    case 'reset':
      // A missing parameter is null, which has to become undefined here: the host takes undefined
      // as "all customers" and would treat null as a name.
      host.reset(url.searchParams.get('tenant') ?? undefined);
      return { reset: true };
    case 'expire-session': {
      const userName = typeof body.userName === 'string' ? body.userName : undefined;
      return { expired: chosenTenant(host, url, 'write').expireSessions(userName) };
    }
    case 'notifications': {
      // The body is checked before the customer is chosen, so a refused request does not set one
      // up. The faults and configuration cases keep the same order.
      if (typeof body.userId !== 'number' || typeof body.messageText !== 'string') {
        throw new AdminError(400, 'A notification needs userId (number) and messageText (text)');
      }
      return chosenTenant(host, url, 'write').addNotification(body.userId, body.messageText);
    }
    case 'faults': {
      if (typeof body.endpoint !== 'string') throw new AdminError(400, 'A fault needs the endpoint it hits');
      if (body.refusal !== undefined && !(typeof body.refusal === 'string' && body.refusal in REFUSALS)) {
        throw new AdminError(400, `refusal must be one of ${Object.keys(REFUSALS).join(', ')}`);
      }
      // Number.isInteger does not narrow the type, hence the cast. 200 passes, while 199 and 200.5
      // are refused.
      if (body.status !== undefined && !(Number.isInteger(body.status) && (body.status as number) >= 200)) {
        throw new AdminError(400, 'status must be an HTTP status');
      }
      if (body.answer !== undefined && !FAULT_ANSWERS.includes(body.answer as FaultAnswer)) {
        throw new AdminError(400, `answer must be one of ${FAULT_ANSWERS.join(', ')}`);
      }
      // Accepts 1 to 600000; 0 is refused, so leaving the field out is the way to ask for no
      // spread.
      const spread = body.spreadMs;
      if (
        spread !== undefined &&
        !(Number.isInteger(spread) && (spread as number) > 0 && (spread as number) <= 600_000)
      ) {
        throw new AdminError(400, 'spreadMs must be a whole number of milliseconds up to 600000');
      }
      // Fields left out stay undefined, html needs a literal true, and a missing count makes the
      // fault last for one call.
      const fault = {
        endpoint: body.endpoint,
        spreadMs: spread as number | undefined,
        refusal: body.refusal as RefusalKind | undefined,
        status: body.status as number | undefined,
        html: body.html === true,
        answer: body.answer as FaultAnswer | undefined,
        message: typeof body.message === 'string' ? body.message : `Injected failure of ${body.endpoint}`,
        remaining: typeof body.count === 'number' ? body.count : 1,
      };
      chosenTenant(host, url, 'write').faults.push(fault);
      return fault;
    }
    case 'officers': {
      const state = chosenTenant(host, url, 'write');
      const account = state.officerByUserName(sub ?? '');
      if (!account) throw new AdminError(404, `No officer with the user name ${sub ?? ''}`);
      const user = userOf(account);
      // Changes the stored record directly, so the next sign-in sees it. A field that is missing
      // or of another type is skipped without an error.
      if (typeof body.active === 'boolean') user.Active = body.active;
      if (typeof body.passwordExpiration === 'string') user.PasswordExpiration = body.passwordExpiration;
      if (typeof body.password === 'string')
        user.Password = encryptPassword(body.password, state.agencySettings);
      return { updated: user.UserName };
    }
    case 'configuration': {
      if (!isJsonObject(body.document)) throw new AdminError(400, 'Send {"document": {...}}');
      chosenTenant(host, url, 'write').setConfiguration(body.document);
      return { updated: true };
    }
    case 'records': {
      const state = chosenTenant(host, url, 'write');
      const table = requiredTable(sub ?? '')(state);
      if (action === 'delete') {
        if (typeof body.id !== 'number' && typeof body.id !== 'string')
          throw new AdminError(400, 'Send {"id": …}');
        // An id that matches no record is reported, so a test with a wrong id fails here and not
        // later on.
        if (!table.deactivate(body.id)) throw new AdminError(404, `No record ${String(body.id)}`);
        return { deleted: body.id };
      }
      if (!isJsonObject(body.record)) throw new AdminError(400, 'Send {"record": {...}}');
      // The id has to come with the record, because put uses one call both to add and to change.
      if (body.record[table.idKey] === undefined)
        throw new AdminError(400, `The record has no "${table.idKey}"`);
      return table.put(body.record);
    }
    default:
      throw new AdminError(404, `No admin action ${route}`);
  }
}

/**
 * The test routes under /__admin/: GET requests, incidents, signatures, client-logs, bad-scans,
 * notifications, ticket-books, sessions, faults, officers (without passwords), tenants,
 * records/<table>; POST reset, expire-session, notifications, faults (a refusal, an HTTP status, an
 * HTML page, or an answer lost after the call was handled), officers/<user name> (active,
 * passwordExpiration, password), configuration, records/<table> (add or change), records/<table>/delete.
 */
export async function handleAdminRequest(
  host: AdminHost,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  try {
    // handle finishes before anything is sent, so the catch block can still choose another status.
    // Other errors pass on to the server, which answers 500.
    sendJson(response, 200, await handle(host, request, url));
  } catch (error) {
    if (error instanceof AdminError) sendJson(response, error.status, { error: error.message });
    else throw error;
  }
}
