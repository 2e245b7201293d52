import type { PrintRoutine } from '../../controllers/print-and-position-hooks';
import type { DecodedData } from '../../decoding/decoded-data';
import type { Court } from '../../models/court';
import type { Incident } from '../../models/incident';
import type { IncidentSummary } from '../../models/incident-summary';
import type { Parameter } from '../../models/parameter';
import type { TicketBook } from '../../models/ticket-book';
import type { ScanResult } from '../../platform/scanners/hardware-scanner';
import type { DateTime } from '../../utils/date-time';
import type { IncidentDeleteBy } from '../../services/incidents/incident-delete-by';
import type { IncidentFilterFlags } from '../../services/incidents/incident-filter';
import type { Result } from '../../utils/result';

/** The colours of the blocking progress dialog, handed on to the synchronisation's log entry. */
export interface SyncColors {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary?: string;
}

/** What the home screen uses of the ticket module service (incidents and synchronisation). */
export interface HomeTicketModule {
  getIncidents(): Promise<readonly Incident[]>;
  /** The officer's incidents as their summaries, read without photos and signatures. */
  incidentSummaries(): Promise<readonly IncidentSummary[]>;
  /** The stored incident whole, or null when it is not stored. */
  storedIncident(incidentKey: string): Promise<Incident | null>;
  filteredIncidents(filter: IncidentFilterFlags): Promise<readonly Incident[]>;
  numberOfIncidents(): Promise<number>;
  numberOfFilteredIncidents(filter: IncidentFilterFlags): Promise<number>;
  incompleteIncidentCount(): Promise<number>;
  previousIncident(): Promise<Incident | null>;
  createIncidentFromScan(data: DecodedData): Incident;
  /** Answers the write's version, which `storeIncidentIfUnchanged` compares. */
  addOrUpdateIncident(incident: Incident): Promise<number>;
  /** Stores the incident only while its stored copy is still the one of `version`; answers whether it did. */
  storeIncidentIfUnchanged(incident: Incident, version: number): Promise<boolean>;
  deleteIncident(incident: Incident, reason: IncidentDeleteBy): Promise<void>;
  /** The synchronise action: an error, or one upload result per complete incident. */
  syncEverything(colors: SyncColors): Promise<Result<readonly Result<Incident>[]>>;
  syncCourtInfo(): Promise<Result<boolean>>;
  /** Opens the incident store ahead of the first citation; a failure is logged, never thrown. */
  openStore(): Promise<void>;
  /** How many stored citations the store no longer holds since last asked (each loss is told once). */
  unreadableIncidentCount(): Promise<number>;
}

/** What the home screen asks the owner of the citation numbers. */
export interface HomeCitationNumbers {
  /** The officer's free numbers, besides those the officer's incidents (just read) hold. */
  availableTicketNumbers(incidents: readonly IncidentSummary[]): Promise<Result<readonly number[]>>;
}

/** What the home screen uses of the ticket-book service. */
export interface HomeTicketBooks {
  getOfficerTicketBooks(): Promise<readonly TicketBook[]>;
  allocateTicketBooks(): Promise<Result<boolean>>;
  checkoutTicketBook(ticketTypeParameterId: number): Promise<Result<boolean>>;
  getTicketTypeParameters(): readonly Parameter[];
  readonly lowTicketThreshold: number;
}

/** What the home screen uses of the authentication service. */
export interface HomeAuthentication {
  readonly currentToken: { readonly officer: { readonly userId: number } } | null;
  /** Signs out; answers the results of uploading the officer's complete incidents. */
  logout(): Promise<readonly Result<Incident>[]>;
}

/** The courts held in memory and their next court date. */
export interface HomeCourts {
  readonly cache: readonly Court[];
  getNextAvailableCourtDate(court: Court, date: DateTime): Promise<DateTime | null>;
}

export interface HomeParameters {
  lookupById(id: number | null | undefined): Parameter | null;
}

export interface HomeNetwork {
  isConnected(): Promise<boolean>;
}

export interface HomeWebApi {
  testApi(): Promise<Result<string>>;
}

export interface HomeScanSubscription {
  cancel(): void;
}

/** The camera scan and the built-in scanner's broadcast stream. */
export interface HomeScanner {
  /** The scanned text, or "-1" when the officer cancelled. */
  scan(): Promise<string>;
  readonly stream: { subscribe(listener: (result: ScanResult) => void): HomeScanSubscription };
}

export interface HomeDecoder {
  /** The data of the first decoder that reads the text; an unreadable text is kept as a bad scan. */
  decode(text: string): DecodedData | undefined;
}

/** The application's print routine: prints the incident, adds the printed bit and keeps it stored. */
export type PrintIncident = PrintRoutine;

/** Switches the application's light and dark theme; the choice is not stored. */
export interface ThemeModeSwitch {
  isDark(): boolean;
  setDark(dark: boolean): void;
}
