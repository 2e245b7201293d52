/*
 * Holds the cases a client of the HTTP port has to pass, each run against a fixture of a client, a
 * test server and a dead address. A case sends a request to a server route, then compares what
 * came back, or what the server echoes as received, with fixed values. Answers with status 302 or
 * 500 count as results, while refused connections and time-outs must reject with an error named
 * HttpNetworkError. Its timedOut flag tells the two apart.
 */
import type { HttpClient } from '../http-client';
import { type ContractCase, check, checkEqual, checkRejects, errorName } from './contract-case.test-support';

export interface HttpClientFixture {
  readonly http: HttpClient;
  /** Base URL of the contract test server (see http-contract-server.ts), ending in "/". */
  readonly serverUrl: string;
  /** A URL where nothing listens. */
  readonly deadUrl: string;
  /** The same kind of client, made with this default time-out. */
  withDefaultTimeout(timeoutMs: number): HttpClient;
}

/**
 * The JSON the echo route answers with. Node lower-cases the header names it receives, so the
 * cases look up 'content-type' and not 'Content-Type'.
 */
interface Echo {
  readonly method: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

export const httpClientContract: readonly ContractCase<HttpClientFixture>[] = [
  {
    name: 'a JSON POST sends Cookie, Date and any header as given',
    async run({ http, serverUrl }) {
      // The "ä" takes two bytes in UTF-8, so this text of 24 characters is 25 bytes long. A client
      // that counted characters for the content length would send a body cut short.
      const body = JSON.stringify({ Id: 'ä-1', Value: '2' });
      const response = await http.postJson(`${serverUrl}echo`, body, {
        headers: {
          Cookie: '.quillet.auth=abc; ApplicationGatewayAffinity=def',
          Date: 'Mon, 21 Dec 2026 10:00:00 GMT',
          Version: '2.0',
        },
      });
      checkEqual(response.status, 200, 'status');
      const echo = JSON.parse(response.body) as Echo;
      checkEqual(echo.method, 'POST', 'method');
      checkEqual(echo.headers.cookie, '.quillet.auth=abc; ApplicationGatewayAffinity=def', 'Cookie received');
      checkEqual(echo.headers.date, 'Mon, 21 Dec 2026 10:00:00 GMT', 'Date received');
      checkEqual(echo.headers.version, '2.0', 'a custom header received');
      // A header that never arrived is missing from the echoed JSON and so reads as undefined. The
      // client may not add a JSON content type by itself, despite the name of postJson.
      checkEqual(echo.headers['content-type'], undefined, 'no content type the caller did not give');
      checkEqual(echo.body, body, 'body received');
    },
  },
  {
    name: 'a POST with no headers of its own carries none but the length',
    async run({ http, serverUrl }) {
      const response = await http.postJson(`${serverUrl}echo`, '', { headers: {} });
      const echo = JSON.parse(response.body) as Echo;
      checkEqual(echo.headers['content-type'], undefined, 'no content type');
      checkEqual(echo.body, '', 'an empty body');
    },
  },
  {
    name: 'a content type the caller gives goes out as given',
    async run({ http, serverUrl }) {
      const response = await http.postJson(`${serverUrl}echo`, '{}', {
        headers: { 'Content-Type': 'application/json' },
      });
      const echo = JSON.parse(response.body) as Echo;
      checkEqual(echo.headers['content-type'], 'application/json', 'content type received');
    },
  },
  {
    name: 'two Set-Cookie lines read back in order',
    async run({ http, serverUrl }) {
      const response = await http.postJson(`${serverUrl}cookies`, '{}');
      checkEqual(response.status, 200, 'status');
      // The cookies are compared as a list, one entry a line, because the expires date holds a
      // comma. Lines joined with commas could not be split again reliably.
      checkEqual(
        response.setCookies,
        [
          '.quillet.auth=first; path=/; HttpOnly',
          'ApplicationGatewayAffinity=second; expires=Tue, 22 Dec 2026 10:00:00 GMT; path=/',
        ],
        'Set-Cookie lines',
      );
      // The server sends this header on two lines, "one" and "two", which the client has to merge
      // with a comma and a space.
      checkEqual(response.headers['x-extra'], 'one, two', 'a repeated header joined');
    },
  },
  {
    name: 'a 302 is returned, not followed',
    async run({ http, serverUrl }) {
      const response = await http.postJson(`${serverUrl}redirect`, '{}');
      checkEqual(response.status, 302, 'status');
      // The status, location and body all belong to the first answer. A client that followed the
      // redirect would show the echo route's answer instead.
      checkEqual(response.headers.location, `${serverUrl}echo`, 'location');
      checkEqual(response.body, 'moved', 'body of the redirect');
    },
  },
  {
    name: 'a 500 is returned with its body',
    async run({ http, serverUrl }) {
      const response = await http.postJson(`${serverUrl}fail`, '{}');
      checkEqual(response.status, 500, 'status');
      checkEqual(response.body, '{"Message":"Server exploded"}', 'body');
      checkEqual(response.headers['content-type'], 'application/json', 'content type');
    },
  },
  {
    name: 'a GET answers for reachability checks',
    async run({ http, serverUrl }) {
      const response = await http.get(`${serverUrl}ping`, { headers: { Cookie: 'a=b' } });
      checkEqual(response.status, 200, 'status');
      checkEqual(response.body, 'pong a=b', 'body');
    },
  },
  {
    name: 'a failed connection rejects with HttpNetworkError',
    async run({ http, deadUrl }) {
      const error = await checkRejects(http.postJson(deadUrl, '{}'), 'posting to a closed port');
      // The error is recognised by its name, as only a type is imported from the client's module.
      checkEqual(errorName(error), 'HttpNetworkError', 'error');
    },
  },
  {
    name: 'a given time-out rejects with HttpNetworkError',
    async run({ http, serverUrl }) {
      // The route never answers, so only the 150 ms limit can end this request.
      const error = await checkRejects(http.get(`${serverUrl}hang`, { timeoutMs: 150 }), 'a hanging request');
      checkEqual(errorName(error), 'HttpNetworkError', 'error');
      checkEqual((error as { timedOut?: unknown }).timedOut, true, 'marked as a time-out');
    },
  },
  {
    name: 'a call without a time-out of its own ends at the client default, marked as a time-out',
    async run({ withDefaultTimeout, serverUrl, deadUrl }) {
      // The function is taken out of the fixture and called on its own, so a fixture must not rely
      // on "this" inside it.
      const http = withDefaultTimeout(150);
      const hung = await checkRejects(http.postJson(`${serverUrl}hang`, '{}'), 'a POST nobody answers');
      checkEqual(errorName(hung), 'HttpNetworkError', 'error');
      checkEqual((hung as { timedOut?: unknown }).timedOut, true, 'marked as a time-out');
      // The same client must also report a refusal as such, so the flag cannot simply be set on
      // every failure once a default limit exists.
      const refused = await checkRejects(http.postJson(deadUrl, '{}'), 'posting to a closed port');
      checkEqual((refused as { timedOut?: unknown }).timedOut, false, 'a refusal is no time-out');
      checkEqual((await http.get(`${serverUrl}ping`)).status, 200, 'an answered call within it');
    },
  },
  {
    name: 'a failure names the address once',
    async run({ http, deadUrl }) {
      const error = await checkRejects(http.postJson(deadUrl, '{}'), 'posting to a closed port');
      const message = String((error as Error).message);
      // Splitting at the address gives one piece more than there are occurrences: a message naming
      // it once splits into 2 pieces, and 2 - 1 = 1. Naming it twice would give 2 and fail.
      checkEqual(message.split(deadUrl).length - 1, 1, `the address named once in "${message}"`);
    },
  },
  {
    name: 'a time-out no timer can honour is refused, not fired at once',
    async run({ http, serverUrl }) {
      // Node's timers hold at most 2 ** 31 - 1 ms and turn a delay that is larger, negative or not
      // a number into 1 ms. Passed on unchecked, 1e12 would end the request almost at once instead
      // of practically never.
      for (const timeoutMs of [1e12, 2 ** 31, -1, Number.NaN]) {
        const error = await checkRejects(
          http.get(`${serverUrl}ping`, { timeoutMs }),
          `a time-out of ${timeoutMs} ms`,
        );
        checkEqual(errorName(error), 'HttpNetworkError', `error for ${timeoutMs} ms`);
        // The name alone would not do, since a timer that fired at once could reject with the same
        // error. The message shows that the value itself was refused.
        check(/out of range/.test(String((error as Error).message)), `${timeoutMs} ms named out of range`);
      }
    },
  },
];
