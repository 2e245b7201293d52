import { ApiResponseError } from '../errors/api-response-error';
import { DisconnectedError } from '../errors/disconnected-error';
import { FormatException } from '../errors/format-exception';
import { WrappedError } from '../errors/wrapped-error';
import { storeTroubleOf } from '../data/store-trouble';
import { type HttpFailureKind, HttpNetworkError } from '../platform/http-client';
import {
  DisconnectedLoginProhibited,
  InvalidUserIdPassword,
  NoLocalUserError,
} from '../services/authentication/authentication-errors';
import {
  APPLICATION_ERROR,
  NO_INTERNET_CONNECTION,
  UNABLE_TO_CONNECT_TO_SERVER,
} from '../services/synchronisation/synchronisation-sequences';
import { UnreadableAnswerError } from '../services/http/http-service';
import { NoTicketBooksError } from '../services/ticket-books/no-ticket-books-error';
import { UNREADABLE_VALUE_MESSAGE } from '../services/web-api/data-readers';
import { Result } from '../utils/result';
import { translate } from '../utils/translation';
import { type FrameLog, frameLog } from './frame-log';

/** What went wrong, as the officer is told it; each kind has one text that says what to do. */
export type ServerFailureKind =
  | 'offline'
  | 'unreachable'
  | 'connectionLost'
  | 'linkStalled'
  | 'timedOut'
  | 'serverError'
  | 'unreadable'
  | 'tooLarge'
  | 'answerTooLarge'
  | 'outOfStorage'
  | 'storeUnreadable'
  | 'failed';

export const SERVER_FAILURE_KEYS: Readonly<Record<ServerFailureKind, string>> = {
  offline: 'serverFailure.offline',
  unreachable: 'serverFailure.unreachable',
  connectionLost: 'serverFailure.connectionLost',
  linkStalled: 'serverFailure.linkStalled',
  timedOut: 'serverFailure.timedOut',
  serverError: 'serverFailure.serverError',
  unreadable: 'serverFailure.unreadable',
  tooLarge: 'serverFailure.tooLarge',
  answerTooLarge: 'serverFailure.answerTooLarge',
  outOfStorage: 'serverFailure.outOfStorage',
  storeUnreadable: 'serverFailure.storeUnreadable',
  failed: 'serverFailure.failed',
};

/** The sequences' own failure texts, which say what failed but not what to do. */
const SEQUENCE_TEXTS: Readonly<Record<string, ServerFailureKind>> = {
  [NO_INTERNET_CONNECTION]: 'offline',
  [UNABLE_TO_CONNECT_TO_SERVER]: 'unreachable',
  [APPLICATION_ERROR]: 'failed',
};

/** What the officer is told of each way a call can end without a whole answer. */
const NETWORK_FAILURES: Readonly<Record<HttpFailureKind, ServerFailureKind>> = {
  unreachable: 'unreachable',
  lost: 'connectionLost',
  sendStalled: 'linkStalled',
  answerStalled: 'timedOut',
  overall: 'timedOut',
  requestTooLarge: 'tooLarge',
  answerTooLarge: 'answerTooLarge',
};

/** Errors whose message is already a translated text written for the officer. */
const OFFICER_TEXT_ERRORS = [
  InvalidUserIdPassword,
  NoLocalUserError,
  DisconnectedLoginProhibited,
  NoTicketBooksError,
];

const UNEXPECTED_TYPE = /^Unexpected response type /;

/** The officer's text of a failure: a text of the system as it stands, or the text of its kind. */
function classify(failure: unknown): { readonly kind: ServerFailureKind } | { readonly text: string } {
  if (typeof failure === 'string') {
    const kind = SEQUENCE_TEXTS[failure];
    return kind ? { kind } : failure.trim() === '' ? { kind: 'failed' } : { text: failure };
  }
  if (failure instanceof DisconnectedError) return { kind: 'offline' };
  if (failure instanceof ApiResponseError) {
    // A refusal's text is the translation of its result code; a wrong answer type is an unreadable answer.
    return UNEXPECTED_TYPE.test(failure.message) ? { kind: 'unreadable' } : { text: failure.message };
  }
  if (failure instanceof HttpNetworkError) return { kind: NETWORK_FAILURES[failure.kind] };
  // An error status tells what happened, whatever page came with it (a gateway's HTML, say).
  if (failure instanceof UnreadableAnswerError && failure.status >= 500) return { kind: 'serverError' };
  if (failure instanceof FormatException) return { kind: 'unreadable' };
  if (OFFICER_TEXT_ERRORS.some((type) => failure instanceof type))
    return { text: (failure as Error).message };
  if (failure instanceof WrappedError) {
    // A wrapper carries its cause up through the layers: the cause tells what happened, unless it is
    // an unforeseen error; then the wrapper's own text (a sequence's, a reader's) tells what failed.
    const cause = failure.hasInnerError ? classify(failure.error) : null;
    if (cause !== null && !('kind' in cause && cause.kind === 'failed')) return cause;
    if (failure.message.startsWith(UNREADABLE_VALUE_MESSAGE)) return { kind: 'unreadable' };
  }
  if (failure instanceof Error && SEQUENCE_TEXTS[failure.message])
    return { kind: SEQUENCE_TEXTS[failure.message] };
  return { kind: 'failed' };
}

/**
 * What the officer is shown when talking to the server failed: a short text that says what happened
 * and what to do, never an error's own text or a server's answer. The failure itself (an error, a
 * failed `Result` or a text) goes to the log, under `where`.
 */
export function serverFailureMessage(failure: unknown, where: string, log: FrameLog = frameLog()): string {
  const cause = failure instanceof Result ? failure.error : failure;
  // The device's store in trouble, however deep in the layers it was met, is no fault of the server's.
  const trouble = storeTroubleOf(cause);
  const outcome =
    trouble === 'outOfStorage'
      ? { kind: 'outOfStorage' as const }
      : trouble === 'unreadable'
        ? { kind: 'storeUnreadable' as const }
        : classify(cause);
  log.error(`${where} failed (shown as ${'kind' in outcome ? outcome.kind : 'its own text'})`, cause);
  return 'kind' in outcome ? translate(SERVER_FAILURE_KEYS[outcome.kind]) : outcome.text;
}
