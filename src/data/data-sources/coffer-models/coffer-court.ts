/*
 * Keeps a court in the record store together with its two addresses, while county, court type and
 * ticket type are held as ids of parameters. The layout joins these kinds of member: plain values,
 * holders for the addresses and links for the parameters. Conversion and loading go through the
 * shared helpers, which receive the class or an instance, and the type information of addresses
 * and parameters is supplied along with the layout.
 */
import type { Address } from '../../../models/address';
import { Court } from '../../../models/court';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { CofferAddress } from './coffer-address';
import { CofferParameter } from './coffer-parameter';
import { LayoutAdapter } from './layout-adapter';
import { holder, link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * Shared options for the twelve nullable plain members; despite the name, they serve numbers and
 * booleans as well as strings.
 */
const text = { nullable: true } as const;

/**
 * Each holder ties three names together, such as addressId for the id, address for the record and
 * cofferAddress for the stored form. The copy and load orders use the record name, so address
 * appears there and cofferAddress does not. The load order lists the three parameter links before
 * the two addresses.
 */
const LAYOUT = storedLayout({
  typeId: 3,
  modelType: 'Court',
  storedType: 'CofferCourt',
  keyKind: 'int',
  keyMember: 'courtId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'courtId', 'int'),
    plain(8, 'name', 'string', text),
    plain(9, 'docket', 'int', text),
    plain(10, 'leadDays', 'int', text),
    plain(11, 'adminFee', 'double', text),
    plain(12, 'area', 'string', text),
    plain(13, 'emailAddress', 'string', text),
    plain(14, 'is5DayWeek', 'bool', text),
    plain(15, 'isLead5DayWeek', 'bool', text),
    plain(16, 'primaryPhoneNumber', 'string', text),
    plain(17, 'secondaryPhoneNumber', 'string', text),
    plain(18, 'url', 'string', text),
    plain(19, 'externalId', 'string', text),
    plain(20, 'isCustomerEditable', 'bool'),
    plain(21, 'isCustomerVisible', 'bool'),
    holder(null, 1, { id: 'addressId', record: 'address', stored: 'cofferAddress' }, () => CofferAddress),
    holder(
      null,
      3,
      { id: 'mailingAddressId', record: 'mailingAddress', stored: 'cofferMailingAddress' },
      () => CofferAddress,
    ),
    link(5, 'countyParameterId', () => CofferParameter, { recordMember: 'county' }),
    link(6, 'courtTypeParameterId', () => CofferParameter, { recordMember: 'courtType', nullable: false }),
    link(7, 'ticketTypeParameterId', () => CofferParameter, { recordMember: 'ticketType', nullable: false }),
  ],
  copyOrder: [
    'courtId',
    'address',
    'adminFee',
    'area',
    'countyParameterId',
    'courtTypeParameterId',
    'docket',
    'emailAddress',
    'externalId',
    'is5DayWeek',
    'isCustomerEditable',
    'isCustomerVisible',
    'isLead5DayWeek',
    'leadDays',
    'mailingAddress',
    'name',
    'primaryPhoneNumber',
    'secondaryPhoneNumber',
    'ticketTypeParameterId',
    'url',
  ],
  loadOrder: [
    'countyParameterId',
    'courtTypeParameterId',
    'ticketTypeParameterId',
    'address',
    'mailingAddress',
  ],
  // Addresses have parameter links of their own, so the parameter type is reached both directly
  // and through CofferAddress.
  nested: () => [CofferAddress.typeInfo, CofferParameter.typeInfo],
});

/** The stored form of a court: addresses inline, county, court type and ticket type as parameter links. */
export class CofferCourt extends Court {
  static readonly layout = LAYOUT;
  /**
   * These four members are declared for their types only. Ordinary class fields could be reset to
   * undefined after super returns, losing anything the base constructor had put there.
   */
  declare address: Address | null;
  declare cofferAddress: CofferAddress | null;
  declare mailingAddress: Address | null;
  declare cofferMailingAddress: CofferAddress | null;

  /**
   * Both parameter ids are given because their links are not nullable; the county may be absent
   * and is left out. The zeros and false values merely satisfy the base constructor.
   */
  constructor() {
    super({
      courtId: 0,
      courtTypeParameterId: 0,
      ticketTypeParameterId: 0,
      isCustomerVisible: false,
      isCustomerEditable: false,
    });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Court, CofferCourt>(CofferCourt, () => new CofferCourtAdapter());
  }

  static from(model: Court): CofferCourt {
    return storedFrom(CofferCourt, model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
// Runs once, when the module is first imported, and needs the finished class.
installStored(CofferCourt);

export class CofferCourtAdapter extends LayoutAdapter<CofferCourt> {
  constructor() {
    super(CofferCourt);
  }
}
