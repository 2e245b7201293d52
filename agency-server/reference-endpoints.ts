/*
 * Answers the device's requests for reference data: registering itself, reading a setting,
 * downloading tables and totalling court dockets. A handler reads its fields through the request
 * body, which throws a Refusal on a missing or malformed value, and then queries the agency state.
 * Most downloads are incremental: the ModifiedDate the device sends narrows the answer to newer
 * records, either through a table's changedSince or through changedRecord for a single record.
 * Registering a device and updating its version or platform are the only writes here; docket
 * totals are worked out afresh for each request.
 */
import type { AgencyState } from './agency-state';
import type { EndpointContext, EndpointDefinition } from './endpoint';
import { sessionOf } from './endpoint';
import type { JsonRecord } from './fixtures/fixture-types';
import type { RecordTable } from './record-table';
import { Refusal } from './refusals';
import { isoUtcText, parseIsoMillis } from './wire-time';

/** A download of one reference table: what changed since the "ModifiedDate" the device holds. */
function tableDownload(
  type: string,
  needsSession: boolean,
  table: (state: AgencyState) => RecordTable,
): EndpointDefinition {
  return {
    type,
    needsSession,
    // A request without ModifiedDate passes null to changedSince, while a malformed date is
    // refused before the table is queried.
    handle: (context) => ({
      data: table(context.state).changedSince(context.body.optionalDate('ModifiedDate')),
    }),
  };
}

/** A single record answered only when it changed after the date the device holds. */
function changedRecord(record: JsonRecord, sinceMillis: number | null): JsonRecord | null {
  if (sinceMillis === null) return record;
  // The comparison is strict, so a record stamped exactly at the device's date is withheld as
  // already held. A ModifiedDate that does not parse counts as 0, the epoch, and is therefore
  // withheld for any later date.
  return (parseIsoMillis(String(record.ModifiedDate)) ?? 0) > sinceMillis ? record : null;
}

/**
 * Registers a device by name, or refreshes the version and platform of a known one. All fields are
 * read before the first put, so a refused request leaves the device table unchanged.
 */
function device(context: EndpointContext): JsonRecord | null {
  const { state, body } = context;
  const name = body.text('Name');
  if (name.trim() === '') throw new Refusal('invalidRequest', 'The device name is empty.', 'Name');
  const version = body.text('Version');
  const platform = body.text('Platform');
  const since = body.optionalDate('ModifiedDate');
  // Names are compared exactly, with case and surrounding spaces; trim serves only the emptiness
  // check above.
  const known = state.devices.all().find((candidate) => candidate.Name === name);
  if (!known) {
    const registered = state.devices.put({
      DeviceId: state.newId(),
      Platform: platform,
      Name: name,
      ExternalId: `DEV-${name.slice(0, 8)}`,
      Version: version,
      ModifiedBy: 1,
    });
    // A new registration is returned whatever ModifiedDate was sent, because the device needs its
    // DeviceId to log in.
    return registered;
  }
  // A device set inactive is not updated by its own request; it falls through to the plain date
  // check below.
  if (known.Active !== false && (known.Version !== version || known.Platform !== platform)) {
    return changedRecord(state.devices.put({ ...known, Version: version, Platform: platform }), since);
  }
  return changedRecord(known, since);
}

/**
 * Merges the stored docket totals with the tickets of received incidents, then keeps the dates
 * within the requested range.
 */
function courtDockets(context: EndpointContext): JsonRecord[] {
  const { state, body } = context;
  if (body.int('UserId') !== sessionOf(context).userId) {
    throw new Refusal('notPermitted', 'Docket totals are given to the signed-in user only.', 'UserId');
  }
  const start = body.date('StartDate');
  const end = body.date('EndDate');
  const totals = new Map<string, JsonRecord>();
  // The clones matter: the counts below are raised in place, and on the stored dockets they would
  // grow again with every request.
  for (const docket of state.courtDockets)
    totals.set(`${docket.CourtId}|${docket.Date}`, structuredClone(docket));
  // Charges of uploaded incidents fill the court dates they were set for.
  for (const received of state.incidents.values()) {
    // Holds the dockets this incident has already been counted in. An incident with three tickets
    // for the same court and date adds 3 to TotalTickets but 1 to TotalIncidents.
    const counted = new Set<string>();
    for (const ticket of (received.incident.Tickets as JsonRecord[] | undefined) ?? []) {
      if (typeof ticket.CourtId !== 'number' || typeof ticket.CourtDate !== 'string') continue;
      const at = parseIsoMillis(ticket.CourtDate);
      if (at === null) continue;
      // Going through UTC gives one key to equal instants written with different offsets. The key
      // meets a stored docket only if that docket's Date has the same 19-character form.
      const date = isoUtcText(at).slice(0, 19);
      const key = `${ticket.CourtId}|${date}`;
      const docket = totals.get(key) ?? {
        CourtId: ticket.CourtId,
        Date: date,
        TotalIncidents: 0,
        TotalTickets: 0,
      };
      docket.TotalTickets = (docket.TotalTickets as number) + 1;
      if (!counted.has(key)) docket.TotalIncidents = (docket.TotalIncidents as number) + 1;
      counted.add(key);
      totals.set(key, docket);
    }
  }
  return [...totals.values()].filter((docket) => {
    // Both ends of the range are inclusive. A date that does not parse becomes NaN, which fails
    // both comparisons, so its docket is dropped.
    const at = parseIsoMillis(String(docket.Date)) ?? Number.NaN;
    return at >= start && at <= end;
  });
}

/**
 * Device must work without a session, since Login accepts only a DeviceId that is already
 * registered.
 */
export const REFERENCE_ENDPOINTS: Readonly<Record<string, EndpointDefinition>> = {
  Device: { type: 'Device', needsSession: false, handle: (context) => ({ data: device(context) }) },
  DerErizaRSetting: {
    type: 'DerErizaRSetting',
    needsSession: false,
    handle(context) {
      const { state, body } = context;
      const name = body.text('Name');
      // Read only to refuse a request that lacks it; the value is not used.
      body.text('DeviceVersion');
      const since = body.optionalDate('ModifiedDate');
      const setting = state.settings.all().find((candidate) => candidate.Name === name);
      if (!setting) throw new Refusal('notFound', `There is no setting named ${name}.`, 'Name');
      return { data: changedRecord(setting, since) };
    },
  },
  Parameter: tableDownload('Parameter[]', false, (state) => state.parameters),
  Group: tableDownload('Group[]', false, (state) => state.groups),
  Role: tableDownload('Role[]', true, (state) => state.roles),
  Ordinance: tableDownload('Ordinance[]', true, (state) => state.ordinances),
  CustomLookup: tableDownload('CustomLookup[]', true, (state) => state.customLookups),
  Court: tableDownload('Court[]', true, (state) => state.courts),
  CourtDateRules: {
    type: 'CourtDateRule[]',
    needsSession: true,
    handle(context) {
      const { body, state } = context;
      // The key must be present, but an explicit null passes: optionalDate below refuses only
      // values that are not ISO dates.
      if (!('DeviceDate' in body.json))
        throw new Refusal('invalidRequest', 'Value cannot be null.', 'DeviceDate');
      body.optionalDate('DeviceDate');
      return { data: state.courtDateRules.changedSince(body.optionalDate('ModifiedDate')) };
    },
  },
  CourtDocketTotals: {
    type: 'CourtDocket[]',
    needsSession: true,
    handle: (context) => ({ data: courtDockets(context) }),
  },
  FrequentOffender: {
    type: 'FrequentOffender[]',
    needsSession: true,
    handle(context) {
      const { body, state } = context;
      const typeNames = body.list('TypeName');
      if (!typeNames.every((name) => typeof name === 'string')) {
        throw new Refusal('invalidRequest', 'TypeName must list texts.', 'TypeName');
      }
      // An empty TypeName list passes the check above and yields no records, not all of them.
      const wanted = new Set<unknown>(typeNames);
      const changed = state.frequentOffenders.changedSince(body.optionalDate('ModifiedDate'));
      return { data: changed.filter((record) => wanted.has(record.TypeName)) };
    },
  },
};
