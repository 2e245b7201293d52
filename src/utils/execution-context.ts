import { getDefaultFormattingLocale, Locale } from './locale';

/** A view's place in the view tree, as far as locales go: the locale of its localisation scope. */
export interface ViewLocaleSource {
  readonly viewLocale: Locale;
}

function isViewLocaleSource(source: unknown): source is ViewLocaleSource {
  return (
    typeof source === 'object' && source !== null && (source as ViewLocaleSource).viewLocale instanceof Locale
  );
}

const ENGLISH = new Locale('en');

/** The locale an operation runs under. */
export class ExecutionContext {
  readonly fallbackLocale: Locale = ENGLISH;

  constructor(readonly locale: Locale) {}

  /**
   * A context itself; a view's locale; otherwise the formatting facility's default locale, whose whole
   * name ("en_US") is taken as the language code.
   */
  static from(source?: unknown): ExecutionContext {
    if (source instanceof ExecutionContext) return source;
    if (isViewLocaleSource(source)) return new ExecutionContext(source.viewLocale);
    return new ExecutionContext(new Locale(getDefaultFormattingLocale()));
  }
}
