import { chmod, mkdir, open, readFile, rename, unlink } from 'node:fs/promises';
import { basename, dirname } from 'node:path';

let temporaryCounter = 0;

// Without a prototype, keys such as "__proto__" or "constructor" are plain keys.
function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * A small JSON object kept in one file, cached after the first read; writes are serialized and
 * atomic (written aside, then renamed over), so a crash leaves the old or the new contents.
 */
export class JsonFile<T> {
  private cache: Record<string, T> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly path: string,
    private readonly mode: number,
    private readonly isValue: (value: unknown) => value is T,
  ) {}

  async read(): Promise<Readonly<Record<string, T>>> {
    if (this.cache) return this.cache;
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if (typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT') {
        this.cache = emptyRecord();
        return this.cache;
      }
      throw error;
    }
    // A damaged file is reported, never silently replaced: its contents may still be recovered.
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new Error(`"${this.path}" is not valid JSON: ${error instanceof Error ? error.message : error}`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`"${this.path}" does not hold a JSON object`);
    }
    const values = emptyRecord<T>();
    for (const [key, value] of Object.entries(parsed)) {
      if (!this.isValue(value))
        throw new Error(`"${this.path}" holds a value of the wrong kind under "${key}"`);
      values[key] = value;
    }
    this.cache = values;
    return values;
  }

  /** Applies a change to the object and writes it; changes run one after another. */
  update(change: (values: Record<string, T>) => void): Promise<void> {
    const run = this.queue.then(async () => {
      const next = Object.assign(emptyRecord<T>(), await this.read());
      change(next);
      await this.write(next);
      this.cache = next;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(values: Record<string, T>): Promise<void> {
    await mkdir(dirname(this.path), { recursive: true });
    temporaryCounter += 1;
    const temporary = `${dirname(this.path)}/.${basename(this.path)}.${process.pid}-${temporaryCounter}.tmp`;
    const handle = await open(temporary, 'w', this.mode);
    try {
      await handle.chmod(this.mode);
      await handle.writeFile(JSON.stringify(values));
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(temporary, this.path);
      await chmod(this.path, this.mode);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
  }
}
