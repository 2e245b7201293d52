import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { formatPositional } from '../../utils/positional-format';
import type { Translator } from '../../utils/translation';
import { LoggingService } from '../logging/logging-service';
import type { TranslationLoader } from './translation-loader';

export const LOCALIZATION_SERVICE_TYPE: TypeKey<LocalizationService> = typeKey('LocalizationService');

/** Text keys to the texts shown: plain, plural and formatted; each lookup is bracketed by debug entries. */
export class LocalizationService {
  static readonly typeKey = LOCALIZATION_SERVICE_TYPE;

  static get of(): LocalizationService {
    return appRegistry().find(LOCALIZATION_SERVICE_TYPE);
  }

  constructor(
    private readonly loader: TranslationLoader,
    private readonly logger: () => LoggingService = () => LoggingService.to,
  ) {}

  translate(key: string): string {
    return this.lookup([key], () => this.loader.text(key));
  }

  translatePlural(key: string, count: number): string {
    return this.lookup([key, count], () => this.loader.plural(key, count));
  }

  /** The key's text with the arguments in its replacement fields ("{}", "{0}", "{0:>5d}", …). */
  translateFormat(key: string, args: readonly unknown[]): string {
    return this.lookup([key, args], () => formatPositional(this.loader.text(key), args));
  }

  /** The foundation's view of this service, for setTranslator. */
  asTranslator(): Translator {
    return {
      translate: (key) => this.translate(key),
      translateFormat: (key, args) => this.translateFormat(key, args),
    };
  }

  private lookup(parameters: readonly unknown[], read: () => string): string {
    const log = this.logger();
    log.funcStart({ parameters, logLevel: 'Debug' });
    return log.funcEnd(read(), { logLevel: 'Debug' });
  }
}
