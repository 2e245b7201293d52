/*
 * Checks the ids of a ticket book request against the session and the agency state, then passes
 * the work to state.ticketBooks and wraps the result as the answer's data. The helpers throw a
 * Refusal on the first id that does not fit, so a handler reaches the desk only after its checks
 * have passed. The desk holds the books, while the ticket types an officer is entitled to live on
 * the officer's account, which a checkout extends.
 */
import type { EndpointContext, EndpointDefinition } from './endpoint';
import { sessionOf } from './endpoint';
import { Refusal } from './refusals';

/** The officer of the signed-in session; a device never acts for another officer's user. */
function signedInOfficer(context: EndpointContext, officerKey: string | null): number {
  const session = sessionOf(context);
  if (context.body.int('UserId') !== session.userId) {
    throw new Refusal('notPermitted', 'The user is not the signed-in user.', 'UserId');
  }
  if (officerKey !== null && context.body.int(officerKey) !== session.officerId) {
    throw new Refusal('notPermitted', 'The officer is not the signed-in officer.', officerKey);
  }
  return session.officerId;
}

function registeredDevice(context: EndpointContext): number {
  const deviceId = context.body.int('DeviceId');
  const device = context.state.devices.get(deviceId);
  // Only an explicit Active of false counts as unregistered; a record without that key passes.
  if (!device || device.Active === false) {
    throw new Refusal('unknownDevice', `The device ${deviceId} is not registered.`, 'DeviceId');
  }
  return deviceId;
}

function ticketType(context: EndpointContext): number {
  const id = context.body.int('TicketTypeParameterId');
  const parameter = context.state.parameters.get(id);
  // An unknown id gives undefined here and is refused just like a parameter of another category.
  if (parameter?.Category !== 'TicketTypes') {
    throw new Refusal('invalidRequest', `${id} is not a ticket type.`, 'TicketTypeParameterId');
  }
  return id;
}

export const TICKET_BOOK_ENDPOINTS: Readonly<Record<string, EndpointDefinition>> = {
  AllocateTicketBooks: {
    type: 'TicketBook[]',
    needsSession: true,
    handle(context) {
      const { state } = context;
      const deviceId = registeredDevice(context);
      const officerId = signedInOfficer(context, 'OfficerId');
      const account = state.officers.get(officerId)!;
      // A type that is already held with free numbers takes nothing from the stock, so repeating
      // the request is harmless. A type whose stock is used up is simply absent from the list,
      // where a checkout would throw.
      return { data: state.ticketBooks.allocate(officerId, deviceId, account.ticketTypes, state.now()) };
    },
  },
  CheckoutTicketBook: {
    type: 'TicketBook',
    needsSession: true,
    handle(context) {
      const { state } = context;
      const officerId = signedInOfficer(context, 'OfficerId');
      const type = ticketType(context);
      // The device comes from the session, so this request needs no DeviceId.
      const deviceId = sessionOf(context).deviceId;
      if (deviceId === null) throw new Refusal('unknownDevice', 'The sign-in was made without a device.');
      // This throws when the stock is used up, so the type is added to the account only after a
      // book was really given.
      const book = state.ticketBooks.checkout(officerId, deviceId, type, state.now());
      // From now on the officer is given books of this type at every allocation.
      state.officers.get(officerId)!.ticketTypes.add(type);
      return { data: book };
    },
  },
  UnallocateTicketBooks: {
    // The app reads this answer as a list but compares its type with the singular name.
    type: 'TicketBook',
    needsSession: true,
    handle(context) {
      const { state, body } = context;
      signedInOfficer(context, null);
      const deviceId = registeredDevice(context);
      const officerId = body.int('OfficerId');
      if (!state.officers.has(officerId))
        throw new Refusal('notFound', `There is no officer ${officerId}.`, 'OfficerId');
      const type = ticketType(context);
      // The answer lists what the officer still holds on the device, books of other types and
      // locked ones included.
      return { data: state.ticketBooks.unallocate(officerId, deviceId, type, state.now()) };
    },
  },
  UpdateTicketBook: {
    type: 'void',
    needsSession: true,
    handle(context) {
      const { state, body } = context;
      state.ticketBooks.updateStatus(body.int('TicketBookId'), body.int('StatusBitmask'), state.now());
      return { data: null };
    },
  },
};
