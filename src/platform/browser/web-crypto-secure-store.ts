/*
 * Keeps named strings encrypted in one IndexedDB database, with the AES key in one object store
 * and the sealed values in another. Each operation first obtains the shared connection, and reads
 * and writes also obtain the shared key; both are opened lazily and remembered as promises, so
 * calls that overlap wait for the same one. Encryption and decryption happen outside the database
 * transactions.
 */
import type { SecureStore } from '../secure-store';
import { inTransaction, openDatabase } from './indexed-db';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly sealed: Uint8Array;
}

export interface WebCryptoSecureStoreOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/**
 * Checks the shape only; whether the bytes are genuine is decided by the GCM tag during
 * decryption.
 */
function isSealed(value: unknown): value is SealedValue {
  const v = value as Partial<SealedValue> | null;
  return !!v && v.iv instanceof Uint8Array && v.sealed instanceof Uint8Array;
}

/**
 * Secrets sealed with AES-GCM under a non-extractable key that lives in IndexedDB: script can use
 * the key but never read it, and storage holds only ciphertext. The entry's name is authenticated
 * with it, so a sealed value moved to another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly name: string;
  private readonly factory: IDBFactory;
  private readonly crypto: Crypto;

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.name = options.databaseName ?? 'quillet-secure-store';
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  /**
   * A failed opening is forgotten, so the next call tries again, while callers already waiting
   * still receive the rejection.
   */
  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory, this.name, [KEYS, VALUES]);
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  /**
   * Generating a key is asynchronous, and an IndexedDB transaction commits once it has no pending
   * request, so looking up and adding cannot share one transaction. Another tab may store its key
   * in between.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await inTransaction<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER));
    if (stored instanceof CryptoKey) return stored;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // "add" refuses to replace, so of two tabs starting at once only one key is ever kept.
      await inTransaction(db, KEYS, 'readwrite', (s) => s.add(created, MASTER));
      return created;
    } catch {
      // The add failed, most likely because a key is already there. That key has to be used, since
      // values sealed with the one created here could not be opened after a restart.
      const winner = await inTransaction<unknown>(db, KEYS, 'readonly', (s) => s.get(MASTER));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('The secure store could not keep its key');
    }
  }

  /**
   * A name never written answers null, whereas a record of the wrong shape or one that does not
   * decrypt throws.
   */
  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const stored = await inTransaction<unknown>(db, VALUES, 'readonly', (s) => s.get(key));
    if (stored === undefined) return null;
    if (!isSealed(stored)) throw new Error(`The secure value "${key}" is damaged`);
    try {
      const clear = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        stored.sealed as BufferSource,
      );
      return new TextDecoder().decode(clear);
    } catch {
      throw new Error(`The secure value "${key}" could not be decrypted`);
    }
  }

  async write(key: string, value: string): Promise<void> {
    // GCM must never see the same IV twice under one key, so every write draws a new one, even for
    // the same name, and stores it beside the ciphertext.
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        new TextEncoder().encode(value),
      ),
    );
    // The ciphertext includes the 16-byte tag: "secret" is 6 bytes in UTF-8 and is sealed as 22.
    const record: SealedValue = { iv, sealed };
    await inTransaction(await this.database(), VALUES, 'readwrite', (s) => s.put(record, key));
  }

  async delete(key: string): Promise<void> {
    await inTransaction(await this.database(), VALUES, 'readwrite', (s) => s.delete(key));
  }

  /**
   * Clears the values only; the master key stays and seals later writes.
   */
  async deleteAll(): Promise<void> {
    await inTransaction(await this.database(), VALUES, 'readwrite', (s) => s.clear());
  }

  /** Closes the database connection (tests reopen the same store). */
  async close(): Promise<void> {
    // Waits for an opening still under way, and does nothing to a store never used. With both
    // promises dropped, a later call opens the database and loads the key afresh.
    const db = await this.db;
    db?.close();
    this.db = null;
    this.key = null;
  }
}
