/** A value given to the engine that it cannot accept (a bad key, a bad cipher key, a bad pad block). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Stored bytes that do not form what they claim to be (for example text that is not UTF-8). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A stored number that has no integer form (infinite or not a number). */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}
