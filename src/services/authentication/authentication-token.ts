import type { Officer } from '../../models/officer';

/** The signed-in state: the officer who signed in. */
export class AuthenticationToken {
  constructor(readonly officer: Officer) {}

  toString(): string {
    return `AuthenticationToken(${this.officer})`;
  }
}
