import { base64ToBytes } from '../../utils/base64-text';

/**
 * The key and initialisation vector with which the server encrypts user passwords. They belong to the
 * deployment (shared with its server), so start-up injects them; they are never built into the code.
 */
export interface PasswordCipherSettings {
  /** 32 bytes as base64 text (44 characters). */
  readonly keyBase64: string;
  /** 16 ASCII characters whose bytes are the vector. */
  readonly iv: string;
}

/** The decoded settings. */
export interface PasswordCipherMaterial {
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

let material: PasswordCipherMaterial | null = null;

/** Checks and keeps the deployment's settings; throws on a key or vector of the wrong size. */
export function configurePasswordCipher(settings: PasswordCipherSettings): void {
  const key = base64ToBytes(settings.keyBase64);
  if (key.length !== 32) throw new RangeError(`The password key must be 32 bytes, got ${key.length}`);
  // The vector must be ASCII so that its text and its bytes agree.
  if (!/^[\x20-\x7e]{16}$/.test(settings.iv)) {
    throw new RangeError('The password vector must be 16 ASCII characters');
  }
  material = { key, iv: new TextEncoder().encode(settings.iv) };
}

/** Forgets the settings (tests, and a deployment change). */
export function clearPasswordCipher(): void {
  material = null;
}

export function passwordCipherMaterial(): PasswordCipherMaterial {
  if (material === null) throw new Error('The password decryption settings are not configured');
  return material;
}
