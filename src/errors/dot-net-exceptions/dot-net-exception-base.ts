/** An exception record as the server sent it. */
export type ExceptionRecord = Readonly<Record<string, unknown>>;

export type ExceptionBuilder = (json: ExceptionRecord) => DotNetException;

/** A namespace map: pairs of (class name, builder), in declaration order. */
export type ExceptionNamespace = () => Iterable<readonly [string, ExceptionBuilder]>;

export interface MirrorClass {
  new (json: ExceptionRecord): DotNetException;
  readonly typeName: string;
}

/**
 * Base of the classes that mirror the server's .NET exception types; it keeps the whole record. The
 * lookup by class name lives in dot-net-exception.ts, which knows every namespace.
 */
export class DotNetException {
  static readonly typeName: string = 'DotNetException';

  constructor(readonly json: ExceptionRecord) {}

  /** The mirror instance of an exception record (import DotNetException from dot-net-exception.ts). */
  static fromJson(json: ExceptionRecord): DotNetException {
    if (lookup === null)
      throw new Error('The exception mirror table is not loaded (import dot-net-exception)');
    return lookup(json);
  }

  /** The mirrored .NET short class name; a constant per class, not constructor.name. */
  get typeName(): string {
    return (this.constructor as MirrorClass).typeName;
  }

  toString(): string {
    return `Instance of '${this.typeName}'`;
  }
}

let lookup: ((json: ExceptionRecord) => DotNetException) | null = null;

/** Installs the lookup by class name; called once by the module that knows every namespace. */
export function installExceptionLookup(fromJson: (json: ExceptionRecord) => DotNetException): void {
  lookup = fromJson;
}

/** A mirror class that differs from its base only by name. */
export function mirrorClass(name: string, base: MirrorClass): MirrorClass {
  return class extends base {
    static override readonly typeName: string = name;
  };
}

/** The namespace map of a list of mirror classes, in their order. */
export function namespaceOf(classes: readonly MirrorClass[]): ExceptionNamespace {
  return function* () {
    for (const type of classes) yield [type.typeName, (json: ExceptionRecord) => new type(json)] as const;
  };
}
