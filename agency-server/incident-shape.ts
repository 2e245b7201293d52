/*
 * Checks that an uploaded incident and its nested records carry the expected keys with the right
 * JSON kinds. The incident itself is checked first, then the records named in NESTED, each against
 * its own table of keys. The first mismatch ends the check with a Refusal that names the place;
 * nothing is changed or returned.
 */
import { Refusal } from './refusals';
import { isJsonObject } from './request-body';
import { parseIsoMillis } from './wire-time';

/**
 * "date", "array" and "object" need tests of their own, since typeof reports text for a date and
 * "object" for both a list and null.
 */
type Kind = 'number' | 'string' | 'boolean' | 'date' | 'array' | 'object';

/** The keys an uploaded record always carries, by record, with their JSON kinds. */
const ALWAYS_WRITTEN: Readonly<Record<string, Readonly<Record<string, Kind>>>> = {
  Incident: {
    ModifiedDate: 'date',
    Active: 'boolean',
    IncidentId: 'number',
    OfficerId: 'number',
    IncidentKey: 'string',
    CreateDate: 'date',
    IncidentDate: 'date',
    ParameterGroup: 'array',
    Tickets: 'array',
    Photos: 'array',
    Restitutions: 'array',
    VoiceNotes: 'array',
    Witnesses: 'array',
  },
  Ticket: {
    ModifiedDate: 'date',
    Active: 'boolean',
    TicketId: 'number',
    IncidentId: 'number',
    TicketTypeParameterId: 'number',
    TicketStatusBitmask: 'number',
    CitationNumber: 'string',
  },
  Photo: {
    ModifiedDate: 'date',
    Active: 'boolean',
    PhotoId: 'number',
    IncidentId: 'number',
    Value: 'string',
  },
  Defendant: {
    ModifiedDate: 'date',
    Active: 'boolean',
    PersonId: 'number',
    Person: 'object',
    DefendantId: 'number',
    IncidentId: 'number',
    ParameterGroup: 'array',
  },
  Vehicle: { ModifiedDate: 'date', Active: 'boolean', VehicleId: 'number', IncidentId: 'number' },
  AtOrNear: { ModifiedDate: 'date', Active: 'boolean', AtOrNearId: 'number' },
};

/** Where nested records sit in an incident. */
const NESTED: readonly (readonly [key: string, shape: string, list: boolean])[] = [
  ['Tickets', 'Ticket', true],
  ['Photos', 'Photo', true],
  ['Defendant', 'Defendant', false],
  ['Vehicle', 'Vehicle', false],
  ['AtOrNear', 'AtOrNear', false],
];

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      return isJsonObject(value);
    case 'date':
      return typeof value === 'string' && parseIsoMillis(value) !== null;
    default:
      // The remaining kinds are spelled like typeof results. A missing key is undefined and so
      // matches no kind.
      return typeof value === kind;
  }
}

/**
 * Keys outside the table are ignored. For a second ticket without a citation number, the message
 * begins "Incident.Tickets[1].CitationNumber", while the parameter name is just "CitationNumber".
 */
function checkShape(record: Readonly<Record<string, unknown>>, shape: string, path: string): void {
  for (const [key, kind] of Object.entries(ALWAYS_WRITTEN[shape])) {
    if (!hasKind(record[key], kind)) {
      throw new Refusal(
        'invalidRequest',
        `${path}.${key} must be ${kind === 'date' ? 'an ISO-8601 date' : `a ${kind}`}.`,
        key,
      );
    }
  }
}

/** Refuses an uploaded incident that lacks a key the app always writes, naming the first one. */
export function checkIncidentShape(incident: Readonly<Record<string, unknown>>): void {
  // This has to run first: the casts below rely on IncidentKey being text and on Tickets and
  // Photos being lists.
  checkShape(incident, 'Incident', 'Incident');
  // Upper-case digits are refused as well.
  if (!/^[0-9a-f]{32}$/.test(incident.IncidentKey as string)) {
    throw new Refusal('invalidRequest', 'Incident.IncidentKey must be 32 hexadecimal digits.', 'IncidentKey');
  }
  for (const [key, shape, list] of NESTED) {
    const value = incident[key];
    // Only an absent record is skipped, which can happen for Defendant, Vehicle and AtOrNear; a
    // null goes on to the object check.
    if (value === undefined) continue;
    const items = list ? (value as unknown[]) : [value];
    items.forEach((item, index) => {
      const path = list ? `Incident.${key}[${index}]` : `Incident.${key}`;
      if (!isJsonObject(item)) throw new Refusal('invalidRequest', `${path} must be an object.`, key);
      checkShape(item, shape, path);
    });
  }
}
