import type { LinkLoadingContext } from './data-source-link';
import type {
  KeyedDataSource,
  KeyedDataSourceLocator,
  SharedLinkTargets,
  StoreKey,
  StoreType,
} from './keyed-data-source';

/** The current formatting locale, replaceable by start-up; "en" until set. */
let currentFormattingLocale = 'en';

export function setCurrentFormattingLocale(locale: string): void {
  currentFormattingLocale = locale;
}

export interface LocatingOptions {
  /** When given, a link whose target is missing reads as none (keeping its key) and this hears why. */
  readonly onMissingLink?: (error: Error) => void;
}

/** Carried by every store operation: the locale of the operation (fallback "en"). */
export class DataSourceContext {
  readonly fallbackLocale = 'en';

  constructor(readonly locale: string) {}

  /** The given context itself, or a new one in the current formatting locale. */
  static from(source?: unknown): DataSourceContext {
    if (source instanceof DataSourceContext) return source;
    const locale =
      source !== null &&
      typeof source === 'object' &&
      typeof (source as { locale?: unknown }).locale === 'string'
        ? (source as { locale: string }).locale
        : currentFormattingLocale;
    return new DataSourceContext(locale);
  }

  withLocator(locator: KeyedDataSourceLocator, options: LocatingOptions = {}): LocatingDataSourceContext {
    return new LocatingDataSourceContext(this.locale, locator, options.onMissingLink);
  }
}

/** A context through which links find the stores of their targets. */
export class LocatingDataSourceContext extends DataSourceContext implements LinkLoadingContext {
  constructor(
    locale: string,
    readonly locator: KeyedDataSourceLocator,
    readonly onMissingLink?: (error: Error) => void,
  ) {
    super(locale);
  }

  getDataSource<K extends StoreKey, M>(type: StoreType): KeyedDataSource<K, M> {
    return this.locator.getDataSource<K, M>(type);
  }

  get linkedRecords(): SharedLinkTargets | undefined {
    return this.locator.linkedRecords;
  }
}
