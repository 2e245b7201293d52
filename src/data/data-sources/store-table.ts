import type { Random } from '../../platform/random';
import type { StoreType } from './supporting/keyed-data-source';

/** What sets one store apart from another; everything else is the shared framework. */
export interface StoreRow {
  /** The pair of key kind and model type under which the store is found; its box is named after it. */
  readonly storeType: StoreType;
  /** Keeps a sync token of the newest `modifiedDate` (reference tables downloaded incrementally). */
  readonly synced: boolean;
  /** Secure-store entry of the box key; absent for a plain box. */
  readonly encryptionKey?: string;
  /**
   * Makes the key of a record written without one. Absent: the store refuses such records, because
   * its records always carry a key from the server or from their own fields.
   */
  readonly keyMaker?: (random: Random) => string;
}

/** A new incident key: a version-4 UUID without its dashes, 32 lower-case hexadecimal digits. */
export function newIncidentKey(random: Random): string {
  return random.uuid().replaceAll('-', '').toLowerCase();
}

const int = (modelType: string): StoreType => ({ keyKind: 'int', modelType });
const text = (modelType: string): StoreType => ({ keyKind: 'string', modelType });

/**
 * The sixteen stores, in the order in which the wrapper makes its entries. The table holds no stored
 * record layout, so start-up can name every store while the layouts load with the first store opened.
 */
export const STORE_TABLE = {
  CourtDataSource: { storeType: int('Court'), synced: true },
  CourtDateRuleDataSource: { storeType: int('CourtDateRule'), synced: true },
  CourtDocketDataSource: {
    storeType: text('CourtDocket'),
    synced: false,
    encryptionKey: 'CourtDocketEncryption',
  },
  CustomLookupDataSource: { storeType: int('CustomLookup'), synced: true },
  DeviceDataSource: { storeType: text('Device'), synced: false, encryptionKey: 'DeviceEncryption' },
  // Synced although it is no reference table: with its token a sign-in does not read every record to
  // learn the newest one.
  FrequentOffenderDataSource: {
    storeType: int('FrequentOffenderData'),
    synced: true,
    encryptionKey: 'FrequentOffenderEncryption',
  },
  GroupDataSource: { storeType: int('Group'), synced: true },
  GroupUserDataSource: { storeType: int('GroupUser'), synced: true },
  IncidentDataSource: {
    storeType: text('Incident'),
    synced: false,
    encryptionKey: 'IncidentEncryption',
    keyMaker: newIncidentKey,
  },
  OfficerDataSource: { storeType: int('Officer'), synced: false, encryptionKey: 'OfficerEncryption' },
  OrdinanceDataSource: { storeType: text('Ordinance'), synced: true },
  ParameterDataSource: { storeType: int('Parameter'), synced: true },
  RoleDataSource: { storeType: int('Role'), synced: true },
  SyncTokenDataSource: { storeType: text('CofferSyncToken'), synced: false },
  TicketBookDataSource: {
    storeType: int('TicketBook'),
    synced: false,
    encryptionKey: 'TicketBookEncryption',
  },
  DerErizaRSettingDataSource: { storeType: int('DerErizaRSetting'), synced: false },
} as const satisfies Record<string, StoreRow>;

export type StoreName = keyof typeof STORE_TABLE;

export const STORE_NAMES = Object.keys(STORE_TABLE) as StoreName[];
