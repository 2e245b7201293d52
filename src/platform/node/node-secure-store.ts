/*
 * Maps keys to secret strings in a JSON file opened with owner-only permissions. Reads look the
 * key up in the file's content, and each change goes through the file's update as an in-place
 * edit.
 */
import type { SecureStore } from '../secure-store';
import { JsonFile } from './json-file';

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Secrets in one JSON file readable by its owner only (mode 0600). */
export class NodeSecureStore implements SecureStore {
  private readonly file: JsonFile<string>;

  constructor(filePath: string) {
    this.file = new JsonFile(filePath, 0o600, isString);
  }

  async read(key: string): Promise<string | null> {
    // A missing key gives undefined, which callers see as null.
    return (await this.file.read())[key] ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.file.update((values) => {
      values[key] = value;
    });
  }

  delete(key: string): Promise<void> {
    return this.file.update((values) => {
      delete values[key];
    });
  }

  deleteAll(): Promise<void> {
    return this.file.update((values) => {
      for (const key of Object.keys(values)) delete values[key];
    });
  }
}
