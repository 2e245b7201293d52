/*
 * Runs the shared preferences and secure-store contracts against the two file-backed stores, then
 * checks what depends on the file itself: its mode, damaged content and overlapping writes. Every
 * case works on its own path under one temporary directory, made before the tests and removed
 * after them.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preferencesContract } from '../contracts/preferences-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { secureStoreContract } from '../contracts/secure-store-contract.test-support';
import { NodePreferences } from './node-preferences';
import { NodeSecureStore } from './node-secure-store';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'node-prefs-'));
});
afterAll(() => rm(root, { recursive: true, force: true }));

let counter = 0;
/**
 * Names a new directory on each call but does not create it, so a store's first write has to.
 */
function freshPath(): string {
  counter += 1;
  return join(root, `dir-${counter}`, 'store.json');
}

registerContract('NodePreferences', preferencesContract, () => {
  const path = freshPath();
  return { preferences: new NodePreferences(path), reopen: async () => new NodePreferences(path) };
});

registerContract('NodeSecureStore', secureStoreContract, () => {
  const path = freshPath();
  return { store: new NodeSecureStore(path), reopen: async () => new NodeSecureStore(path) };
});

describe('Node key-value files', () => {
  it('keeps secrets in a file only its owner can read', async () => {
    const path = freshPath();
    await new NodeSecureStore(path).write('k', 'v');
    // The mask drops the file-type bits of the mode: 0o100600 becomes 0o600.
    expect((await stat(path)).mode & 0o777).toBe(0o600);
  });

  it('reports a damaged file and leaves it as it is', async () => {
    const path = freshPath();
    await new NodePreferences(path).setString('a', 'b');
    await writeFile(path, '{"a": ');
    const preferences = new NodePreferences(path);
    await expect(preferences.getString('a')).rejects.toThrow(/not valid JSON/);
    // A write must fail too, or it would replace content that might still be recovered.
    await expect(preferences.setString('a', 'c')).rejects.toThrow(/not valid JSON/);
    expect(await readFile(path, 'utf8')).toBe('{"a": ');
  });

  it('serializes concurrent writes', async () => {
    const path = freshPath();
    const preferences = new NodePreferences(path);
    // No call waits for the one before; unserialized read-modify-write cycles could lose keys.
    await Promise.all(Array.from({ length: 20 }, (_, i) => preferences.setString(`k${i}`, `${i}`)));
    const reread = new NodePreferences(path);
    expect(await reread.getString('k0')).toBe('0');
    expect(await reread.getString('k19')).toBe('19');
  });
});
