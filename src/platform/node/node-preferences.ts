/*
 * Keeps strings and string lists side by side in one JSON object, each kind read back only by its
 * own getter. Reads take the value from the file's content, while changes are callbacks that edit
 * that content in place through the file's update.
 */
import type { Preferences } from '../preferences';
import { JsonFile } from './json-file';

type Stored = string | string[];

function isStored(value: unknown): value is Stored {
  return (
    typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/** Preferences in one JSON file. */
export class NodePreferences implements Preferences {
  private readonly file: JsonFile<Stored>;

  constructor(filePath: string) {
    this.file = new JsonFile(filePath, 0o644, isStored);
  }

  async getString(key: string): Promise<string | null> {
    const value = (await this.file.read())[key];
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.file.update((values) => {
      values[key] = value;
    });
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = (await this.file.read())[key];
    // The caller gets a copy, so changing it cannot alter the list read from the file.
    return Array.isArray(value) ? [...value] : null;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.file.update((values) => {
      values[key] = [...value];
    });
  }

  remove(key: string): Promise<void> {
    return this.file.update((values) => {
      delete values[key];
    });
  }

  clear(keep: readonly string[] = []): Promise<void> {
    return this.file.update((values) => {
      // With a and b stored and a in `keep`, only b goes; a kept name that is not stored is not
      // added.
      for (const key of Object.keys(values)) if (!keep.includes(key)) delete values[key];
    });
  }
}
