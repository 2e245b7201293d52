import type { Incident } from '../../models/incident';
import type { IncidentSummary } from '../../models/incident-summary';
import { UnassignedMemberError } from '../../models/supporting/unassigned-member-error';
import type { Ticket } from '../../models/ticket';
import type { TicketBook } from '../../models/ticket-book';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { LowTicketsWarning } from '../../utils/warning-info';
import { BaseService } from '../framework/base-service';
import { IncidentDeleteBy } from '../incidents/incident-delete-by';
import type { LoggingService } from '../logging/logging-service';
import { ChargeNumbering, type ChargeNumberFormat, numberCharges } from './charge-numbering';
import { PRINTED_NUMBERS_PREFERENCE, UPLOADED_NUMBERS_PREFERENCE } from './citation-number-lists';
import { freeNumbers, rawNumbersOf, readRawNumber } from './free-numbers';
import { NoTicketBooksError } from './no-ticket-books-error';
import { type StringListPreferences, StoredStringSet } from './stored-number-list';

/** What the numbers need of the ticket books stored on the device. */
export interface NumberBooks {
  /** Every number of the signed-in officer's books. */
  getOfficerTicketNumbers(): Promise<number[]>;
  /** Every stored book, of every officer. */
  getAllTicketBooks(): Promise<TicketBook[]>;
  isBelowThreshold(count: number): boolean;
}

/** What the numbers need of the incidents stored on the device. */
export interface NumberIncidents {
  /** The signed-in officer's incidents. */
  getIncidents(): Promise<Incident[]>;
  /** The same incidents' summaries (their numbers and state), read without photos and signatures. */
  incidentSummaries(): Promise<IncidentSummary[]>;
  /** Every officer's incidents. */
  getAllIncidents(): Promise<Incident[]>;
  /** Every officer's incidents' summaries, read without photos and signatures. */
  allIncidentSummaries(): Promise<IncidentSummary[]>;
  /** The stored copy of one incident, or null when it is not stored. */
  storedIncident(incidentKey: string): Promise<Incident | null>;
}

export interface CitationNumberServiceDependencies {
  readonly preferences: StringListPreferences;
  readonly books: () => NumberBooks;
  readonly incidents: () => NumberIncidents;
  readonly logger?: LoggingService;
}

/** A charge's printed citation number; "" while it has none. */
export function citationNumberOf(ticket: Ticket): string {
  try {
    return ticket.citationNumber ?? '';
  } catch (error) {
    if (error instanceof UnassignedMemberError) return '';
    throw error;
  }
}

function rawNumbers(tickets: readonly Ticket[]): string[] {
  return tickets.map((ticket) => ticket.rawCitationNumber ?? '').filter((raw) => raw !== '');
}

/**
 * The one owner of the citation numbers of the device: which numbers may be offered, which number a
 * charge takes or keeps, the numbers that stand on paper although no stored incident holds them any
 * more (kept for good), those of incidents the server acknowledged (held while a stored book offers
 * them) and the books that may not go back to the agency. It works from what is stored (the incidents,
 * the books and its two lists), never from what one opening of a form remembers, and counts a number
 * kept or held only once its list is stored.
 */
export class CitationNumberService extends BaseService {
  static readonly typeKey: TypeKey<CitationNumberService> = typeKey('CitationNumberService');

  static get to(): CitationNumberService {
    return appRegistry().find(CitationNumberService.typeKey);
  }

  /** Numbers that stood on a printed citation and left their charge or their incident. */
  private readonly printed: StoredStringSet;
  /** Numbers of incidents the server acknowledged, which the stored books may still offer. */
  private readonly uploaded: StoredStringSet;

  constructor(private readonly deps: CitationNumberServiceDependencies) {
    super('CitationNumberService', deps.logger);
    this.printed = new StoredStringSet(deps.preferences, PRINTED_NUMBERS_PREFERENCE);
    this.uploaded = new StoredStringSet(deps.preferences, UPLOADED_NUMBERS_PREFERENCE);
  }

  /** The numbers no charge may take besides those stored incidents hold: on paper, or uploaded. */
  private async withdrawn(): Promise<string[]> {
    return [...(await this.printed.all()), ...(await this.uploaded.all())];
  }

  // ---- Which numbers may be offered

  /** The summaries of the signed-in officer's stored incidents. */
  private storedSummaries(): Promise<readonly IncidentSummary[]> {
    return this.deps.incidents().incidentSummaries();
  }

  /**
   * The signed-in officer's free numbers, ascending: every number of the officer's books that no
   * stored incident uses (`incidents`, when the caller has just read them), that stood on no printed
   * citation and that no uploaded incident used. Few left: with a `LowTicketsWarning`; none: a
   * `NoTicketBooksError`.
   */
  async availableTicketNumbers(incidents?: readonly IncidentSummary[]): Promise<Result<number[]>> {
    this.log.funcStart({ parameters: [incidents?.length ?? null] });
    let result: Result<number[]>;
    try {
      const stored = incidents ?? (await this.storedSummaries());
      const taken = [...rawNumbersOf(stored), ...(await this.withdrawn())];
      const books = this.deps.books();
      const free = freeNumbers(await books.getOfficerTicketNumbers(), taken);
      if (free.length === 0) result = new Result({ error: new NoTicketBooksError() });
      else if (books.isBelowThreshold(free.length))
        result = Result.success(free, new LowTicketsWarning(free.length));
      else result = Result.success(free);
    } catch (error) {
      this.log.error('availableTicketNumbers failed', error, traceOf(error));
      result = new Result({ error, stackTrace: traceOf(error) });
    }
    return this.log.funcEnd(result);
  }

  /**
   * The numbering of the charges of an incident under edit (`tickets`, its working list). Once the
   * incident is printed (as it is now or as it is stored) a charge with a number keeps it; the others
   * take free numbers: none that another stored incident holds, none on paper (the stored copy's when
   * printed), none uploaded. The incident's own stored copy holds no other number: the form stores it
   * after every change while its charges keep their numbers. A failure to read the store is thrown.
   */
  async numbering(
    incident: Incident,
    tickets: readonly Ticket[],
    keepsRaw: (ticket: Ticket) => boolean = () => false,
  ): Promise<ChargeNumbering> {
    const all = await this.storedSummaries();
    const own = all.find((summary) => summary.incidentKey === incident.incidentKey);
    const printed = incident.isPrinted || own?.isPrinted === true;
    const keeping = new Set(printed ? tickets.filter((ticket) => citationNumberOf(ticket) !== '') : []);
    const taken = [
      ...rawNumbersOf(all.filter((stored) => stored !== own)),
      ...(own?.isPrinted === true ? rawNumbersOf([own]) : []),
      ...rawNumbers([...keeping, ...tickets.filter(keepsRaw)]),
      ...(await this.withdrawn()),
    ];
    return new ChargeNumbering(
      keeping,
      freeNumbers(await this.deps.books().getOfficerTicketNumbers(), taken),
    );
  }

  /**
   * Numbers the working charges of an incident by the edition's format: a charge that keeps its raw
   * number without taking a new one (a warning) holds it against every other charge. Answers how many
   * charges were left without a number because none was free. A failure to read the store is thrown.
   */
  async numberCharges(
    incident: Incident,
    tickets: readonly Ticket[],
    format: ChargeNumberFormat,
  ): Promise<number> {
    const numbering = await this.numbering(incident, tickets, (ticket) => format.unnumbered(ticket) !== null);
    return numberCharges(numbering, tickets, format);
  }

  // ---- Keep, hold and release

  /**
   * Before a charge leaves the working list of an incident: the number of a printed charge is kept
   * for good, so that no charge of any incident takes it again. Ends once it is stored; fails when it
   * could not be, and then the charge must stay.
   */
  async retireCharge(incident: Incident, ticket: Ticket): Promise<void> {
    const raw = ticket.rawCitationNumber ?? '';
    if (raw === '' || citationNumberOf(ticket) === '') return;
    if (await this.isPrinted(incident)) await this.printed.add([raw]);
  }

  /** Whether the incident is printed, as it is in hand or as it is stored. */
  private async isPrinted(incident: Incident): Promise<boolean> {
    if (incident.isPrinted) return true;
    return (await this.deps.incidents().storedIncident(incident.incidentKey))?.isPrinted ?? false;
  }

  /**
   * Before a printed incident is stored: its numbers stand on paper from the moment it is marked
   * printed (before its document goes to the printer), so they are kept for good at once, and no loss
   * of the incident store can free them. Ends once they are stored; fails when they could not be,
   * and then the incident must not be stored printed (nor printed).
   */
  async incidentPrinted(incident: Incident): Promise<void> {
    await this.printed.add(rawNumbers(incident.tickets));
  }

  /**
   * Before an incident leaves the store: the numbers of one the server acknowledged are held until
   * no stored book offers them (the server has them now, so they no longer need keeping as printed),
   * those of a printed one stand on paper for good. Ends once they are stored; fails when they could
   * not be, and then the incident must stay.
   */
  async incidentLeaving(incident: Incident, reason: IncidentDeleteBy): Promise<void> {
    const numbers = rawNumbers(incident.tickets);
    if (numbers.length === 0) return;
    if (reason === IncidentDeleteBy.syncApiCall) {
      await this.uploaded.add(numbers);
      await this.releasePrinted(numbers);
    } else if (await this.isPrinted(incident)) await this.printed.add(numbers);
  }

  /** Numbers the server received leave the printed list; a failure only keeps them there, the safe side. */
  private async releasePrinted(numbers: readonly string[]): Promise<void> {
    try {
      await this.printed.remove(numbers);
    } catch (error) {
      this.log.error('releasing printed numbers the server received failed', error, traceOf(error));
    }
  }

  /** Before the stored incidents are erased (the hard reset): the numbers of the printed ones are kept. */
  async incidentsErased(incidents: readonly Incident[]): Promise<void> {
    await this.printed.add(
      rawNumbers(incidents.filter((incident) => incident.isPrinted).flatMap((i) => i.tickets)),
    );
  }

  /**
   * After books were downloaded: a held number that no stored book offers any more can no longer be
   * given, so it is held no longer. Only housekeeping: a failure is logged, nothing more.
   */
  async releaseUnoffered(): Promise<void> {
    try {
      const books = await this.deps.books().getAllTicketBooks();
      const offered = new Set(books.flatMap((book) => book.toNumberList()));
      const gone = [...(await this.uploaded.all())].filter((raw) => {
        const value = readRawNumber(raw);
        return value === null || !offered.has(value);
      });
      if (gone.length > 0) await this.uploaded.remove(gone);
    } catch (error) {
      this.log.error('releaseUnoffered failed', error, traceOf(error));
    }
  }

  // ---- Giving books back

  /**
   * The ticket types of the books that may not go back to the agency: those holding a number the
   * server never received, which another device would be given again. Such are the numbers of every
   * incident still stored (of any officer, complete or not) and those kept from printed citations.
   */
  async heldBackTicketTypes(books: readonly TicketBook[]): Promise<number[]> {
    const unreceived = new Set<number>();
    const raws = [
      ...rawNumbersOf(await this.deps.incidents().allIncidentSummaries()),
      ...(await this.printed.all()),
    ];
    for (const raw of raws) {
      const value = raw === null ? null : readRawNumber(raw);
      if (value !== null) unreceived.add(value);
    }
    const types = books
      .filter((book) => book.toNumberList().some((number) => unreceived.has(number)))
      .map((book) => book.ticketTypeParameterId);
    return [...new Set(types)];
  }
}
