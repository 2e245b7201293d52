/**
 * The one place that reaches into the style engine's private parts: the sheet of the cache of the
 * app's styles (the cache `__unsafe_useEmotionCache` answers), through whose `insert` every rule of
 * the app passes, with its tags and `hydrate`. The engine documents none of it;
 * `engine-sheet.test.tsx` fails when it stops working so.
 */
export interface EngineSheet {
  readonly key: string;
  readonly nonce?: string;
  readonly isSpeedy: boolean;
  readonly tags: readonly HTMLStyleElement[];
  readonly container: Node;
  insert(rule: string): void;
  /** Takes tags in as its own, after the last one; the next rule goes into the last. */
  hydrate(tags: HTMLStyleElement[]): void;
}

type Insert = (rule: string) => void;

/** Whether a sheet has every member this module relies on. */
export function isEngineSheet(sheet: unknown): sheet is EngineSheet {
  const candidate = sheet as Partial<EngineSheet> | null;
  return (
    typeof candidate?.insert === 'function' &&
    typeof candidate.hydrate === 'function' &&
    Array.isArray(candidate.tags) &&
    typeof candidate.isSpeedy === 'boolean' &&
    typeof candidate.key === 'string' &&
    candidate.container !== undefined
  );
}

/** The sheet of the style cache the app's styles are inserted into; none without a cache. */
export function engineSheetOf(cache: unknown): EngineSheet | null {
  const sheet: unknown = (cache as { sheet?: unknown } | null)?.sheet;
  return isEngineSheet(sheet) ? sheet : null;
}

/** Puts `wrap` in front of the sheet's `insert`: each rule offered goes through it to the engine's own. */
export function wrapInsert(sheet: { insert: Insert }, wrap: (insert: Insert) => Insert): void {
  sheet.insert = wrap(sheet.insert.bind(sheet));
}
