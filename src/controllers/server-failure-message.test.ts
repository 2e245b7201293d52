/*
 * Feeds serverFailureMessage one failure after another and checks the text it returns and the line
 * it leaves in a RecordingFrameLog. The first table covers failures that stand alone, sit in a
 * Result or are wrapped in layers of WrappedError; the second covers the fixed texts of the
 * synchronisation sequences and blank texts. In both, a row's factory builds the failure inside
 * its own test. A separate case checks how much of an unreadable answer reaches the log.
 */
import { DataSourceError } from '../data/data-sources/supporting/data-source-error';
import { ApiResponseError } from '../errors/api-response-error';
import { DisconnectedError } from '../errors/disconnected-error';
import { WrappedError } from '../errors/wrapped-error';
import { FileSystemError } from '../platform/file-system';
import { HttpNetworkError } from '../platform/http-client';
import { InvalidUserIdPassword } from '../services/authentication/authentication-errors';
import { readJsonObjectBody } from '../services/http/http-service';
import { Result } from '../utils/result';
import { RecordingFrameLog } from './frame-log';
import { serverFailureMessage } from './server-failure-message';

/**
 * The name and mail address stand after the heading, far enough into the body that a log line
 * quoting only its first characters leaves them out; the log test below relies on that order.
 */
const PAGE =
  '<html><body><h1>502 Bad Gateway</h1><p>upstream jdoe@agency.test Rosalind Quade</p></body></html>';

/** The failure a 200 answer with a gateway's HTML page makes. */
function htmlAnswerFailure(): unknown {
  // The error comes from the real reader, so the rows get the class and message it throws. It is
  // returned, not thrown, so that a row can put it in a Result or a WrappedError.
  try {
    // Status 200 matters: classify turns an unreadable answer with status 500 or above into
    // serverError, and the rows expecting unreadable would fail.
    readJsonObjectBody({ status: 200, headers: {}, setCookies: [], body: PAGE });
  } catch (error) {
    return error;
  }
  // Without this throw, a body that parsed would make the helper return undefined, which
  // classifies as failed and would hide why a row broke.
  throw new Error('an HTML page was read as JSON');
}

/**
 * Fills the errors' messages and address only; classify goes by the kind of an HttpNetworkError,
 * not by its text.
 */
const URL = 'https://agency.test/irvoOk_Staging/api/2.0/SyncIncident';

describe('serverFailureMessage', () => {
  // A row is a label, a factory and the expected text, which is a translation key wherever the
  // failure has no text of its own to show. Nested rows resolve from the inside: for the
  // synchronisation step that timed out, the Result yields its error, both wrappers pass on
  // timedOut from the HttpNetworkError, and 'Application error' is not looked up, because a
  // wrapper's text counts only when its cause classifies as failed.
  it.each<[string, () => unknown, string]>([
    [
      'a time-out',
      () => new HttpNetworkError(`POST ${URL} failed: no answer`, URL, true),
      'serverFailure.timedOut',
    ],
    [
      'a refused connection',
      () => new HttpNetworkError(`POST ${URL} failed: ECONNREFUSED`, URL),
      'serverFailure.unreachable',
    ],
    [
      'a call refused as too large, which no time-out or connection explains',
      () => new HttpNetworkError(`POST ${URL} failed: the call is too large`, URL, false, true),
      'serverFailure.tooLarge',
    ],
    ['an HTML page answered 200', htmlAnswerFailure, 'serverFailure.unreadable'],
    [
      'a failed result holding an HTML answer',
      () => new Result({ error: htmlAnswerFailure() }),
      'serverFailure.unreadable',
    ],
    [
      'an answer of the wrong type',
      () => ApiResponseError.unexpectedType('<html>'),
      'serverFailure.unreadable',
    ],
    [
      'data that could not be read',
      () => new WrappedError({ message: 'Unable to convert JSON value "{Officer}" to Officer' }),
      'serverFailure.unreadable',
    ],
    [
      'no connection',
      () => new DisconnectedError({ message: 'Device is not connected' }),
      'serverFailure.offline',
    ],
    ['the sequence text for no connection', () => 'No internet connection', 'serverFailure.offline'],
    ['the sequence text for no server', () => 'Unable to connect to server', 'serverFailure.unreachable'],
    ['the sequence text for any other failure', () => 'Application error', 'serverFailure.failed'],
    ['that text thrown', () => new Error('Application error'), 'serverFailure.failed'],
    [
      'a sign-in failure carried up',
      () => new WrappedError({ error: new HttpNetworkError('x', URL, true) }),
      'serverFailure.timedOut',
    ],
    [
      'a synchronisation step that timed out, inside the sequence’s failure',
      () =>
        new Result({
          error: new WrappedError({
            message: 'Application error',
            error: new WrappedError({ error: new HttpNetworkError('x', URL, true) }),
          }),
        }),
      'serverFailure.timedOut',
    ],
    [
      'an unreadable answer inside the sequence’s failure',
      () => new WrappedError({ message: 'Unable to connect to server', error: htmlAnswerFailure() }),
      'serverFailure.unreadable',
    ],
    [
      'an unforeseen error inside the sequence’s failure',
      () => new WrappedError({ message: 'Application error', error: new TypeError('x') }),
      'serverFailure.failed',
    ],
    [
      'a failure of the device’s store, which has a text of its own',
      () => DataSourceError.unableToWrite(new Error('disk full')),
      'serverFailure.failed',
    ],
    [
      'a full store met by a synchronisation step, inside the sequence’s failure',
      () =>
        new Result({
          error: new WrappedError({
            message: 'Application error',
            error: DataSourceError.unableToWrite(
              new FileSystemError('No space left for 778 bytes', 'ENOSPC', '/court-dates.coffer'),
            ),
          }),
        }),
      'serverFailure.outOfStorage',
    ],
    [
      'the browser’s quota refusing a stored setting',
      () => new WrappedError({ error: Object.assign(new Error('quota'), { name: 'QuotaExceededError' }) }),
      'serverFailure.outOfStorage',
    ],
    [
      'an unforeseen error',
      () => new TypeError("Cannot read properties of undefined (reading 'Data')"),
      'serverFailure.failed',
    ],
    ['nothing at all', () => undefined, 'serverFailure.failed'],
    [
      'a refusal of the server, in the text of its code',
      () => new ApiResponseError({ message: 'This account is disabled' }),
      'This account is disabled',
    ],
    [
      'an error written for the officer',
      () => new InvalidUserIdPassword(),
      'utils.errors.invalidUserIdPassword',
    ],
    [
      'a text of the system',
      () => 'No ticket book is checked out to you',
      'No ticket book is checked out to you',
    ],
  ])('shows %s as a short text of what to do', (_, failure, shown) => {
    // A fresh log for each row keeps the count below to this one call.
    const log = new RecordingFrameLog();
    expect(serverFailureMessage(failure(), 'Test', log)).toBe(shown);
    expect(log.lines).toHaveLength(1);
    // The pattern stops after "shown as" because the rest differs: the name of the kind, or "its
    // own text" for a failure shown in its own words.
    expect(log.lines[0]).toMatch(/^error Test failed \(shown as /);
  });

  it('logs an unreadable answer by its length and first characters, never the whole body', () => {
    const log = new RecordingFrameLog();
    serverFailureMessage(htmlAnswerFailure(), 'HomeX.sync', log);
    expect(log.lines[0]).toContain('is not JSON');
    // The length is taken from PAGE, so the page can change without touching this expectation.
    expect(log.lines[0]).toContain(`${PAGE.length} characters`);
    expect(log.lines[0]).not.toContain('Rosalind');
    expect(log.lines[0]).not.toContain('jdoe@agency.test');
  });
});

// Covers when a wrapper's own text decides. With 'Unable to connect to server' around a TypeError,
// the cause classifies as failed and is set aside; the wrapper's message is then looked up in
// SEQUENCE_TEXTS and gives unreachable. A wrapper without a cause reaches the same lookup, while a
// DisconnectedError inside returns offline before it.
describe('the texts of the synchronisation sequences', () => {
  it.each<[string, () => unknown, string]>([
    // A wrapper whose cause is unforeseen tells what failed by its own sequence text.
    [
      'no server, around an unforeseen error',
      () => new WrappedError({ message: 'Unable to connect to server', error: new TypeError('x') }),
      'serverFailure.unreachable',
    ],
    [
      'no connection, around an unforeseen error',
      () => new WrappedError({ message: 'No internet connection', error: new RangeError('x') }),
      'serverFailure.offline',
    ],
    [
      'no server, around nothing',
      () => new WrappedError({ message: 'Unable to connect to server' }),
      'serverFailure.unreachable',
    ],
    [
      'no server, around a wrapper of an unforeseen error',
      () =>
        new WrappedError({
          message: 'Unable to connect to server',
          error: new WrappedError({ message: 'step failed', error: new TypeError('x') }),
        }),
      'serverFailure.unreachable',
    ],
    // A cause that tells more wins over the wrapper's text.
    [
      'no server, around no connection',
      () =>
        new WrappedError({
          message: 'Unable to connect to server',
          error: new DisconnectedError({ message: 'Device is not connected' }),
        }),
      'serverFailure.offline',
    ],
    // An error thrown with a sequence's text shows as that sequence's failure.
    ['no server, thrown', () => new Error('Unable to connect to server'), 'serverFailure.unreachable'],
    ['no connection, thrown', () => new Error('No internet connection'), 'serverFailure.offline'],
    [
      'no server, in a failed result',
      () => new Result({ error: 'Unable to connect to server' }),
      'serverFailure.unreachable',
    ],
    // A text that says nothing is the generic failure.
    ['an empty text', () => '', 'serverFailure.failed'],
    ['a text of blanks', () => '   ', 'serverFailure.failed'],
    ['a text of a line feed and a tab', () => '\n\t', 'serverFailure.failed'],
    ['an error without a text', () => new Error(''), 'serverFailure.failed'],
  ])('shows %s as the text of its kind', (_, failure, shown) => {
    const log = new RecordingFrameLog();
    // For the blank rows, a string that is empty after trimming becomes failed, where another
    // unknown string would be returned unchanged and leave the officer with an empty message.
    expect(serverFailureMessage(failure(), 'Test', log)).toBe(shown);
    expect(log.lines).toHaveLength(1);
  });
});
