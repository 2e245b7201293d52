import type { FileSystem, RecordEnds } from '../platform/file-system';
import { BinaryReaderImpl } from './binary-reader';
import type { CofferKey } from './frame';
import type { FrameVersion } from './lazy-box';
import { CHECKSUM, NULL_TYPE_REGISTRY, recordEnds } from './frame-io-helper';

/**
 * The write each key of a box file holds now (its last frame's length and checksum), read from the
 * frames' heads and checksums only, without opening the box or checking the frames; none when the file
 * is missing or its frames do not follow one another whole to its end, or a key cannot be read (the
 * box's own opening then finds and deals with that). Each write is the one its checksum names, but
 * whether its bytes still hold it is left to the box's opening. With them, the file's size they were
 * read at.
 */
export async function storedVersionsAndSize(
  fileSystem: FileSystem,
  path: string,
): Promise<{ readonly versions: Map<CofferKey, FrameVersion>; readonly size: number } | null> {
  if (!(await fileSystem.exists(path))) return null;
  const file = await fileSystem.open(path, 'read');
  let ends: RecordEnds;
  try {
    ends = await recordEnds(file);
  } finally {
    await file.close();
  }
  if (ends.end !== ends.size) return null;
  const versions = new Map<CofferKey, FrameVersion>();
  for (const [i, head] of ends.heads.entries()) {
    const tail = ends.tails[i];
    if (tail.length !== CHECKSUM) return null;
    const reader = new BinaryReaderImpl(head, NULL_TYPE_REGISTRY);
    let key: CofferKey;
    let length: number;
    try {
      length = reader.readUint32();
      key = reader.readKey();
    } catch {
      return null;
    }
    // A frame that holds only its key deletes it.
    if (reader.offset >= length - CHECKSUM) {
      if (reader.offset > length - CHECKSUM) return null;
      versions.delete(key);
      continue;
    }
    versions.set(key, { length, checksum: new DataView(tail.buffer, tail.byteOffset, 4).getUint32(0, true) });
  }
  return { versions, size: ends.size };
}

/** The size of a file; none when it is missing. */
export async function fileSize(fileSystem: FileSystem, path: string): Promise<number | null> {
  if (!(await fileSystem.exists(path))) return null;
  const file = await fileSystem.open(path, 'read');
  try {
    return await file.size();
  } finally {
    await file.close();
  }
}
