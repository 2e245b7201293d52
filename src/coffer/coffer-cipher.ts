/** What a box needs of a cipher for the values of its frames. */
export interface CofferCipher {
  /** The checksum seed of the box's frames. */
  readonly keyCrc: number;
  /** Writes the encrypted form of `plain[0, plainLength)` at `out[outOffset]`; returns its length. */
  encrypt(plain: Uint8Array, plainLength: number, out: Uint8Array, outOffset: number): number;
  /** Writes the plaintext of `input[inOffset, inOffset + inLength)` at `out[0]`; returns its length. */
  decrypt(input: Uint8Array, inOffset: number, inLength: number, out: Uint8Array): number;
  /**
   * The plaintext of `input[inOffset, inOffset + inLength)` by the platform's native code, where the
   * cipher has it: the same bytes as `decrypt`, without holding the thread for a large value.
   */
  decryptAsync?(input: Uint8Array, inOffset: number, inLength: number): Promise<Uint8Array>;
}
