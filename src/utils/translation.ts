/** What the foundation needs of the localisation service, which sits in a higher layer. */
export interface Translator {
  translate(key: string): string;
  /** The translation with the texts put into its positional placeholders, in order. */
  translateFormat(key: string, args: readonly string[]): string;
}

// Until the localisation service installs itself a key stands for its own text, as a key without
// translation does.
const untranslated: Translator = {
  translate: (key) => key,
  translateFormat: (key, args) => (args.length === 0 ? key : `${key} ${args.join(' ')}`),
};

let current: Translator = untranslated;

/** Installs the translator (null restores the untranslated one, for tests). */
export function setTranslator(translator: Translator | null): void {
  current = translator ?? untranslated;
}

export function translate(key: string): string {
  return current.translate(key);
}

export function translateFormat(key: string, args: readonly string[]): string {
  return current.translateFormat(key, args);
}
