import { CustomerEnum } from '../../../models/customer-enum';
import type { CarriedField } from '../../form-kit/opening-state';
import type { FirstGenerationOpening } from '../first-generation-opening';
import { editions } from './edition-sets';

const E = CustomerEnum;

/** The working fields a blank incident opens with other than the values of a fresh opening. */
export type BlankDefault = 'municipalCourt' | 'jorvelCourt' | 'collectRpYes' | 'noWorkerPresent';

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

/** A working field of the first generation that an opening may take over from the opening before. */
export type FirstGenerationCarried = CarriedField<FirstGenerationOpening>;

/**
 * Every working field some opening keeps from the one before. The fields every opening sets (the
 * charges, court, court date, lock, vehicle and zone flags, heights) are never carried; nor is the
 * "Same Address" box, which tells where the parent of the incident open lives (its tick is what
 * copies the address): a stored incident sets it from its parent, a blank one, without a parent,
 * opens with it clear.
 */
const CARRIABLE: readonly FirstGenerationCarried[] = [
  'isParking',
  'courtDatesStale',
  'atOrNearType',
  'courtViolationType',
  'collectRPData',
  'isWorkerPresent',
  'isDistrictCourt',
  'possibleD1List',
  'possibleNList',
  'possibleNIgnoreRangeList',
  'possibleSuffixList',
  'possibleD2List',
];

/** The carriable fields but those an opening sets. */
function allBut(...set: readonly FirstGenerationCarried[]): readonly FirstGenerationCarried[] {
  return CARRIABLE.filter((field) => !set.includes(field));
}

/** The working fields a blank and a stored incident take from the opening before; all else is fresh. */
export interface CarriedFields {
  readonly blank: readonly FirstGenerationCarried[];
  readonly stored: readonly FirstGenerationCarried[];
}

export interface EditionOpening {
  readonly carried: CarriedFields;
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
  /** Whether a stored incident takes the parking flag from its first ticket (else it is carried). */
  readonly parkingFromTicket: boolean;
  readonly court: OpeningCourt;
  readonly steps: readonly OpeningStep[];
}

/** A stored incident sets the parking flag from its first ticket. */
const STORED_SETS_PARKING = allBut('isParking');

const COMMON: EditionOpening = {
  carried: { blank: allBut('isParking'), stored: STORED_SETS_PARKING },
  blankDefaults: [],
  locationKey: 'ADD',
  locationHoldsType: false,
  signatureRecord: true,
  racialProfile: false,
  finalizingLocks: true,
  evidenceFields: ['make'],
  parkingFromTicket: true,
  court: 'firstTicket',
  steps: [],
};

const KIND: readonly OpeningStep[] = ['kindFromStoredLocation'];
/** Editions whose stored location gives the location kind; a blank one opens on a street address. */
const KIND_CARRIED: CarriedFields = {
  blank: allBut('isParking', 'atOrNearType'),
  stored: allBut('isParking', 'atOrNearType'),
};
const ANY_EVIDENCE: readonly EvidenceField[] = ['make', 'vin', 'model', 'modelYear'];

/** How each first-generation edition opens a blank or a stored incident. */
const OPENINGS: readonly (readonly [ReadonlySet<CustomerEnum>, EditionOpening])[] = [
  [editions(E.irvoOk, E.wrendleOk, E.bexhollowOk, E.kirrowbyOk), COMMON],
  [
    editions(E.fallowmereLa),
    { ...COMMON, carried: { blank: allBut('isParking', 'courtViolationType'), stored: STORED_SETS_PARKING } },
  ],
  [
    editions(E.marrowickOk, E.nestropOk),
    { ...COMMON, carried: { blank: COMMON.carried.blank, stored: KIND_CARRIED.stored }, steps: KIND },
  ],
  [editions(E.eldmoorOk), { ...COMMON, finalizingLocks: false }],
  [editions(E.renquilOk), { ...COMMON, locationKey: 'FreeForm' }],
  [editions(E.laveckOk, E.cindralOk), { ...COMMON, carried: KIND_CARRIED, steps: KIND }],
  [
    editions(E.fennickOk),
    {
      ...COMMON,
      // A stored incident takes its parking flag from its first ticket, so none reaches its charges.
      carried: KIND_CARRIED,
      evidenceFields: ['vin'],
      steps: KIND,
    },
  ],
  [
    editions(E.mostavelMo, E.tarvelleMo),
    {
      ...COMMON,
      carried: {
        blank: allBut('isParking', 'courtViolationType', 'courtDatesStale', 'atOrNearType', 'collectRPData'),
        stored: allBut('isParking', 'collectRPData', 'atOrNearType'),
      },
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
      carried: KIND_CARRIED,
      locationKey: 'FreeForm',
      racialProfile: true,
      steps: KIND,
    },
  ],
  [
    editions(E.sollickLa),
    {
      ...COMMON,
      carried: { blank: allBut('isParking', 'courtViolationType'), stored: STORED_SETS_PARKING },
      steps: ['sollickJuvenileCategory'],
    },
  ],
  [
    editions(E.jorvelLa),
    {
      ...COMMON,
      carried: {
        blank: allBut('isParking', 'courtViolationType', 'isDistrictCourt'),
        stored: allBut('isParking', 'isDistrictCourt'),
      },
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
      carried: {
        blank: allBut('possibleD1List', 'possibleNList'),
        stored: allBut('possibleD1List', 'possibleNIgnoreRangeList', 'possibleD2List'),
      },
      blankDefaults: ['municipalCourt'],
      evidenceFields: ANY_EVIDENCE,
      parkingFromTicket: false,
      steps: ['kelbrinCategoryAndStreets'],
    },
  ],
  [
    editions(E.ostryOk),
    {
      ...COMMON,
      carried: {
        blank: allBut('isWorkerPresent', 'possibleD1List', 'possibleNList'),
        stored: allBut('isWorkerPresent', 'possibleD1List', 'possibleNList'),
      },
      blankDefaults: ['municipalCourt', 'noWorkerPresent'],
      evidenceFields: ANY_EVIDENCE,
      parkingFromTicket: false,
      court: 'municipal',
      steps: ['workerPresentFromTicket', 'ostryStreets'],
    },
  ],
  [
    editions(E.dunmarrowOk, E.devOvazuRora, E.derErizaR),
    {
      ...COMMON,
      carried: { blank: CARRIABLE, stored: CARRIABLE },
      evidenceFields: ['vin'],
      parkingFromTicket: false,
    },
  ],
  [
    editions(E.palvinCo),
    {
      ...COMMON,
      carried: {
        blank: [],
        stored: allBut('isParking', 'isWorkerPresent', 'courtViolationType', 'atOrNearType'),
      },
      steps: ['workerPresentFromTicket', 'violationTypeFromCourt', 'palvinDefaults'],
    },
  ],
];

/** The opening rules of an edition; null for an edition this form has no branch for. */
export function editionOpening(edition: CustomerEnum): EditionOpening | null {
  for (const [members, opening] of OPENINGS) if (members.has(edition)) return opening;
  return null;
}
