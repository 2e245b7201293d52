/** The names a run stores under: a plain and an encrypted box and a database. */
export const storeNames = (run: number) => ({
  plain: `box${run}`,
  encrypted: `sealed${run}`,
  dexie: `bench-dexie-${run}`,
});
