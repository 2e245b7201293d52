/*
 * Checks which time-outs and addresses the bridge's request checkers accept, and that a refusal
 * gives the matching reason. The checkers are plain functions over untyped values, so wrong types
 * are passed in directly and no host is contacted.
 */
import { checkBridgeHttpRequest, checkBridgeTcpRequest } from './bridge-protocol';
import { MAX_TIMEOUT_MS } from './timeout-bound';

const url = 'http://127.0.0.1:9/';

describe('bridge time-outs', () => {
  it.each([
    { timeoutMs: 0, ok: true },
    { timeoutMs: 150, ok: true },
    { timeoutMs: MAX_TIMEOUT_MS, ok: true },
    { timeoutMs: MAX_TIMEOUT_MS + 1, ok: false },
    { timeoutMs: 1e12, ok: false },
    { timeoutMs: -1, ok: false },
    { timeoutMs: null, ok: false },
    { timeoutMs: '100', ok: false },
  ])('a time-out of $timeoutMs ms is accepted: $ok', ({ timeoutMs, ok }) => {
    // Both checkers get the same value, since they share one range test. An HTTP call may omit the
    // time-out, but null is not an omission and is refused, and the string '100' is not converted.
    const http = checkBridgeHttpRequest({ method: 'GET', url, headers: {}, timeoutMs });
    const tcp = checkBridgeTcpRequest({ host: '127.0.0.1', port: 9, timeoutMs });
    expect(http.ok).toBe(ok);
    expect(tcp.ok).toBe(ok);
    if (!http.ok) expect(http.message).toMatch(/"timeoutMs" is out of range/);
  });

  it('leaves the time-out of an HTTP call optional', () => {
    expect(checkBridgeHttpRequest({ method: 'GET', url, headers: {} }).ok).toBe(true);
  });
});

describe('bridge addresses', () => {
  it.each([
    ['http://127.0.0.1:5179/devOvazuRora_Staging/api/2.0/Login', true],
    ['https://agency.example.test/devOvazuRora/api/2.0/Login', true],
    ['HTTPS://agency.example.test/api/2.0/Test', true],
    ['ftp://agency.example.test/file', false],
    ['/devOvazuRora/api/2.0/Login', false],
    ['https://', false],
    [42, false],
  ])('%s is accepted: %s', (address, ok) => {
    const checked = checkBridgeHttpRequest({ method: 'POST', url: address, headers: {}, body: '{}' });
    expect(checked.ok).toBe(ok);
    if (!checked.ok) expect(checked.message).toMatch(/"url" must be an absolute http or https URL/);
  });
});
