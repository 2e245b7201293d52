/*
 * Builds the ticket record from a single table of members. The table supplies both the members the
 * class extends and the fields its JSON is written from, so a new entry there reaches
 * construction, writing and cloning together. The base fields are kept outside the table, which is
 * why writing and cloning each handle them separately.
 */
import type { Court } from './court';
import type { Ordinance } from './ordinance';
import type { Parameter } from './parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, type JsonObject, realKind, textKind } from './supporting/json-kind';
import { zero, recordClass, typed } from './supporting/record-members';
import {
  always,
  byClone,
  categoryIds,
  categoryParameters,
  codedPair,
  hidden,
  late,
  RecordShape,
  whenSet,
} from './supporting/record-shape';

/**
 * Makes one boolean entry for each name. The names stay literal types, so the members built from
 * them remain known to the compiler. The result is an array, so it has to be spread into the
 * table.
 */
const flags = <const N extends string>(...names: N[]) => names.map((name) => whenSet(name, boolKind));

/**
 * Nested records such as the court and the ticket type stand beside their id members and name
 * byClone as their way of copying, while plain values name none. An id and its record are separate
 * entries: assigning one here does not assign the other.
 */
const SHAPE = new RecordShape('Ticket', [
  always('ticketId', intKind, zero),
  always('incidentId', intKind, zero),
  /** Unassigned until set (may be set to null). */
  late('ordinanceId', textKind, { optional: true }),
  hidden('ordinance', typed<Ordinance>(), { copy: byClone }),
  whenSet('courtId', intKind),
  /** Unassigned until set (may be set to null). */
  late('court', typed<Court | null>(), { copy: byClone }),
  late('ticketTypeParameterId', intKind),
  late('ticketType', typed<Parameter>(), { copy: byClone }),
  ...categoryIds(5),
  ...categoryParameters(5),
  always('ticketStatusBitmask', intKind, zero),
  whenSet('duplicateStatusBitmask', intKind),
  whenSet('rawCitationNumber', textKind),
  late('citationNumber', textKind),
  whenSet('radarNumber', textKind),
  ...flags('isRadarTested'),
  whenSet('postedSpeed', intKind),
  whenSet('safeSpeed', intKind),
  whenSet('chargedSpeed', intKind),
  whenSet('actualSpeed', intKind),
  ...codedPair('speedDetermination'),
  whenSet('speedDeterminationDistance', intKind),
  ...codedPair('severity'),
  ...flags('isWarning', 'isGrant'),
  whenSet('grantTicketType', textKind),
  ...flags(
    'isParking',
    'isCounty',
    'isConstruction',
    'isWorkerPresent',
    'isSafetyCorridor',
    'isAiding',
    'isAttempt',
    'isSchoolZone',
    'isDomesticViolence',
  ),
  whenSet('fine', realKind),
  ...codedPair('fineAdjustment'),
  whenSet('bondAmount', textKind),
  ...codedPair('bondType'),
  whenSet('courtDate', dateTimeKind),
  whenSet('otherComments', textKind),
  whenSet('otherViolationInfo1', textKind),
  whenSet('otherViolationInfo2', textKind),
  whenSet('relatedTicketInfo', textKind),
  whenSet('approvedByUserId', intKind),
  ...codedPair('processStatus'),
  whenSet('processDate', dateTimeKind),
]);
/**
 * Base fields come first, then the ticket's own, in table order.
 */
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** One charge of an incident. */
export class Ticket extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Ticket';

  constructor() {
    // The base constructor has to run first, as `this` does not exist before it; the table then
    // sets up the ticket's own members.
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  /** A deep copy; fails when a member that starts unassigned was never assigned. */
  clone(): Ticket {
    // The new ticket starts with its own defaults, which the two copy steps then replace: first
    // the base fields, then the members of the table. Leaving out either step would keep defaults
    // in that part of the copy.
    const copy = new Ticket();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
