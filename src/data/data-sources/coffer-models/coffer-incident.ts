/*
 * Describes how a whole incident is stored, with the record class and adapter that use the
 * description. Single records such as the defendant and the vehicle are held inline, photos,
 * tickets and the like are nested lists, and the group and coded values are links to records kept
 * elsewhere. A model enters through storedFrom, a new record is set up by initStored, and load
 * later resolves what the incident refers to. The layout constant is shared by these paths, so a
 * new member has to be entered in each of its lists that applies.
 */
import { Incident } from '../../../models/incident';
import type { AtOrNear } from '../../../models/at-or-near';
import type { Defendant } from '../../../models/defendant';
import type { GroupedParameter } from '../../../models/grouped-parameter';
import type { PedestrianStop } from '../../../models/pedestrian-stop';
import type { Photo } from '../../../models/photo';
import type { RacialProfile } from '../../../models/racial-profile';
import type { Restitution } from '../../../models/restitution';
import type { Ticket } from '../../../models/ticket';
import type { Vehicle } from '../../../models/vehicle';
import type { VoiceNote } from '../../../models/voice-note';
import type { Witness } from '../../../models/witness';
import { CofferAtOrNear } from './coffer-at-or-near';
import { CofferDefendant } from './coffer-defendant';
import { CofferGroup } from './coffer-group';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import type { CofferNestedObjects } from './coffer-nested-objects';
import { CofferParameter } from './coffer-parameter';
import { CofferPedestrianStop } from './coffer-pedestrian-stop';
import { CofferPhoto } from './coffer-photo';
import { CofferRacialProfile } from './coffer-racial-profile';
import { CofferRestitution } from './coffer-restitution';
import { CofferTicket } from './coffer-ticket';
import { CofferVehicle } from './coffer-vehicle';
import { CofferVoiceNote } from './coffer-voice-note';
import { CofferWitness } from './coffer-witness';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { holder, link, nestedList, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The numbers 0 to 66 are each used once, so 67 is the next free one. The key is the string
 * incidentKey, not the integer incidentId. The defendant, pedestrian stop and vehicle have no id
 * member, hence the null in their holders, while racialProfile takes 2 for its id and 3 for its
 * record. copyOrder follows the numbers except that pedestrianStop, 60, comes before vehicle, 58,
 * and photos, 59. loadOrder names the links first and ends with the defendant, the pedestrian stop
 * and the vehicle; plain members do not appear in it.
 */
const LAYOUT = storedLayout({
  typeId: 12,
  modelType: 'Incident',
  storedType: 'CofferIncident',
  keyKind: 'string',
  keyMember: 'incidentKey',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'incidentId', 'int'),
    plain(1, 'officerId', 'int'),
    plain(7, 'incidentKey', 'string'),
    plain(8, 'incidentNumber', 'string', { nullable: true }),
    plain(9, 'altIncidentNumber', 'string', { nullable: true }),
    plain(10, 'createDate', 'dateTime'),
    plain(11, 'incidentDate', 'dateTime'),
    plain(12, 'syncDate', 'dateTime', { nullable: true }),
    plain(23, 'resolutionInfo', 'string', { nullable: true }),
    plain(24, 'arrestDate', 'dateTime', { nullable: true }),
    plain(29, 'malePassengers', 'int', { nullable: true }),
    plain(30, 'femalePassengers', 'int', { nullable: true }),
    plain(31, 'isSeatbelt', 'bool', { nullable: true }),
    plain(32, 'isLicenseWithdrawn', 'bool', { nullable: true }),
    plain(33, 'isTowed', 'bool', { nullable: true }),
    plain(34, 'willReadStatement', 'bool', { nullable: true }),
    plain(37, 'isDriverRegisteredOwner', 'bool', { nullable: true }),
    plain(38, 'hasDamage', 'bool', { nullable: true }),
    plain(39, 'hasFatality', 'bool', { nullable: true }),
    plain(40, 'hasInjuries', 'bool', { nullable: true }),
    plain(41, 'isEndangerOther', 'bool', { nullable: true }),
    plain(42, 'isDwiBac', 'bool', { nullable: true }),
    plain(43, 'bac', 'double', { nullable: true }),
    plain(44, 'isRaceKnownPrior', 'bool', { nullable: true }),
    plain(45, 'isVictimInvolved', 'bool', { nullable: true }),
    plain(46, 'isVictimNotified', 'bool', { nullable: true }),
    plain(47, 'hasProofOfInsurance', 'bool', { nullable: true }),
    plain(48, 'adminFee', 'double', { nullable: true }),
    plain(49, 'latitude', 'double', { nullable: true }),
    plain(50, 'longitude', 'double', { nullable: true }),
    plain(51, 'comments', 'string', { nullable: true }),
    plain(52, 'otherComments', 'string', { nullable: true }),
    plain(53, 'assistingOfficerFirstName', 'string', { nullable: true }),
    plain(54, 'assistingOfficerLastName', 'string', { nullable: true }),
    plain(55, 'assistingOfficerInfo', 'string', { nullable: true }),
    plain(56, 'deviceId', 'int', { nullable: true }),
    holder(null, 57, { id: null, record: 'defendant', stored: 'cofferDefendant' }, () => CofferDefendant),
    holder(
      null,
      60,
      { id: null, record: 'pedestrianStop', stored: 'cofferPedestrianStop' },
      () => CofferPedestrianStop,
    ),
    holder(null, 58, { id: null, record: 'vehicle', stored: 'cofferVehicle' }, () => CofferVehicle),
    plain(66, 'moduleState', 'int', { nullable: true }),
    holder(
      2,
      3,
      { id: 'racialProfileId', record: 'racialProfile', stored: 'cofferRacialProfile' },
      () => CofferRacialProfile,
    ),
    link(4, 'groupId', () => CofferGroup, { recordMember: 'group' }),
    holder(5, 6, { id: 'atOrNearId', record: 'atOrNear', stored: 'cofferAtOrNear' }, () => CofferAtOrNear),
    link(13, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(14, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(15, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(16, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(17, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    link(18, 'unlawfulActivityParameterId', () => CofferParameter, { recordMember: 'unlawfulActivity' }),
    link(19, 'countyParameterId', () => CofferParameter, { recordMember: 'county' }),
    link(20, 'ticketZoneParameterId', () => CofferParameter, { recordMember: 'ticketZone' }),
    link(21, 'highwayTypeParameterId', () => CofferParameter, { recordMember: 'highwayType' }),
    link(22, 'resolutionParameterId', () => CofferParameter, { recordMember: 'resolution' }),
    link(25, 'weatherConditionParameterId', () => CofferParameter, { recordMember: 'weatherCondition' }),
    link(26, 'roadConditionParameterId', () => CofferParameter, { recordMember: 'roadCondition' }),
    link(27, 'trafficConditionParameterId', () => CofferParameter, { recordMember: 'trafficCondition' }),
    link(28, 'daylightConditionParameterId', () => CofferParameter, { recordMember: 'daylightCondition' }),
    link(35, 'statementResponseParameterId', () => CofferParameter, { recordMember: 'statementResponse' }),
    link(36, 'towingCompanyParameterId', () => CofferParameter, { recordMember: 'towingCompany' }),
    nestedList(59, 'photos', 'cofferPhotos', () => CofferPhoto),
    nestedList(61, 'restitutions', 'cofferRestitutions', () => CofferRestitution),
    nestedList(62, 'tickets', 'cofferTickets', () => CofferTicket),
    nestedList(63, 'voiceNotes', 'cofferVoiceNotes', () => CofferVoiceNote),
    nestedList(64, 'witnesses', 'cofferWitnesses', () => CofferWitness),
    nestedList(65, 'parameterGroup', 'cofferParameterGroup', () => CofferGroupedParameter),
  ],
  copyOrder: [
    'incidentId',
    'officerId',
    'racialProfile',
    'groupId',
    'atOrNear',
    'incidentKey',
    'incidentNumber',
    'altIncidentNumber',
    'createDate',
    'incidentDate',
    'syncDate',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
    'unlawfulActivityParameterId',
    'countyParameterId',
    'ticketZoneParameterId',
    'highwayTypeParameterId',
    'resolutionParameterId',
    'resolutionInfo',
    'arrestDate',
    'weatherConditionParameterId',
    'roadConditionParameterId',
    'trafficConditionParameterId',
    'daylightConditionParameterId',
    'malePassengers',
    'femalePassengers',
    'isSeatbelt',
    'isLicenseWithdrawn',
    'isTowed',
    'willReadStatement',
    'statementResponseParameterId',
    'towingCompanyParameterId',
    'isDriverRegisteredOwner',
    'hasDamage',
    'hasFatality',
    'hasInjuries',
    'isEndangerOther',
    'isDwiBac',
    'bac',
    'isRaceKnownPrior',
    'isVictimInvolved',
    'isVictimNotified',
    'hasProofOfInsurance',
    'adminFee',
    'latitude',
    'longitude',
    'comments',
    'otherComments',
    'assistingOfficerFirstName',
    'assistingOfficerLastName',
    'assistingOfficerInfo',
    'deviceId',
    'defendant',
    'pedestrianStop',
    'vehicle',
    'photos',
    'restitutions',
    'tickets',
    'voiceNotes',
    'witnesses',
    'parameterGroup',
    'moduleState',
  ],
  loadOrder: [
    'groupId',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
    'unlawfulActivityParameterId',
    'countyParameterId',
    'ticketZoneParameterId',
    'highwayTypeParameterId',
    'resolutionParameterId',
    'weatherConditionParameterId',
    'roadConditionParameterId',
    'trafficConditionParameterId',
    'daylightConditionParameterId',
    'statementResponseParameterId',
    'towingCompanyParameterId',
    'racialProfile',
    'atOrNear',
    'photos',
    'restitutions',
    'tickets',
    'voiceNotes',
    'witnesses',
    'parameterGroup',
    'defendant',
    'pedestrianStop',
    'vehicle',
  ],
  // The thirteen types named by the fields above are listed once each, though CofferParameter
  // alone serves sixteen links. CofferPerson is absent because no field here names it;
  // CofferDefendant lists it in its own layout. The getters are read when the arrow is called, not
  // while this constant is built.
  nested: () => [
    CofferParameter.typeInfo,
    CofferDefendant.typeInfo,
    CofferVehicle.typeInfo,
    CofferPedestrianStop.typeInfo,
    CofferRacialProfile.typeInfo,
    CofferGroup.typeInfo,
    CofferAtOrNear.typeInfo,
    CofferPhoto.typeInfo,
    CofferRestitution.typeInfo,
    CofferTicket.typeInfo,
    CofferVoiceNote.typeInfo,
    CofferWitness.typeInfo,
    CofferGroupedParameter.typeInfo,
  ],
});

/** The stored form of an incident: everything entered for it inline, its group and parameters as links. */
export class CofferIncident extends Incident {
  /**
   * storedFrom and the adapter are given the class and not the constant, so this static is how the
   * layout can be reached from the class.
   */
  static readonly layout = LAYOUT;
  /**
   * Each nested list has two names in the layout: field 59 gives photos, typed over both the
   * domain and stored photo, and cofferPhotos, a plain array of stored photos. A list added to the
   * layout needs both declarations here.
   */
  declare photos: CofferNestedObjects<Photo, CofferPhoto>;
  declare cofferPhotos: CofferPhoto[];
  /**
   * As with the other members below, declare only refines the type and emits nothing. A normal
   * field declaration could place undefined over a member after the domain constructor has run.
   */
  declare restitutions: CofferNestedObjects<Restitution, CofferRestitution>;
  declare cofferRestitutions: CofferRestitution[];
  declare tickets: CofferNestedObjects<Ticket, CofferTicket>;
  declare cofferTickets: CofferTicket[];
  declare voiceNotes: CofferNestedObjects<VoiceNote, CofferVoiceNote>;
  declare cofferVoiceNotes: CofferVoiceNote[];
  declare witnesses: CofferNestedObjects<Witness, CofferWitness>;
  declare cofferWitnesses: CofferWitness[];
  /**
   * The records listed here are of the same stored type as those in the defendant's own
   * parameterGroup, but the two lists are separate fields of separate records.
   */
  declare parameterGroup: CofferNestedObjects<GroupedParameter, CofferGroupedParameter>;
  declare cofferParameterGroup: CofferGroupedParameter[];
  /**
   * Field 57 names both this member, typed as the domain defendant, and cofferDefendant, typed as
   * the stored one. Both may be null, so an incident without a defendant is a valid state.
   */
  declare defendant: Defendant | null;
  declare cofferDefendant: CofferDefendant | null;
  declare pedestrianStop: PedestrianStop | null;
  declare cofferPedestrianStop: CofferPedestrianStop | null;
  declare vehicle: Vehicle | null;
  declare cofferVehicle: CofferVehicle | null;
  /**
   * This member is paired with racialProfileId, which has field number 2, so the incident stores
   * an id beside the record. atOrNear is paired with atOrNearId in the same way, through fields 5
   * and 6.
   */
  declare racialProfile: RacialProfile | null;
  declare cofferRacialProfile: CofferRacialProfile | null;
  declare atOrNear: AtOrNear | null;
  declare cofferAtOrNear: CofferAtOrNear | null;

  constructor() {
    // No placeholder is passed, unlike the stored types whose domain constructor is handed an id.
    // initStored needs the finished object and therefore has to come second.
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    // The first type argument is string because the key is incidentKey; it has to change together
    // with keyKind and keyMember in the layout.
    return storedTypeInfo<string, Incident, CofferIncident>(
      CofferIncident,
      () => new CofferIncidentAdapter(),
    );
  }

  static from(model: Incident): CofferIncident {
    // The model is passed on whole, so which members are copied, and in what order, is a matter
    // for the layout and not for this method.
    return storedFrom(CofferIncident, model);
  }

  static fromNullable(model: Incident | null): CofferIncident | null {
    // The test is for null alone. An undefined value that slipped past the type checker would go
    // on to from.
    return model === null ? null : CofferIncident.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    // Owned records have a load method of the same shape, which is what lets a holder such as
    // CofferKeyAndNestedObject load a held record with its owner. The promise is returned as it
    // is, so a failure reaches the caller.
    return loadStored(this, context);
  }
}
// This call stands outside the class because it needs the finished class, and it runs when the
// module is first evaluated. A type-only import is erased and does not trigger it.
installStored(CofferIncident);

export class CofferIncidentAdapter extends LayoutAdapter<CofferIncident> {
  /**
   * Taking no arguments lets typeInfo create the adapter without knowing what the base class
   * needs; the class passed to super is the single link between the adapter and the incident
   * layout.
   */
  constructor() {
    super(CofferIncident);
  }
}
