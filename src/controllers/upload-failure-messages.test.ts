/*
 * Runs real uploads against a local HTTP server that breaks them in different ways and checks
 * which message key each failure leads to. The first path segment of the upload address picks the
 * handler that misbehaves, and the client gets a short timeout and a small answer cap so that
 * limits are reached quickly. The failed result then goes through `serverFailureMessage`, whose
 * key must tell what happened.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RecordingFrameLog } from './frame-log';
import { serverFailureMessage } from './server-failure-message';
import { Incident } from '../models/incident';
import { Photo } from '../models/photo';
import { findClosedPort } from '../platform/contracts/http-contract-server.test-support';
import { NodeHttpClient } from '../platform/node/node-http-client';
import { envelope, officer, setup } from '../services/web-api/scripted-web-api.test-support';

/** The answer cap of the client here: a larger answer is refused as it arrives. */
const CAP_BYTES = 64 * 1024;

/**
 * Resolves once the whole request body has been read; without `resume` the body would not flow and
 * `end` would not come.
 */
function drained(req: IncomingMessage): Promise<void> {
  return new Promise((resolvePromise) => req.resume().once('end', resolvePromise));
}

/** How the peer fails each upload, by the first part of its path. */
const FAILURES: Readonly<Record<string, (req: IncomingMessage, res: ServerResponse) => Promise<void>>> = {
  'error-page': async (req, res) => {
    await drained(req);
    res.writeHead(500, { 'content-type': 'text/html' }).end('<html><body><h1>500</h1></body></html>');
  },
  reset: async (req, res) => {
    await drained(req);
    // Announces 4000 bytes but sends 13, so the client is still waiting for the rest when the
    // connection is reset.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4000' });
    res.write('{"Data":null,');
    // The short delay lets the headers and first bytes go out before the reset, which puts the
    // failure inside the answer.
    setTimeout(() => res.socket?.resetAndDestroy(), 20);
  },
  large: async (req, res) => {
    await drained(req);
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(envelope('Incident', 'x'.repeat(2 * CAP_BYTES)));
  },
  // Takes nothing of the request: a link that stopped moving while the incident was being sent.
  'upload-stall': async (req) => {
    req.pause();
  },
  'answer-stall': async (req, res) => {
    await drained(req);
    // The answer is left open without `end`; the request was read in full, so the client times out
    // on receiving, not on sending.
    res.writeHead(200, { 'content-type': 'application/json' }).write('{"Data":');
  },
};

/** A complete incident with a photo of a megabyte, more than the kernel takes from a peer that reads nothing. */
function incidentWithPhoto(): Incident {
  const incident = new Incident();
  incident.incidentKey = 'failing-upload-1';
  const photo = new Photo();
  photo.value = 'A'.repeat(1024 * 1024);
  incident.photos = [photo];
  return incident;
}

describe('an upload that fails', () => {
  let peer: Server;
  let base: string;
  let closedPort: number;
  beforeAll(async () => {
    peer = createServer((req, res) => {
      // For `/reset/...` the split gives an empty text and then `reset`, hence index 1.
      const failure = FAILURES[(req.url ?? '/').split('/')[1] ?? ''];
      if (failure) void failure(req, res);
      else req.resume().once('end', () => res.writeHead(404).end());
    });
    await new Promise<void>((resolvePromise) => peer.listen(0, '127.0.0.1', resolvePromise));
    base = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
    closedPort = await findClosedPort();
  });
  afterAll(async () => {
    // The stalled exchanges keep their sockets open, and `close` would wait for them.
    peer.closeAllConnections();
    await new Promise((resolvePromise) => peer.close(resolvePromise));
  });

  // The addresses are functions because `base` and `closedPort` get their values in `beforeAll`,
  // after this table is built.
  const CASES: readonly (readonly [failure: string, url: () => string, shown: string])[] = [
    ['a 500 with an HTML page', () => `${base}/error-page/`, 'serverFailure.serverError'],
    [
      'a connection reset in the middle of the answer',
      () => `${base}/reset/`,
      'serverFailure.connectionLost',
    ],
    ['an answer over the cap', () => `${base}/large/`, 'serverFailure.answerTooLarge'],
    ['a link that stops moving while sending', () => `${base}/upload-stall/`, 'serverFailure.linkStalled'],
    ['an answer that stops moving', () => `${base}/answer-stall/`, 'serverFailure.timedOut'],
    ['a server that cannot be reached', () => `http://127.0.0.1:${closedPort}/`, 'serverFailure.unreachable'],
  ];

  // Each failure has a message of its own.
  it.each(CASES)('is told by what happened: %s', async (_, url, shown) => {
    const client = new NodeHttpClient({ defaultTimeoutMs: 300, maxAnswerBytes: CAP_BYTES });
    const web = setup({ client, url: url() });
    web.session.currentOfficer = officer();
    const result = await web.api.syncIncident(incidentWithPhoto());
    expect(result.isFailure).toBe(true);
    const log = new RecordingFrameLog();
    expect(serverFailureMessage(result, 'Upload', log)).toBe(shown);
  });
});
