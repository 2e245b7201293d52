import { TicketBook } from '../../../models/ticket-book';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 26,
  modelType: 'TicketBook',
  storedType: 'CofferTicketBook',
  keyKind: 'int',
  keyMember: 'ticketBookId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'ticketBookId', 'int'),
    plain(2, 'officerId', 'int'),
    plain(3, 'deviceId', 'int', { nullable: true }),
    plain(4, 'ticketNumbers', 'string', { nullable: true }),
    plain(5, 'statusBitmask', 'int'),
    link(1, 'ticketTypeParameterId', () => CofferParameter, { recordMember: 'ticketType', nullable: false }),
  ],
  copyOrder: [
    'ticketBookId',
    'ticketTypeParameterId',
    'officerId',
    'deviceId',
    'ticketNumbers',
    'statusBitmask',
  ],
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of a ticket book; its ticket type is a parameter link. */
export class CofferTicketBook extends TicketBook {
  static readonly layout = LAYOUT;

  constructor() {
    super({ ticketBookId: 0, ticketTypeParameterId: 0, officerId: 0, statusBitmask: 0 });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, TicketBook, CofferTicketBook>(
      CofferTicketBook,
      () => new CofferTicketBookAdapter(),
    );
  }

  static from(model: TicketBook): CofferTicketBook {
    return storedFrom(CofferTicketBook, model);
  }

  static fromNullable(model: TicketBook | null): CofferTicketBook | null {
    return model === null ? null : CofferTicketBook.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferTicketBook);

export class CofferTicketBookAdapter extends LayoutAdapter<CofferTicketBook> {
  constructor() {
    super(CofferTicketBook);
  }
}
