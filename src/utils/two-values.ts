/** A pair of values; no equality of its own. */
export class TwoValues<A, B> {
  constructor(
    readonly value1: A,
    readonly value2: B,
  ) {}
}

/** A triple of values; no equality of its own. */
export class ThreeValues<A, B, C> {
  constructor(
    readonly value1: A,
    readonly value2: B,
    readonly value3: C,
  ) {}
}
