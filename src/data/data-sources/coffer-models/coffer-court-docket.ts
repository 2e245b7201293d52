/*
 * Keeps the booking totals of a court for one minute in the record store. No single member
 * identifies such a record, so the layout takes its key from docketKey, which joins court and date
 * into a string. The rest follows the shared helpers: the class is set up from the layout,
 * installed as the module loads and read or written through its adapter.
 */
import { CourtDocket } from '../../../models/court-docket';
import { DateTime } from '../../../utils/date-time';
import { formatDate } from '../../../utils/date-format';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 5,
  modelType: 'CourtDocket',
  storedType: 'CofferCourtDocket',
  keyKind: 'string',
  keyMember: 'courtId',
  // Makes the key from the whole record, since courtId alone would be the same for all dockets of
  // a court.
  keyOf: (model) => docketKey(model as CourtDocket),
  newKeys: false,
  hasBaseFields: false,
  fields: [
    plain(0, 'courtId', 'int'),
    plain(1, 'date', 'dateTime'),
    plain(2, 'totalIncidents', 'int'),
    plain(3, 'totalTickets', 'int'),
  ],
});

/** The stored form of the bookings of a court at one minute; its key is made from court and date. */
export class CofferCourtDocket extends CourtDocket {
  static readonly layout = LAYOUT;

  constructor() {
    super({
      courtId: 0,
      date: DateTime.fromMillisecondsSinceEpoch(0, true),
      totalIncidents: 0,
      totalTickets: 0,
    });
    initStored(this, LAYOUT);
  }

  /**
   * The first type argument is string, in step with the key kind of the layout and the result of
   * docketKey.
   */
  static get typeInfo() {
    return storedTypeInfo<string, CourtDocket, CofferCourtDocket>(
      CofferCourtDocket,
      () => new CofferCourtDocketAdapter(),
    );
  }

  static from(model: CourtDocket): CofferCourtDocket {
    return storedFrom(CofferCourtDocket, model);
  }

  static fromNullable(model: CourtDocket | null): CofferCourtDocket | null {
    return model === null ? null : CofferCourtDocket.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferCourtDocket);

export class CofferCourtDocketAdapter extends LayoutAdapter<CofferCourtDocket> {
  constructor() {
    super(CofferCourtDocket);
  }
}

/** "<courtId>_<yyyyMMddHHmm>", the date in its own zone: the key of a docket. */
export function docketKey(docket: CourtDocket): string {
  // Court 12 at 09:05 gives a key that begins with "12_" and ends in "0905". Seconds are left out,
  // so two dockets of a court within the same minute share a key. Changing the pattern would leave
  // records stored under the former keys out of reach.
  return `${docket.courtId}_${formatDate(docket.date, 'yyyyMMddHHmm')}`;
}
