/*
 * Exercises the scan manager against scripted hardware and camera scanners, with in-memory stores
 * and a log that can be read back. The stream tests follow a result from the scripted hardware
 * through the manager's stream to its subscribers: held, delivered, dropped or broadcast. The
 * camera tests queue one answer, call scan and check the text, the options sent and what reached
 * the log.
 */
import { describe, expect, it } from 'vitest';
import { BadScanStore } from '../../services/bad-scans/bad-scan-store';
import { RecordingLog } from '../../services/logging/recording-log.test-support';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { ScriptedCameraBarcodeScanner } from '../../platform/scanners/memory/scripted-camera-barcode-scanner';
import { ScriptedHardwareScanner } from '../../platform/scanners/memory/scripted-hardware-scanner';
import { awaitPendingWork, setPendingWorkErrorSink } from '../../utils/pending-work';
import { Result } from '../../utils/result';
import { ScanManager } from './scan-manager';

function setup() {
  const hardware = new ScriptedHardwareScanner();
  const camera = new ScriptedCameraBarcodeScanner();
  const log = new RecordingLog();
  const badScans = new BadScanStore({
    secureStore: new MemorySecureStore(),
    clock: new ManualClock(),
    log,
    // An uploader that succeeds at once; these tests do not exercise the bad-scan path, but the
    // store needs the dependency.
    uploader: () => ({ syncBadScans: async () => Result.success() }),
    translate: (key) => key,
  });
  const manager = new ScanManager({ hardware, camera, log, badScans });
  return { hardware, camera, log, manager };
}

describe('ScanManager stream', () => {
  it('holds results until the first subscriber and hands them over in order', () => {
    const { hardware, manager } = setup();
    hardware.scan('licence');
    hardware.scan('registration');
    const seen: string[] = [];
    manager.stream.subscribe((result) => seen.push(result.scanData));
    expect(seen).toEqual(['licence', 'registration']);
  });

  it('drops a result that arrives while nobody listens after the first subscription', () => {
    const { hardware, manager } = setup();
    const home: string[] = [];
    // Even a subscription that is cancelled at once ends the holding phase, so the next scan finds
    // no listener and is lost instead of being kept for the form.
    manager.stream.subscribe((result) => home.push(result.scanData)).cancel();
    hardware.scan('lost on the settings screen');
    const form: string[] = [];
    manager.stream.subscribe((result) => form.push(result.scanData));
    hardware.scan('kept');
    expect(home).toEqual([]);
    expect(form).toEqual(['kept']);
    // Screens subscribe to the manager's stream, not to the hardware, so two stream subscriptions
    // still leave one hardware subscription.
    expect(hardware.subscriberCount).toBe(1);
  });

  it('broadcasts to every current subscriber, whatever one of them throws', () => {
    const { hardware, manager, log } = setup();
    const first: string[] = [];
    const second: string[] = [];
    // The throwing listener is registered first, so the other two receive the scan only if its
    // error is caught per listener.
    manager.stream.subscribe(() => {
      throw new Error('screen failed');
    });
    manager.stream.subscribe((result) => first.push(result.scanData));
    manager.stream.subscribe((result) => second.push(result.scanData));
    hardware.scan('both');
    expect([first, second]).toEqual([['both'], ['both']]);
    expect(log.messages('error')).toEqual(['Scan subscriber failed']);
  });

  it('keeps a stream that carries nothing when the scanner cannot start', async () => {
    const failures: string[] = [];
    // The constructor does not wait for the scanner to start, so a failed start shows up here and
    // not as an exception from the constructor.
    setPendingWorkErrorSink((name) => failures.push(name));
    try {
      const hardware = new ScriptedHardwareScanner();
      hardware.failInitialise = new Error('no DataWedge');
      const manager = new ScanManager({
        hardware,
        camera: new ScriptedCameraBarcodeScanner(),
        log: new RecordingLog(),
        badScans: {} as BadScanStore,
      });
      // The start promise rejects asynchronously; without this wait the failure list could still
      // be empty at the check.
      await awaitPendingWork();
      expect(failures).toEqual(['DataWedgeScanner.start']);
      const seen: string[] = [];
      manager.stream.subscribe((result) => seen.push(result.scanData));
      expect(seen).toEqual([]);
    } finally {
      // The sink is shared beyond this test, so it is taken out even when an expectation fails.
      setPendingWorkErrorSink(null);
    }
  });
});

describe('ScanManager camera scans', () => {
  // The cancel answer "-1" passes through as ordinary text, while null turns into the empty text.
  it.each([
    ['1HGCM82633A004352', '1HGCM82633A004352'],
    ['-1', '-1'],
    [null, ''],
  ])('answers %j as %j', async (answer, text) => {
    const { camera, manager } = setup();
    camera.enqueue(answer);
    expect(await manager.scan()).toBe(text);
    expect(camera.requests[0]).toEqual({
      cancelButtonText: 'Cancel',
      lineColor: '#ff6666',
      showFlashIcon: true,
      scanMode: 1,
    });
  });

  it('passes a camera error to the caller without an end entry', async () => {
    const { camera, manager, log } = setup();
    camera.enqueue(new Error('camera denied'));
    await expect(manager.scan()).rejects.toThrow('camera denied');
    // Both the manager and the camera scanner write their end entry after the awaited call, so a
    // rejection skips them all.
    expect(log.entries.filter((entry) => entry.kind === 'end')).toEqual([]);
  });

  it('never logs the scanned text', async () => {
    const { camera, manager, log } = setup();
    camera.enqueue('DCSDOE');
    await manager.scan();
    // For this text the end entries hold "<6 characters>" and nothing of its content.
    expect(log.allText()).not.toContain('DOE');
  });
});
