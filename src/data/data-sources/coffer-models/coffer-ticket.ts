import { Ticket } from '../../../models/ticket';
import { CofferCourt } from './coffer-court';
import { CofferOrdinance } from './coffer-ordinance';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 27,
  modelType: 'Ticket',
  storedType: 'CofferTicket',
  keyKind: 'int',
  keyMember: 'ticketId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'ticketId', 'int'),
    plain(1, 'incidentId', 'int'),
    plain(10, 'ticketStatusBitmask', 'int'),
    plain(11, 'duplicateStatusBitmask', 'int', { nullable: true }),
    plain(12, 'rawCitationNumber', 'string', { nullable: true }),
    plain(13, 'citationNumber', 'string'),
    plain(14, 'radarNumber', 'string', { nullable: true }),
    plain(15, 'isRadarTested', 'bool', { nullable: true }),
    plain(16, 'postedSpeed', 'int', { nullable: true }),
    plain(17, 'safeSpeed', 'int', { nullable: true }),
    plain(18, 'chargedSpeed', 'int', { nullable: true }),
    plain(19, 'actualSpeed', 'int', { nullable: true }),
    plain(21, 'speedDeterminationDistance', 'int', { nullable: true }),
    plain(23, 'isWarning', 'bool', { nullable: true }),
    plain(24, 'isGrant', 'bool', { nullable: true }),
    plain(25, 'grantTicketType', 'string', { nullable: true }),
    plain(26, 'isParking', 'bool', { nullable: true }),
    plain(27, 'isCounty', 'bool', { nullable: true }),
    plain(28, 'isConstruction', 'bool', { nullable: true }),
    plain(29, 'isWorkerPresent', 'bool', { nullable: true }),
    plain(30, 'isSafetyCorridor', 'bool', { nullable: true }),
    plain(31, 'isAiding', 'bool', { nullable: true }),
    plain(32, 'isAttempt', 'bool', { nullable: true }),
    plain(33, 'isSchoolZone', 'bool', { nullable: true }),
    plain(34, 'isDomesticViolence', 'bool', { nullable: true }),
    plain(35, 'fine', 'double', { nullable: true }),
    plain(37, 'bondAmount', 'string', { nullable: true }),
    plain(39, 'courtDate', 'dateTime', { nullable: true }),
    plain(40, 'otherComments', 'string', { nullable: true }),
    plain(41, 'otherViolationInfo1', 'string', { nullable: true }),
    plain(42, 'otherViolationInfo2', 'string', { nullable: true }),
    plain(43, 'relatedTicketInfo', 'string', { nullable: true }),
    plain(44, 'approvedByUserId', 'int', { nullable: true }),
    plain(46, 'processDate', 'dateTime', { nullable: true }),
    link(2, 'ordinanceId', () => CofferOrdinance, { recordMember: 'ordinance' }),
    link(3, 'courtId', () => CofferCourt, { recordMember: 'court' }),
    link(4, 'ticketTypeParameterId', () => CofferParameter, { recordMember: 'ticketType', nullable: false }),
    link(5, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(6, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(7, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(8, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(9, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    link(20, 'speedDeterminationParameterId', () => CofferParameter, { recordMember: 'speedDetermination' }),
    link(22, 'severityParameterId', () => CofferParameter, { recordMember: 'severity' }),
    link(36, 'fineAdjustmentParameterId', () => CofferParameter, { recordMember: 'fineAdjustment' }),
    link(38, 'bondTypeParameterId', () => CofferParameter, { recordMember: 'bondType' }),
    link(45, 'processStatusParameterId', () => CofferParameter, { recordMember: 'processStatus' }),
  ],
  copyOrder: [
    'ticketId',
    'incidentId',
    'ordinanceId',
    'courtId',
    'ticketTypeParameterId',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
    'ticketStatusBitmask',
    'duplicateStatusBitmask',
    'rawCitationNumber',
    'citationNumber',
    'radarNumber',
    'isRadarTested',
    'postedSpeed',
    'safeSpeed',
    'chargedSpeed',
    'actualSpeed',
    'speedDeterminationParameterId',
    'speedDeterminationDistance',
    'severityParameterId',
    'isWarning',
    'isGrant',
    'grantTicketType',
    'isParking',
    'isCounty',
    'isConstruction',
    'isWorkerPresent',
    'isSafetyCorridor',
    'isAiding',
    'isAttempt',
    'isSchoolZone',
    'isDomesticViolence',
    'fine',
    'fineAdjustmentParameterId',
    'bondAmount',
    'bondTypeParameterId',
    'courtDate',
    'otherComments',
    'otherViolationInfo1',
    'otherViolationInfo2',
    'relatedTicketInfo',
    'approvedByUserId',
    'processStatusParameterId',
    'processDate',
  ],
  loadOrder: [
    'ordinanceId',
    'courtId',
    'ticketTypeParameterId',
    'speedDeterminationParameterId',
    'severityParameterId',
    'fineAdjustmentParameterId',
    'bondTypeParameterId',
    'processStatusParameterId',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
  ],
  nested: () => [CofferParameter.typeInfo, CofferOrdinance.typeInfo, CofferCourt.typeInfo],
});

/** The stored form of one charge of an incident: ordinance, court, ticket type and categories as links. */
export class CofferTicket extends Ticket {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Ticket, CofferTicket>(CofferTicket, () => new CofferTicketAdapter());
  }

  static from(model: Ticket): CofferTicket {
    return storedFrom(CofferTicket, model);
  }

  static fromNullable(model: Ticket | null): CofferTicket | null {
    return model === null ? null : CofferTicket.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferTicket);

export class CofferTicketAdapter extends LayoutAdapter<CofferTicket> {
  constructor() {
    super(CofferTicket);
  }
}
