import { StateError } from '../../errors/state-error';
import { StringExtensions } from '../../utils/string-extensions';

type JObject = Record<string, unknown>;

/** An operation a configuration section does not offer. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

type SettingType = 'int' | 'bool' | 'text';

const SETTING_CHECKS: Readonly<Record<SettingType, (value: unknown) => boolean>> = {
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  bool: (value) => typeof value === 'boolean',
  text: (value) => typeof value === 'string',
};

function textOf(value: unknown): string {
  if (value instanceof ConfigurationBase) return JSON.stringify(value.json);
  if (typeof value === 'object' && value !== null && !(value instanceof Map)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * A read-only view of one JSON object of the configuration document. Lookups take camel-case keys
 * and read the PascalCase key; nested sections and settings are built on first read and kept.
 */
export class ConfigurationBase implements ReadonlyMap<string, unknown> {
  readonly json: JObject;
  private readonly cache = new Map<string, unknown>();

  constructor(json: JObject) {
    this.json = json;
  }

  /** The value under the key with its first letter upper-cased; null for a non-text key or none. */
  get(key: unknown): unknown {
    if (typeof key !== 'string') return null;
    const stored = StringExtensions.toPascalCase(key);
    return Object.hasOwn(this.json, stored) ? (this.json[stored] ?? null) : null;
  }

  has(key: unknown): boolean {
    return this.get(key) !== null;
  }

  keys(): MapIterator<string> {
    return Object.keys(this.json)[Symbol.iterator]();
  }

  values(): MapIterator<unknown> {
    return Object.values(this.json)[Symbol.iterator]();
  }

  entries(): MapIterator<[string, unknown]> {
    return Object.entries(this.json)[Symbol.iterator]();
  }

  [Symbol.iterator](): MapIterator<[string, unknown]> {
    return this.entries();
  }

  get size(): number {
    return Object.keys(this.json).length;
  }

  forEach(callback: (value: unknown, key: string, map: ReadonlyMap<string, unknown>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }

  set(_key: string, _value: unknown): never {
    throw new UnsupportedOperationError('Not supported');
  }

  delete(_key: string): never {
    throw new UnsupportedOperationError('Not supported');
  }

  clear(): never {
    throw new UnsupportedOperationError('Not supported');
  }

  /** A JSON object (a section's own object) as is; another map copied when all its keys are texts. */
  static tryCastToJObject(value: unknown): JObject | null {
    if (value instanceof ConfigurationBase) return value.json;
    if (value instanceof Map) {
      const copy: JObject = {};
      for (const [key, entry] of value) {
        if (typeof key !== 'string') return null;
        copy[key] = entry;
      }
      return copy;
    }
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JObject;
    return null;
  }

  static castToJObject(value: unknown, fallback?: JObject): JObject {
    const cast = ConfigurationBase.tryCastToJObject(value);
    if (cast !== null) return cast;
    if (fallback !== undefined) return fallback;
    throw new StateError(`Unable to cast ${textOf(value)} to JObject`);
  }

  /** The section for a JSON-path match, compared as exact text, else null. */
  static tryCreate(path: string, value: unknown): ConfigurationBase | null {
    const make = PATH_SECTIONS[path];
    return make === undefined ? null : make(value);
  }

  /**
   * Evaluates a JSON path over the document: null unless it has exactly one match with a value; the
   * match's section when its normalised path names one, else the raw value. The path evaluator loads
   * with the first path asked, not with the first screen.
   */
  static async select(document: JObject, path: string): Promise<unknown> {
    const { JSONPath } = await import('jsonpath-plus');
    const matches = JSONPath({ path, json: document, resultType: 'all', wrap: true }) as {
      value: unknown;
      path: string;
    }[];
    if (matches.length !== 1 || matches[0]!.value == null) return null;
    const match = matches[0]!;
    return ConfigurationBase.tryCreate(match.path, match.value) ?? match.value;
  }

  /** A nested section over the value under the key, built on first read and kept. */
  protected section<T extends ConfigurationBase>(key: string, make: (json: JObject) => T): T {
    return this.remember(key, () => make(ConfigurationBase.castToJObject(this.get(key))));
  }

  /** A typed setting, tested on first read and kept; a missing or mistyped one fails each read. */
  protected setting<T>(key: string, type: SettingType, fallback?: T): T {
    return this.remember(key, () => {
      const value = this.get(key);
      if (value === null && fallback !== undefined) return fallback;
      if (!SETTING_CHECKS[type](value)) {
        throw new TypeError(
          `Setting "${StringExtensions.toPascalCase(key)}" must be of type ${type}, got ${textOf(value)}`,
        );
      }
      return value as T;
    });
  }

  protected remember<T>(key: string, build: () => T): T {
    if (this.cache.has(key)) return this.cache.get(key) as T;
    const value = build();
    this.cache.set(key, value);
    return value;
  }

  get [Symbol.toStringTag](): string {
    return 'ConfigurationBase';
  }
}

/** The whole configuration document. */
export class Configuration extends ConfigurationBase {
  constructor(document: unknown) {
    super(ConfigurationBase.castToJObject(document));
  }

  get agency(): AgencyConfiguration {
    return this.section('Agency', (json) => new AgencyConfiguration(json));
  }

  get security(): SecurityConfiguration {
    return this.section('Security', (json) => new SecurityConfiguration(json));
  }

  get moduleCollection(): ModuleCollectionConfiguration {
    return this.section('ModuleCollection', (json) => new ModuleCollectionConfiguration(json));
  }
}

export class AgencyConfiguration extends ConfigurationBase {
  /** The agency text in the sign-in screen's header. */
  get description(): string {
    return this.setting('description', 'text');
  }
}

export class SecurityConfiguration extends ConfigurationBase {
  get authentication(): AuthenticationConfiguration {
    return this.section('Authentication', (json) => new AuthenticationConfiguration(json));
  }

  get password(): PasswordConfiguration {
    return this.section('Password', (json) => new PasswordConfiguration(json));
  }
}

export class AuthenticationConfiguration extends ConfigurationBase {
  get canLogInDisconnected(): boolean {
    return this.setting('canLogInDisconnected', 'bool');
  }
}

export class PasswordConfiguration extends ConfigurationBase {
  get complexityExpression(): string {
    return this.setting('complexityExpression', 'text');
  }

  get complexityExpressionMessage(): string {
    return this.setting('complexityExpressionMessage', 'text');
  }
}

export class ModuleCollectionConfiguration extends ConfigurationBase {
  get court(): CourtConfiguration {
    return this.section('court', (json) => new CourtConfiguration(json));
  }

  get ticketBook(): TicketBookConfiguration {
    return this.section('ticketBook', (json) => new TicketBookConfiguration(json));
  }

  /** The modules by name; a later module of the same name replaces an earlier one. */
  get modules(): ReadonlyMap<string, ModuleConfiguration> {
    return this.remember('modules', () => this._getModules(this.get('modules')));
  }

  private _getModules(value: unknown): Map<string, ModuleConfiguration> {
    const modules = new Map<string, ModuleConfiguration>();
    if (!Array.isArray(value)) return modules;
    for (const element of value) {
      const module = ModuleConfiguration.from(element);
      modules.set(module.name, module);
    }
    return modules;
  }
}

export class CourtConfiguration extends ConfigurationBase {
  get courtDateRule(): CourtDateRuleConfiguration {
    return this.section('courtDateRule', (json) => new CourtDateRuleConfiguration(json));
  }

  get courtDocket(): CourtDocketConfiguration {
    return this.section('courtDocket', (json) => new CourtDocketConfiguration(json));
  }
}

export class CourtDateRuleConfiguration extends ConfigurationBase {
  get endDateAfterOffsetDays(): number {
    return this.setting('endDateAfterOffsetDays', 'int');
  }
}

export class CourtDocketConfiguration extends ConfigurationBase {
  get rangeStartOffsetDays(): number {
    return this.setting('rangeStartOffsetDays', 'int');
  }

  get rangeEndOffsetDays(): number {
    return this.setting('rangeEndOffsetDays', 'int');
  }
}

export class TicketBookConfiguration extends ConfigurationBase {
  get lowTicketThreshold(): number {
    return this.setting('lowTicketThreshold', 'int');
  }
}

/** One named module of the module list. */
export class ModuleConfiguration extends ConfigurationBase {
  constructor(
    readonly name: string,
    json: JObject,
  ) {
    super(json);
  }

  /** An element of the module list: an object with exactly one key, the module's name. */
  static from(element: unknown): ModuleConfiguration {
    const entry = ConfigurationBase.castToJObject(element);
    const names = Object.keys(entry);
    if (names.length !== 1) throw new UnsupportedOperationError('Invalid module entry');
    const name = names[0]!;
    return new ModuleConfiguration(name, ConfigurationBase.castToJObject(entry[name]));
  }
}

/** The module "Ticket". */
export class TicketModuleConfiguration extends ModuleConfiguration {
  static readonly moduleName = 'Ticket';

  static override from(collection: ModuleCollectionConfiguration): TicketModuleConfiguration {
    const module = collection.modules.get(TicketModuleConfiguration.moduleName) ?? null;
    return new TicketModuleConfiguration(
      TicketModuleConfiguration.moduleName,
      ConfigurationBase.castToJObject(module),
    );
  }

  /** Age in years below which a defendant is a juvenile; 18 when not configured. */
  get juvenileYears(): number {
    return this.setting('JuvenileYears', 'int', 18);
  }

  get maxTicketsPerIncident(): number {
    return this.setting('MaxTicketsPerIncident', 'int');
  }

  get citationNumbers(): CitationNumbersConfiguration {
    return this.section('citationNumbers', (json) => new CitationNumbersConfiguration(json));
  }
}

export class CitationNumbersConfiguration extends ConfigurationBase {
  get singleCitationNumberPerIncident(): boolean {
    return this.setting('singleCitationNumberPerIncident', 'bool');
  }

  get minCitationLength(): number {
    return this.setting('minCitationLength', 'int');
  }

  get citationNumberMask(): string {
    return this.setting('citationNumberMask', 'text');
  }
}

/** Debug settings; an empty section when the document has none. */
export class DebugConfiguration extends ConfigurationBase {}

const over =
  <T extends ConfigurationBase>(make: (json: JObject) => T) =>
  (value: unknown): T =>
    make(ConfigurationBase.castToJObject(value));

const PATH_SECTIONS: Readonly<Record<string, (value: unknown) => ConfigurationBase>> = {
  "$['Agency']": over((json) => new AgencyConfiguration(json)),
  "$['Security']": over((json) => new SecurityConfiguration(json)),
  "$['Security'].['Authentication']": over((json) => new AuthenticationConfiguration(json)),
  "$['Security'].['Password']": over((json) => new PasswordConfiguration(json)),
  "$['ModuleCollection']": over((json) => new ModuleCollectionConfiguration(json)),
  "Ticket.['CitationNumbers']": over((json) => new CitationNumbersConfiguration(json)),
  "$['ModuleCollection'].Modules.['Ticket']": (value) =>
    TicketModuleConfiguration.from(
      value instanceof ModuleCollectionConfiguration
        ? value
        : new ModuleCollectionConfiguration(ConfigurationBase.castToJObject(value)),
    ),
  "$['DebugConfiguration']": (value) => new DebugConfiguration(ConfigurationBase.castToJObject(value, {})),
};
