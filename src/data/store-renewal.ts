import { type TypeKey, typeKey } from '../utils/registry';
import type { StorePresence } from './store-presence';
import { goneBoxFileOf } from './store-trouble';

export interface StoreRenewalDependencies {
  /** Closes every open box and forgets what was read through links. */
  readonly closeAllBoxes: () => Promise<void>;
  /** Every store, each let go of so that its next use opens its box afresh. */
  readonly stores: readonly { renew(): void }[];
  readonly presence: StorePresence;
  readonly notice: (line: string) => void;
}

/**
 * Opens the device's record store afresh when its files are gone: only when a failure says a box file
 * is not found and neither it nor its compaction file is there, never on a full device or a refused
 * or failed write. Every store then opens its box again: a file still there is read as it is, one
 * that is gone is made anew, empty, with the box key the secure store holds (or a new one where it
 * holds none), so nothing still readable is overwritten.
 */
export class StoreRenewal {
  private renewing: Promise<boolean> | null = null;

  constructor(private readonly deps: StoreRenewalDependencies) {}

  /** Whether `error` told of box files gone and the store was opened afresh in their place. */
  reopenIfGone(error: unknown): Promise<boolean> {
    const path = goneBoxFileOf(error);
    if (path === null) return Promise.resolve(false);
    // Saves failing side by side share one renewal.
    this.renewing ??= this.renewIfGone(path).finally(() => {
      this.renewing = null;
    });
    return this.renewing;
  }

  private async renewIfGone(path: string): Promise<boolean> {
    if (await this.deps.presence.present(path)) return false;
    this.deps.notice(`The box file ${path} is gone: the record store is opened afresh`);
    await this.deps.closeAllBoxes();
    for (const store of this.deps.stores) store.renew();
    await this.deps.presence.markLost();
    return true;
  }
}

export const STORE_RENEWAL_TYPE: TypeKey<StoreRenewal> = typeKey('StoreRenewal');
