import { CustomerEnum } from '../../../models/customer-enum';
import { editions } from './edition-sets';

const E = CustomerEnum;

/** The working fields a blank incident resets beyond those every edition resets. */
export type BlankReset =
  | 'parkingOff'
  | 'noCourt'
  | 'municipalCourt'
  | 'jorvelCourt'
  | 'addressKind'
  | 'noViolationType'
  | 'courtDatesFresh'
  | 'collectRpYes'
  | 'noDistrictCourt'
  | 'noWorkerPresent'
  | 'emptyStreetLists'
  | 'everything';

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
  readonly blankResets: readonly BlankReset[];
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
  blankResets: ['parkingOff', 'noCourt'],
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
  [editions(E.irvoOk, E.wrendleOk, E.bexhollowOk, E.kirrowbyOk), COMMON],
  [editions(E.marrowickOk, E.nestropOk), { ...COMMON, steps: KIND }],
  [editions(E.eldmoorOk), { ...COMMON, finalizingLocks: false }],
  [editions(E.renquilOk), { ...COMMON, locationKey: 'FreeForm' }],
  [
    editions(E.laveckOk, E.cindralOk),
    { ...COMMON, blankResets: ['parkingOff', 'noCourt', 'addressKind'], steps: KIND },
  ],
  [
    editions(E.fennickOk),
    {
      ...COMMON,
      blankResets: ['parkingOff', 'noCourt', 'addressKind'],
      evidenceFields: ['vin'],
      flags: 'parkingOnly',
      steps: KIND,
    },
  ],
  [
    editions(E.mostavelMo, E.tarvelleMo),
    {
      ...COMMON,
      blankResets: [
        'parkingOff',
        'noCourt',
        'noViolationType',
        'courtDatesFresh',
        'addressKind',
        'collectRpYes',
      ],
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
      blankResets: ['parkingOff', 'noCourt', 'addressKind'],
      locationKey: 'FreeForm',
      racialProfile: true,
      steps: KIND,
    },
  ],
  [
    editions(E.sollickLa),
    {
      ...COMMON,
      blankResets: ['parkingOff', 'noCourt', 'noViolationType'],
      steps: ['sollickJuvenileCategory'],
    },
  ],
  [editions(E.fallowmereLa), { ...COMMON, blankResets: ['parkingOff', 'noCourt', 'noViolationType'] }],
  [
    editions(E.jorvelLa),
    {
      ...COMMON,
      blankResets: ['parkingOff', 'jorvelCourt', 'noViolationType', 'noDistrictCourt'],
      locationKey: 'FreeForm',
      court: 'jorvel',
      steps: ['districtCourtFromIncident'],
    },
  ],
  [
    editions(E.kelbrinOk),
    {
      ...COMMON,
      blankResets: ['municipalCourt', 'emptyStreetLists'],
      evidenceFields: ANY_EVIDENCE,
      flags: 'neither',
      steps: ['kelbrinCategoryAndStreets'],
    },
  ],
  [
    editions(E.ostryOk),
    {
      ...COMMON,
      blankResets: ['municipalCourt', 'noWorkerPresent', 'emptyStreetLists'],
      evidenceFields: ANY_EVIDENCE,
      flags: 'neither',
      court: 'municipal',
      steps: ['workerPresentFromTicket', 'ostryStreets'],
    },
  ],
  [
    editions(E.dunmarrowOk, E.devOvazuRora, E.derErizaR),
    { ...COMMON, blankResets: ['noCourt'], evidenceFields: ['vin'], flags: 'neither' },
  ],
  [
    editions(E.palvinCo),
    {
      ...COMMON,
      blankResets: ['everything'],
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
