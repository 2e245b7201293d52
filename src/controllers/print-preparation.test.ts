/*
 * Checks that calls of preparePrinting on one registry share a running preparation, and that a
 * call made after it ends starts a new one. The held preparer keeps each run open until the test
 * resolves it, so both situations can be observed.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../utils/registry';
import { PRINT_PREPARER_TYPE, preparePrinting } from './print-preparation';

/** A preparer whose runs end when the test says so, counting them. */
function heldPreparer() {
  const runs: (() => void)[] = [];
  const registry = new Registry();
  registry.put(PRINT_PREPARER_TYPE, {
    preparePrint: () => new Promise<void>((resolve) => runs.push(resolve)),
  });
  return { registry, runs };
}

describe('preparePrinting', () => {
  it('joins a preparation that is running and starts another once it has ended', async () => {
    const { registry, runs } = heldPreparer();
    const fromHome = preparePrinting(registry);
    const fromForm = preparePrinting(registry);
    // preparePrint runs only after the promise of load settles, so the microtask queue must turn
    // before the runs are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toHaveLength(1);
    runs[0]!();
    await Promise.all([fromHome, fromForm]);
    const later = preparePrinting(registry);
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toHaveLength(2);
    runs[1]!();
    await later;
  });

  it('does nothing where printing is not registered', async () => {
    await expect(preparePrinting(new Registry())).resolves.toBeUndefined();
  });
});
