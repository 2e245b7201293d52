/*
 * Checks reading a file in chunks when the handle has no `readInto`, the case in which the reader
 * fetches one chunk ahead. A memory file is wrapped in a handle that records the offset of each
 * read, so the tests can compare both the bytes delivered and the order in which chunks were
 * requested.
 */
import type { FileHandle } from '../platform/file-system';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { BufferedFileReader } from './buffered-file-reader';

/**
 * Adding i >> 8 shifts each run of 256 bytes by one, so neighbouring runs differ: byte 0 is 0 and
 * byte 256 is 1. A chunk of 256 taken twice or left out would therefore show.
 */
const BYTES = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);

/** A file of BYTES whose handle reads as OPFS's does (no `readInto`), each read noted when asked. */
async function fileReadThroughAThread(): Promise<{ handle: FileHandle; asked: number[] }> {
  const fileSystem = new MemoryFileSystem();
  await fileSystem.writeFile('/f.bin', BYTES);
  const inner = await fileSystem.open('/f.bin', 'read');
  const asked: number[] = [];
  const handle: FileHandle = {
    read: (offset, length) => {
      // Noted at the call, before the bytes arrive, so a read still under way counts as asked.
      asked.push(offset);
      return inner.read(offset, length);
    },
    write: (offset, data) => inner.write(offset, data),
    truncate: (length) => inner.truncate(length),
    flush: () => inner.flush(),
    size: () => inner.size(),
    close: () => inner.close(),
  };
  return { handle, asked };
}

describe('BufferedFileReader over a file read through another thread', () => {
  it.each([
    ['frames shorter than a chunk', 300, [13, 40, 299, 7]],
    ['frames longer than a chunk', 256, [700, 5, 1_999, 64]],
  ])('gives every byte in order for %s, and reads the next chunk ahead', async (_name, chunk, frames) => {
    const { handle, asked } = await fileReadThroughAThread();
    const reader = new BufferedFileReader(handle, chunk);
    const seen: number[] = [];
    for (let i = 0; reader.offset < BYTES.length; i++) {
      const frame = frames[i % frames.length];
      const available = await reader.loadBytes(frame);
      // Near the end fewer bytes are left than the frame wants, and just those are taken.
      const step = Math.min(frame, available);
      expect(reader.offset).toBe(seen.length);
      seen.push(...reader.view(step));
    }
    expect(Uint8Array.from(seen)).toEqual(BYTES);
    expect(await reader.loadBytes(1)).toBe(0);
    // Each chunk once and in order; the one after the chunk taken is asked for before it is needed.
    expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i * chunk));
    // Chunks of 300 give 34 reads and chunks of 256 give 40; the short last chunk marks the end. A
    // chunk size dividing the length would need one more, empty read to find it.
    expect(asked.length).toBe(Math.ceil(BYTES.length / chunk) + (BYTES.length % chunk === 0 ? 1 : 0));
  });

  it('skips across chunks and stops at the end of the file', async () => {
    const { handle } = await fileReadThroughAThread();
    const reader = new BufferedFileReader(handle, 1000, 500);
    // Starting at 500 and skipping 2,345 leads to 2,845, across several chunks of 1,000.
    expect(await reader.skipBytes(2_345)).toBe(true);
    await reader.loadBytes(3);
    expect([...reader.view(3)]).toEqual([...BYTES.subarray(2_845, 2_848)]);
    expect(await reader.skipBytes(BYTES.length)).toBe(false);
  });

  it('asks for the next chunk with the first, and lets it fail unseen when nobody takes it', async () => {
    const { handle, asked } = await fileReadThroughAThread();
    const reader = new BufferedFileReader(handle, 100);
    await reader.loadBytes(10);
    expect(asked).toEqual([0, 100]);
    await handle.close();
    // Leaves time for a failed read ahead to surface as an unhandled rejection, which would
    // disturb the run.
    await new Promise((settle) => setTimeout(settle, 10));
    // Only 100 bytes are buffered, so 500 cannot be met without reading the closed file, and now
    // the failure reaches the caller.
    await expect(reader.loadBytes(500)).rejects.toThrow(/closed/);
  });
});
