/*
 * Encrypts and decrypts user passwords with the key and vector from the agency settings, which
 * both directions must share.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { AgencySettings } from './agency-settings';

/**
 * The key is decoded from base64, but the vector is the UTF-8 bytes of its text, so 16 ASCII
 * characters fit.
 */
function keyAndIv(settings: AgencySettings): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(settings.passwordKeyBase64, 'base64');
  const iv = Buffer.from(settings.passwordIv, 'utf8');
  if (key.length !== 32) throw new Error(`The password key must be 32 bytes, got ${key.length}`);
  if (iv.length !== 16) throw new Error(`The password vector must be 16 bytes, got ${iv.length}`);
  return { key, iv };
}

/** The wire form of a user password: base64 of AES-256-CBC with PKCS#7 padding under the shared key. */
export function encryptPassword(plainText: string, settings: AgencySettings): string {
  const { key, iv } = keyAndIv(settings);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptPassword(wireText: string, settings: AgencySettings): string {
  const { key, iv } = keyAndIv(settings);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  // final() throws when the padding does not fit, as a wrong key usually causes.
  const bytes = Buffer.concat([decipher.update(Buffer.from(wireText, 'base64')), decipher.final()]);
  // Bytes that are not valid UTF-8 throw instead of turning into replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
