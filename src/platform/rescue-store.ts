/**
 * A small store of texts the page writes and reads synchronously, kept across a closed page and a
 * restart: what a page going away must keep is written here within the task that tells it is going,
 * where no other store's write can be waited for.
 */
export interface RescueStore {
  read(key: string): string | null;
  /** Fails (the browser's `QuotaExceededError`) when the store has no room for the text. */
  write(key: string, text: string): void;
  remove(key: string): void;
}
