/*
 * Exercises the bad scan store against an in-memory secure store, a clock that moves by hand and a
 * scripted uploader. Most tests store scans, run `syncUpBadScans`, then compare what the uploader
 * accepted with what is still stored. Together they pin the central rule that a scan leaves the
 * store once it was accepted and not before, even if an upload fails, throws or overlaps with new
 * scans. Each test calls `setup` for its own objects or works on plain values, so no state is
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import { RecordingLog } from '../logging/recording-log.test-support';
import { BadScan, badScanBytes, decodeBadScanList } from './bad-scan';
import {
  BAD_SCAN_KEY,
  BadScanStore,
  type BadScanUploader,
  FAILED_TO_SEND_BAD_SCAN_KEY,
  UNREADABLE_BAD_SCANS_KEY,
} from './bad-scan-store';

/**
 * Records accepted files and can fail, throw or pause at a chosen point. The position is the
 * number of files accepted so far, not the number of calls, because failed calls add nothing to
 * `files`.
 */
class ScriptedUploader implements BadScanUploader {
  readonly files: { fileName: string; contents: string }[] = [];
  failAt = -1;
  throwAt = -1;
  gate: Promise<void> | null = null;
  onCall: (() => void) | null = null;

  async syncBadScans(fileName: string, contents: string): Promise<Result<unknown>> {
    // Fires before the wait on `gate`, so a test can learn that an upload is under way while it is
    // still held back.
    this.onCall?.();
    if (this.gate) await this.gate;
    const index = this.files.length;
    if (index === this.throwAt) throw new Error('Unable to retrieve device');
    if (index === this.failAt) {
      // Resets itself so that the retry, which arrives at the same position, goes through.
      this.failAt = -1;
      return new Result({ error: 'Device is not connected' });
    }
    this.files.push({ fileName, contents });
    return Result.success();
  }
}

function setup() {
  const secureStore = new MemorySecureStore();
  const clock = new ManualClock();
  // The start is given in local time, so the expected file names hold in whatever time zone the
  // tests run.
  clock.setMicros(BigInt(DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456).microsecondsSinceEpoch));
  const uploader = new ScriptedUploader();
  const log = new RecordingLog();
  const store = new BadScanStore({
    secureStore,
    clock,
    log,
    uploader: () => uploader,
    // Leaves the key visible in the text, which lets a test see that the error shown is the
    // translated message and not the uploader's own.
    translate: (key) => `translated ${key}`,
  });
  return { secureStore, clock, uploader, log, store };
}

/**
 * `atob` gives one character per byte, so the character codes are the uploaded bytes.
 */
const decodeBase64 = (text: string) => [...atob(text)].map((c) => c.charCodeAt(0));

describe('bad scans', () => {
  it('uploads nothing and deletes the key when nothing is stored', async () => {
    const { store, uploader, secureStore } = setup();
    // An empty list under an existing key differs from a missing key: the sync has to remove it.
    await secureStore.write(BAD_SCAN_KEY, '[]');
    expect((await store.syncUpBadScans()).isSuccess).toBe(true);
    expect(uploader.files).toEqual([]);
    expect(await secureStore.read(BAD_SCAN_KEY)).toBeNull();
  });

  it('stores a list of JSON texts and uploads oldest first under time-stamped names', async () => {
    const { store, uploader, secureStore, clock } = setup();
    await store.storeBadScan('first', 'source');
    clock.advanceMillis(1000);
    await store.storeBadScan('second', 'source');
    await store.storeBadScan('third', 'other');
    const stored = JSON.parse((await secureStore.read(BAD_SCAN_KEY)) ?? '');
    expect(stored).toHaveLength(3);
    expect(JSON.parse(stored[0])).toEqual({
      data: 'first',
      date: DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456).microsecondsSinceEpoch,
      suffix: 'source',
    });
    // `toEqual` ignores the order of keys, so the order in the stored text is checked separately.
    expect(Object.keys(JSON.parse(stored[0]))).toEqual(['data', 'date', 'suffix']);

    expect((await store.syncUpBadScans()).isSuccess).toBe(true);
    // Advancing by 1000 ms moves the seconds from 09 to 10 and leaves the fraction alone. The last
    // two scans share one time and differ by their suffix.
    expect(uploader.files.map((file) => file.fileName)).toEqual([
      '2024_03_05_14_07_09_123456_source.txt',
      '2024_03_05_14_07_10_123456_source.txt',
      '2024_03_05_14_07_10_123456_other.txt',
    ]);
    expect(atob(uploader.files[0].contents)).toBe('first');
    expect(await secureStore.read(BAD_SCAN_KEY)).toBeNull();
  });

  // Characters with codes up to 255 become one byte each, so `é` is 233 and not its two UTF-8
  // bytes. `€` has code 8364, which does not fit, and is expected as three UTF-8 bytes.
  it.each([
    ['é', [233]],
    ['', []],
    ['A\u00ff', [65, 255]],
    ['€', [0xe2, 0x82, 0xac]],
  ])('encodes %j as the bytes %j', async (text, bytes) => {
    expect([...badScanBytes(text)]).toEqual(bytes);
    const { store, uploader } = setup();
    await store.storeBadScan(text, 'source');
    await store.syncUpBadScans();
    expect(decodeBase64(uploader.files[0].contents)).toEqual(bytes);
  });

  it('keeps the scans not accepted after a failed upload and sends them next time', async () => {
    const { store, uploader, log } = setup();
    for (const text of ['a', 'b', 'c']) await store.storeBadScan(text, 'source');
    uploader.failAt = 1;
    const failed = await store.syncUpBadScans();
    expect(failed.isFailure).toBe(true);
    expect(failed.errorString).toBe(`translated ${FAILED_TO_SEND_BAD_SCAN_KEY}`);
    expect(log.messages('error')).toContain('syncUpBadScans failed');
    // `a` was accepted before the failure and is gone, so the retry does not send it twice; `c`
    // was kept along with the failed `b`.
    expect((await store.getBadScans()).map((scan) => scan.data)).toEqual(['b', 'c']);

    expect((await store.syncUpBadScans()).isSuccess).toBe(true);
    expect(uploader.files.map((file) => atob(file.contents))).toEqual(['a', 'b', 'c']);
  });

  it('answers a failure, never a throw, when the upload throws', async () => {
    const { store, uploader } = setup();
    await store.storeBadScan('a', 'source');
    uploader.throwAt = 0;
    expect((await store.syncUpBadScans()).isFailure).toBe(true);
    expect(await store.getBadScans()).toHaveLength(1);
  });

  it('loses no scan when stores overlap each other and an upload', async () => {
    const { store, uploader } = setup();
    await store.storeBadScan('before', 'source');
    let open!: () => void;
    uploader.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const called = new Promise<void>((resolve) => {
      uploader.onCall = resolve;
    });
    const upload = store.syncUpBadScans();
    // Makes sure the upload has already taken its scans before the new ones are stored.
    await called;
    const stores = Promise.all(['x', 'y', 'z'].map((text) => store.storeBadScan(text, 'source')));
    // The gate is still closed here, so this would hang if storing had to wait for a running
    // upload.
    await stores;
    open();
    expect((await upload).isSuccess).toBe(true);
    expect((await store.getBadScans()).map((scan) => scan.data)).toEqual(['x', 'y', 'z']);
  });

  it('keeps an unreadable list aside and stores new scans all the same', async () => {
    const { store, secureStore, log } = setup();
    // Valid JSON of the wrong shape, so a check for parse errors alone would not catch it.
    await secureStore.write(BAD_SCAN_KEY, '{"not":"a list"}');
    await store.storeBadScan('new', 'source');
    expect((await store.getBadScans()).map((scan) => scan.data)).toEqual(['new']);
    expect(JSON.parse((await secureStore.read(UNREADABLE_BAD_SCANS_KEY)) ?? '')).toEqual([
      '{"not":"a list"}',
    ]);
    expect(log.messages('error')).toContain('Stored bad scans unreadable, kept aside');
  });

  // In order: an entry that is not a text, a scan whose `data` is a number, an entry that is not
  // JSON, and a whole text that is not JSON.
  it.each([
    ['[1]'],
    ['["{\\"data\\":1,\\"date\\":0,\\"suffix\\":\\"s\\"}"]'],
    ['["not json"]'],
    ['nonsense'],
  ])('refuses the malformed list %s', (stored) => {
    expect(() => decodeBadScanList(stored)).toThrow();
  });

  it('logs a failed store and passes the error on', async () => {
    const { store, secureStore, log } = setup();
    secureStore.write = async () => {
      throw new Error('disk full');
    };
    await expect(store.storeBadScan('a', 'source')).rejects.toThrow('disk full');
    expect(log.messages('error')).toContain('storeBadScan failed');
  });

  it('reads a stored scan back as local time', () => {
    const scan = new BadScan('x', DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456), 'source');
    const back = BadScan.fromJson(scan.toJson());
    expect(back.date.isUtc).toBe(false);
    expect(back.date.equals(scan.date)).toBe(true);
  });
});
