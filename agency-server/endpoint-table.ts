import type { EndpointDefinition } from './endpoint';
import { REFERENCE_ENDPOINTS } from './reference-endpoints';
import { SESSION_ENDPOINTS } from './session-endpoints';
import { TICKET_BOOK_ENDPOINTS } from './ticket-book-endpoints';
import { UPLOAD_ENDPOINTS } from './upload-endpoints';

/** Every endpoint of the API by its name, matched case-sensitively as the app sends it. */
export const ENDPOINTS: ReadonlyMap<string, EndpointDefinition> = new Map(
  Object.entries({
    ...SESSION_ENDPOINTS,
    ...REFERENCE_ENDPOINTS,
    ...TICKET_BOOK_ENDPOINTS,
    ...UPLOAD_ENDPOINTS,
  }),
);
