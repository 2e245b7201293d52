/*
 * Describes an incident by one table from which its members, its JSON and its deep copy all
 * follow, and tracks its progress as bits. The constructor fills in starting values; `toJson`
 * writes the base fields and then the table's fields, and `clone` builds a fresh incident and
 * overwrites it through `copyTo`. The two methods that change bits call a listener held outside
 * the members, so neither the JSON nor a copy carries it.
 */
import { DateTimeExtends } from '../utils/date-time-extends';
import type { AtOrNear } from './at-or-near';
import type { Defendant } from './defendant';
import type { Group } from './group';
import { groupedParameterListKind } from './grouped-parameter';
import type { PedestrianStop } from './pedestrian-stop';
import type { Photo } from './photo';
import type { RacialProfile } from './racial-profile';
import type { Restitution } from './restitution';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import {
  boolKind,
  dateTimeKind,
  intKind,
  type JsonKind,
  type JsonObject,
  listKind,
  realKind,
  textKind,
  utcDateTimeKind,
  writeOnlyRecordKind,
} from './supporting/json-kind';
import { type ParameterLookup, withParameter } from './supporting/parameter-lookup';
import { emptyList, zero, recordClass, typed } from './supporting/record-members';
import { newHexKey, nowLocal, nowUtc } from './supporting/record-environment';
import {
  always,
  byClone,
  byCloneList,
  categoryIds,
  categoryParameters,
  codedPair,
  hidden,
  RecordShape,
  whenSet,
} from './supporting/record-shape';
import type { Ticket } from './ticket';
import type { Vehicle } from './vehicle';
import type { VoiceNote } from './voice-note';
import type { Witness } from './witness';

/** The progress bits of `moduleState`. */
export const ModuleState = {
  printed: 0x1,
  finalizing: 0x1000,
  complete: 0x10000,
  /** The agency acknowledged the upload; the incident waits on the device only to be cleared. */
  acknowledged: 0x100000,
} as const;

/**
 * An optional record owned by the incident: it has no key while unset, and a copy receives its own
 * clone.
 */
const nested = <const N extends string, T>(name: N, kind: JsonKind<T>) =>
  whenSet(name, kind, { copy: byClone });
/**
 * Starts empty and is written even then, as `[]`; copying clones the elements as well as the list.
 */
const list = <const N extends string, T>(name: N, kind: JsonKind<T>) =>
  always(name, listKind(kind), emptyList, { copy: byCloneList });
const flags = <const N extends string>(...names: N[]) => names.map((name) => whenSet(name, boolKind));

/**
 * The order of entries is the order of the JSON keys, so moving a line changes the output. Hidden
 * members are copied but never written, which is why `moduleState` survives a clone yet is absent
 * from the JSON.
 */
const SHAPE = new RecordShape('Incident', [
  always('incidentId', intKind, zero),
  always('officerId', intKind, zero),
  whenSet('racialProfileId', intKind),
  nested('racialProfile', writeOnlyRecordKind<RacialProfile>()),
  whenSet('groupId', intKind),
  hidden('group', typed<Group>(), { copy: byClone }),
  whenSet('atOrNearId', intKind),
  nested('atOrNear', writeOnlyRecordKind<AtOrNear>()),
  /** A version-4 UUID as 32 lower-case hexadecimal digits. */
  always('incidentKey', textKind, newHexKey),
  whenSet('incidentNumber', textKind),
  whenSet('altIncidentNumber', textKind),
  always('createDate', dateTimeKind, nowUtc),
  always('incidentDate', utcDateTimeKind, () => DateTimeExtends.truncatedToMinute(nowLocal())),
  whenSet('syncDate', dateTimeKind),
  ...categoryIds(5),
  ...categoryParameters(5),
  ...codedPair('unlawfulActivity'),
  ...codedPair('county'),
  ...codedPair('ticketZone'),
  ...codedPair('highwayType'),
  ...codedPair('resolution'),
  whenSet('resolutionInfo', textKind),
  whenSet('arrestDate', utcDateTimeKind),
  ...codedPair('weatherCondition'),
  ...codedPair('roadCondition'),
  ...codedPair('trafficCondition'),
  ...codedPair('daylightCondition'),
  whenSet('malePassengers', intKind),
  whenSet('femalePassengers', intKind),
  ...flags('isSeatbelt', 'isLicenseWithdrawn', 'isTowed', 'willReadStatement'),
  ...codedPair('statementResponse'),
  ...codedPair('towingCompany'),
  ...flags(
    'isDriverRegisteredOwner',
    'hasDamage',
    'hasFatality',
    'hasInjuries',
    'isEndangerOther',
    'isDwiBac',
  ),
  whenSet('bac', realKind),
  ...flags('isRaceKnownPrior', 'isVictimInvolved', 'isVictimNotified', 'hasProofOfInsurance'),
  whenSet('adminFee', realKind),
  whenSet('latitude', realKind),
  whenSet('longitude', realKind),
  whenSet('comments', textKind),
  whenSet('otherComments', textKind),
  whenSet('assistingOfficerFirstName', textKind),
  whenSet('assistingOfficerLastName', textKind),
  whenSet('assistingOfficerInfo', textKind),
  whenSet('deviceId', intKind),
  always('parameterGroup', groupedParameterListKind, emptyList, { copy: byCloneList }),
  /** Bit set of `ModuleState`; absent counts as 0. */
  hidden('moduleState', typed<number>()),
  nested('defendant', writeOnlyRecordKind<Defendant>()),
  nested('vehicle', writeOnlyRecordKind<Vehicle>()),
  list('tickets', writeOnlyRecordKind<Ticket>()),
  nested('pedestrianStop', writeOnlyRecordKind<PedestrianStop>()),
  list('photos', writeOnlyRecordKind<Photo>()),
  list('restitutions', writeOnlyRecordKind<Restitution>()),
  list('voiceNotes', writeOnlyRecordKind<VoiceNote>()),
  list('witnesses', writeOnlyRecordKind<Witness>()),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/**
 * Weak keys let an incident be collected even if its listener was never removed. Entries belong to
 * the object and not to its key, so a clone starts without a listener.
 */
const moduleStateWatchers = new WeakMap<Incident, () => void>();

/**
 * Tells `listener` of every change of the incident's progress (printed, finalising, complete) made
 * through `addModuleState` and `removeModuleState`, until the returned call; one listener per incident,
 * the form that holds it, so that a change of progress is saved wherever it is made.
 */
export function watchModuleState(incident: Incident, listener: () => void): () => void {
  // A second listener replaces the first without notice.
  moduleStateWatchers.set(incident, listener);
  return () => {
    // Removes only its own listener. If A registers and then B, A's late call finds B in place and
    // leaves it there.
    if (moduleStateWatchers.get(incident) === listener) moduleStateWatchers.delete(incident);
  };
}

/** One stop or offence, and the root of everything entered for it. */
export class Incident extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Incident';

  constructor() {
    super();
    // Also draws a new key and the current dates, which hold for a new incident and are
    // overwritten in a clone.
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  /** A deep copy with the same key, ids and dates. */
  clone(): Incident {
    const copy = new Incident();
    this.copyTo(copy);
    return copy;
  }

  /** Overwrites every member of the target with a deep copy of this incident's. */
  copyTo(target: Incident): void {
    copyBaseFields(this, target);
    // Replaces the target's lists instead of appending to them. Module state copied this way does
    // not call the target's listener, since only `addModuleState` and `removeModuleState` do.
    SHAPE.copyMembers(this, target);
  }

  get isPrinted(): boolean {
    return this.moduleStateContains(ModuleState.printed);
  }

  get isFinalizing(): boolean {
    return this.moduleStateContains(ModuleState.finalizing);
  }

  get isComplete(): boolean {
    return this.moduleStateContains(ModuleState.complete);
  }

  get isAcknowledged(): boolean {
    return this.moduleStateContains(ModuleState.acknowledged);
  }

  /** Sets the bits and returns the new bit set (an absent set counts as 0). */
  addModuleState(bits: number): number {
    const before = this.moduleState;
    // Bits already set stay set: 0x1000 with 0x10000 added gives 0x11000.
    const next = (before ?? 0) | bits;
    this.moduleState = next;
    // Runs after the assignment, so the listener sees the new state. Adding bits that are already
    // set stays silent, but going from absent to 0 counts as a change.
    if (next !== before) moduleStateWatchers.get(this)?.();
    return next;
  }

  /** Clears the bits; an absent set stays absent. */
  removeModuleState(bits: number): void {
    const current = this.moduleState;
    if (current === null) return;
    // Keeps all other bits: 0x11001 without 0x10000 leaves 0x1001. Clearing the last bit leaves 0,
    // not an absent set.
    const next = current & ~bits;
    this.moduleState = next;
    if (next !== current) moduleStateWatchers.get(this)?.();
  }

  setResolution(parameters: ParameterLookup): void {
    // The callback sets the parameter and its id together, because only the id is written to the
    // JSON while the parameter serves readers in memory. If nothing is found it does not run and
    // the earlier pair stays. The other setters below work the same way.
    withParameter(parameters, 'TicketResolutions', 'OTHER', (p) => {
      this.resolution = p;
      this.resolutionParameterId = p.parameterId;
    });
  }

  setUnlawfulActivity(parameters: ParameterLookup): void {
    withParameter(parameters, 'UnlawfulActivities', 'PARK', (p) => {
      this.unlawfulActivity = p;
      this.unlawfulActivityParameterId = p.parameterId;
    });
  }

  /**
   * The key is matched without regard to case, so `rain` finds `RAIN`.
   */
  setWeatherCondition(parameters: ParameterLookup, key: string): void {
    withParameter(parameters, 'WeatherConditions', key, (p) => {
      this.weatherCondition = p;
      this.weatherConditionParameterId = p.parameterId;
    });
  }

  setRoadCondition(parameters: ParameterLookup, key: string): void {
    withParameter(parameters, 'RoadConditions', key, (p) => {
      this.roadCondition = p;
      this.roadConditionParameterId = p.parameterId;
    });
  }

  setDaylightCondition(parameters: ParameterLookup, key: string): void {
    withParameter(parameters, 'DaylightConditions', key, (p) => {
      this.daylightCondition = p;
      this.daylightConditionParameterId = p.parameterId;
    });
  }

  private moduleStateContains(bits: number): boolean {
    // Comparing with `bits` demands every bit of a mask, where a test for non-zero would accept
    // one of several. The inner parentheses matter, since `===` binds tighter than `&`.
    return ((this.moduleState ?? 0) & bits) === bits;
  }
}
