/*
 * Builds one set of in-memory ports for a test. The parts are independent of each other except for
 * time: the clock is passed to the scheduler, and that one scheduler also serves as the timeline.
 * Each call makes new instances, so two platforms share no state.
 */
import type { Platform } from '../platform';
import { ManualClock } from './manual-clock';
import { ManualPageLifecycle } from './manual-page-lifecycle';
import { MemoryFileSystem } from './memory-file-system';
import { MemoryLogStore } from './memory-log-store';
import { MemoryPreferences } from './memory-preferences';
import { MemoryRescueStore } from './memory-rescue-store';
import { MemorySecureStore } from './memory-secure-store';
import { MemoryTcpProbe } from './memory-tcp-probe';
import { RecordingScheduler } from './recording-scheduler';
import { ScriptedHttpClient } from './scripted-http-client';
import { SeededRandom } from './seeded-random';

/** Every port in memory, typed by its stand-in so a test can script, set and inspect each one. */
export interface MemoryPlatform extends Platform {
  /**
   * The fields narrow the types of `Platform`, so tests reach members such as `enqueue` or
   * `setOpen` without a cast.
   */
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  readonly fileSystem: MemoryFileSystem;
  readonly http: ScriptedHttpClient;
  readonly tcp: MemoryTcpProbe;
  readonly clock: ManualClock;
  readonly random: SeededRandom;
  readonly logStore: MemoryLogStore;
  /** Its timers move the platform's clock as the test moves their time on. */
  readonly scheduler: RecordingScheduler;
  /**
   * The same object as `scheduler` when built by `createMemoryPlatform`, so marks and run work can
   * be read from either.
   */
  readonly timeline: RecordingScheduler;
  readonly pageLifecycle: ManualPageLifecycle;
  readonly rescueStore: MemoryRescueStore;
}

export function createMemoryPlatform(options: { startMillis?: number; seed?: number } = {}): MemoryPlatform {
  // Created first because the scheduler and the returned platform must hold the same clock; with
  // two clocks, moving the timers on would leave the platform's time behind.
  const clock = new ManualClock(options.startMillis ?? 0);
  const scheduler = new RecordingScheduler(clock);
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    fileSystem: new MemoryFileSystem(),
    http: new ScriptedHttpClient(),
    tcp: new MemoryTcpProbe(),
    clock,
    random: new SeededRandom(options.seed ?? 1),
    logStore: new MemoryLogStore(),
    scheduler,
    timeline: scheduler,
    pageLifecycle: new ManualPageLifecycle(),
    rescueStore: new MemoryRescueStore(),
  };
}
