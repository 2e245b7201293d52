/**
 * The declared kind of a value, for writers that know it: JavaScript cannot tell 25 from 25.0 or an
 * integer list from a double list, so the kind comes from the field, never from the value.
 */
export type ValueKind =
  | 'int'
  | 'double'
  | 'bool'
  | 'string'
  | 'byteList'
  | 'intList'
  | 'doubleList'
  | 'boolList'
  | 'stringList'
  | 'list'
  | 'map';

/** A value with its declared kind; `BinaryWriter.write` honours the kind instead of guessing it. */
export class Typed {
  constructor(
    readonly kind: ValueKind,
    readonly value: unknown,
  ) {}
}

export function typed(kind: ValueKind, value: unknown): Typed {
  return new Typed(kind, value);
}
