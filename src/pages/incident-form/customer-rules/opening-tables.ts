import { CustomerEnum } from '../../../models/customer-enum';
import { editions } from './edition-sets';

const E = CustomerEnum;

/** The working fields a blank incident opens with other than the values of a fresh opening. */
export type BlankDefault = 'municipalCourt' | 'jorvelCourt' | 'collectRpYes' | 'noWorkerPresent';

/** How a stored incident sets the parking and parent-address flags. */
export type FlagRule = 'both' | 'neither' | 'parkingOnly';

/** The further steps of opening a stored incident. */
export type OpeningStep =
  | 'kindFromStoredLocation'
  | 'collectRpFromTickets'
  | 'workerPresentFromTicket'
  | 'violationTypeFromCourt'
  | 'districtCourtFromIncident'
  | 'sollickJuvenileCategory'
  | 'kelbrinCategoryAndStreets'
  | 'ostryStreets'
  | 'palvinDefaults';

export type EvidenceField = 'make' | 'vin' | 'model' | 'modelYear';

/** The court a stored incident opens with. */
export type OpeningCourt = 'firstTicket' | 'jorvel' | 'municipal';

export interface EditionOpening {
  readonly blankDefaults: readonly BlankDefault[];
  /** The "AtOrNearTypes" key of a new location record. */
  readonly locationKey: 'ADD' | 'FreeForm';
  /** A new location also holds its type parameter, not only the id. */
  readonly locationHoldsType: boolean;
  readonly signatureRecord: boolean;
  readonly racialProfile: boolean;
  /** Whether a finalising incident opens locked (a complete one always does). */
  readonly finalizingLocks: boolean;
  readonly evidenceFields: readonly EvidenceField[];
  readonly flags: FlagRule;
  readonly court: OpeningCourt;
  readonly steps: readonly OpeningStep[];
}

const COMMON: EditionOpening = {
  blankDefaults: [],
  locationKey: 'ADD',
  locationHoldsType: false,
  signatureRecord: true,
  racialProfile: false,
  finalizingLocks: true,
  evidenceFields: ['make'],
  flags: 'both',
  court: 'firstTicket',
  steps: [],
};

const KIND: readonly OpeningStep[] = ['kindFromStoredLocation'];
const ANY_EVIDENCE: readonly EvidenceField[] = ['make', 'vin', 'model', 'modelYear'];

/** How each first-generation edition opens a blank or a stored incident. */
const OPENINGS: readonly (readonly [ReadonlySet<CustomerEnum>, EditionOpening])[] = [
  [editions(E.irvoOk, E.wrendleOk, E.bexhollowOk, E.kirrowbyOk, E.fallowmereLa), COMMON],
  [editions(E.marrowickOk, E.nestropOk), { ...COMMON, steps: KIND }],
  [editions(E.eldmoorOk), { ...COMMON, finalizingLocks: false }],
  [editions(E.renquilOk), { ...COMMON, locationKey: 'FreeForm' }],
  [editions(E.laveckOk, E.cindralOk), { ...COMMON, steps: KIND }],
  [
    editions(E.fennickOk),
    {
      ...COMMON,
      evidenceFields: ['vin'],
      flags: 'parkingOnly',
      steps: KIND,
    },
  ],
  [
    editions(E.mostavelMo, E.tarvelleMo),
    {
      ...COMMON,
      blankDefaults: ['collectRpYes'],
      locationHoldsType: true,
      signatureRecord: false,
      racialProfile: true,
      steps: ['collectRpFromTickets', 'kindFromStoredLocation'],
    },
  ],
  [
    editions(E.zelmontKs),
    {
      ...COMMON,
      locationKey: 'FreeForm',
      racialProfile: true,
      steps: KIND,
    },
  ],
  [
    editions(E.sollickLa),
    {
      ...COMMON,
      steps: ['sollickJuvenileCategory'],
    },
  ],
  [
    editions(E.jorvelLa),
    {
      ...COMMON,
      blankDefaults: ['jorvelCourt'],
      locationKey: 'FreeForm',
      court: 'jorvel',
      steps: ['districtCourtFromIncident'],
    },
  ],
  [
    editions(E.kelbrinOk),
    {
      ...COMMON,
      blankDefaults: ['municipalCourt'],
      evidenceFields: ANY_EVIDENCE,
      flags: 'neither',
      steps: ['kelbrinCategoryAndStreets'],
    },
  ],
  [
    editions(E.ostryOk),
    {
      ...COMMON,
      blankDefaults: ['municipalCourt', 'noWorkerPresent'],
      evidenceFields: ANY_EVIDENCE,
      flags: 'neither',
      court: 'municipal',
      steps: ['workerPresentFromTicket', 'ostryStreets'],
    },
  ],
  [
    editions(E.dunmarrowOk, E.devOvazuRora, E.derErizaR),
    { ...COMMON, evidenceFields: ['vin'], flags: 'neither' },
  ],
  [
    editions(E.palvinCo),
    {
      ...COMMON,
      flags: 'parkingOnly',
      steps: ['workerPresentFromTicket', 'violationTypeFromCourt', 'palvinDefaults'],
    },
  ],
];

/** The opening rules of an edition; null for an edition this form has no branch for. */
export function editionOpening(edition: CustomerEnum): EditionOpening | null {
  for (const [members, opening] of OPENINGS) if (members.has(edition)) return opening;
  return null;
}
