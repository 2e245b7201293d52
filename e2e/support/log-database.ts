/** One record of the app's log database, as the tests read it. */
export interface StoredLog {
  readonly ClassName: string | null;
  readonly MethodName: string | null;
  readonly Text: string | null;
  /** The error logged with the record, as text ("null" when none). */
  readonly Exception?: string | null;
}

/** What the app keeps in its log database, read straight from IndexedDB; runs in the page. */
export function readLogDatabase(): Promise<StoredLog[]> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('qlLog_v1.db');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const reading = opening.result.transaction('logs', 'readonly').objectStore('logs').getAll();
      reading.onerror = () => reject(reading.error);
      reading.onsuccess = () => resolve(reading.result as StoredLog[]);
    };
  });
}
