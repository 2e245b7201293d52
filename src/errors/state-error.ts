/** An operation called in a state that does not allow it ("No element", "Not initialized", …). */
export class StateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
