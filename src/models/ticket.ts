import type { DateTime } from '../utils/date-time';
import type { Court } from './court';
import type { Ordinance } from './ordinance';
import type { Parameter } from './parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, type JsonObject, realKind, textKind } from './supporting/json-kind';
import { zero } from './supporting/record-members';
import {
  always,
  byClone,
  categoryIds,
  categoryParameters,
  codedPair,
  hidden,
  late,
  RecordShape,
  typed,
  whenSet,
} from './supporting/record-shape';

const flags = <const N extends string>(...names: N[]) => names.map((name) => whenSet(name, boolKind));

const SHAPE = new RecordShape('Ticket', [
  always('ticketId', intKind, zero),
  always('incidentId', intKind, zero),
  late('ordinanceId', textKind, { optional: true }),
  hidden('ordinance', typed<Ordinance>(), { copy: byClone }),
  whenSet('courtId', intKind),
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
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface Ticket {
  ticketId: number;
  incidentId: number;
  /** Unassigned until set (may be set to null). */
  ordinanceId: string | null;
  ordinance: Ordinance | null;
  courtId: number | null;
  /** Unassigned until set (may be set to null). */
  court: Court | null;
  /** Unassigned until set. */
  ticketTypeParameterId: number;
  /** Unassigned until set. */
  ticketType: Parameter;
  category1ParameterId: number | null;
  category2ParameterId: number | null;
  category3ParameterId: number | null;
  category4ParameterId: number | null;
  category5ParameterId: number | null;
  category1: Parameter | null;
  category2: Parameter | null;
  category3: Parameter | null;
  category4: Parameter | null;
  category5: Parameter | null;
  ticketStatusBitmask: number;
  duplicateStatusBitmask: number | null;
  rawCitationNumber: string | null;
  /** Unassigned until set. */
  citationNumber: string;
  radarNumber: string | null;
  isRadarTested: boolean | null;
  postedSpeed: number | null;
  safeSpeed: number | null;
  chargedSpeed: number | null;
  actualSpeed: number | null;
  speedDeterminationParameterId: number | null;
  speedDetermination: Parameter | null;
  speedDeterminationDistance: number | null;
  severityParameterId: number | null;
  severity: Parameter | null;
  isWarning: boolean | null;
  isGrant: boolean | null;
  grantTicketType: string | null;
  isParking: boolean | null;
  isCounty: boolean | null;
  isConstruction: boolean | null;
  isWorkerPresent: boolean | null;
  isSafetyCorridor: boolean | null;
  isAiding: boolean | null;
  isAttempt: boolean | null;
  isSchoolZone: boolean | null;
  isDomesticViolence: boolean | null;
  fine: number | null;
  fineAdjustmentParameterId: number | null;
  fineAdjustment: Parameter | null;
  bondAmount: string | null;
  bondTypeParameterId: number | null;
  bondType: Parameter | null;
  courtDate: DateTime | null;
  otherComments: string | null;
  otherViolationInfo1: string | null;
  otherViolationInfo2: string | null;
  relatedTicketInfo: string | null;
  approvedByUserId: number | null;
  processStatusParameterId: number | null;
  processStatus: Parameter | null;
  processDate: DateTime | null;
}

/** One charge of an incident. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class Ticket extends DataFrameworkObject {
  static readonly typeName: string = 'Ticket';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  /** A deep copy; fails when a member that starts unassigned was never assigned. */
  clone(): Ticket {
    const copy = new Ticket();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
SHAPE.members.install(Ticket);
