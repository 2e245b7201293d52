/** Secure randomness. */
export interface Random {
  bytes(length: number): Uint8Array;
  /** A version-4 UUID in its canonical 36-character form. */
  uuid(): string;
}
