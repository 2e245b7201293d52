import { base64ToBytes, bytesToBase64 } from '../utils/base64-text';
import { BinaryReaderImpl } from './binary-reader';
import { BinaryWriterImpl } from './binary-writer';
import type { CofferCipher } from './coffer-cipher';
import { Frame } from './frame';
import { RescueCopyError } from './rescue-copy';
import type { TypeRegistry } from './type-adapter';

/** Which write of a value a frame holds: its length and checksum. */
export interface FrameVersion {
  readonly length: number;
  readonly checksum: number;
}

/**
 * How the values of a box are cut down to what was typed into them, for a copy a going page keeps
 * when its writes are too large to keep whole (a citation with photos), and made whole again at the
 * next opening from the value stored beside which the copy was made.
 */
export interface TypedFields {
  /**
   * Runs `use` with the value cut down to its typed part (the value itself may stand in for it while
   * `use` runs), and answers what `use` answers; the value is as it was once it returns.
   */
  withTypedPart<T>(value: unknown, use: (typed: unknown) => T): T;
  /**
   * The value whole again from a typed part read back (which it may change and answer) and the large
   * parts of `stored` (none: nothing stored).
   */
  rejoin(typed: unknown, stored: unknown): unknown;
  /**
   * Whether the value holds large parts (a citation's photos): a going page then keeps its typed part
   * without encoding the value whole first, which could take longer than a closing page is given.
   */
  hasLargeContent(value: unknown): boolean;
}

/**
 * The last waiting write of one key (its frame: kept as its typed part, encrypted as frames are),
 * with the stored writes it may be joined to: the one stored when it was made (none: no value stored)
 * and those of earlier waiting writes of the key, which may reach the file before the page goes. `own`
 * is the version of the write it was cut from: stored, it makes the copy needless.
 */
export interface TypedEntry {
  readonly frame: Frame;
  readonly beside: readonly (FrameVersion | null)[];
  readonly own: FrameVersion | null;
}

/**
 * The stored text's layout; a copy of another layout is refused. Not the whole copy's layout, so a
 * build that took this text for a whole copy would refuse it and drop it.
 */
const FORMAT = 2;

type StoredVersion = readonly [number, number] | null;

const versionText = (version: FrameVersion | null): StoredVersion =>
  version === null ? null : [version.length, version.checksum];

function versionOf(value: unknown): FrameVersion | null {
  if (value === null) return null;
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    !value.every((n) => Number.isSafeInteger(n) && (n as number) >= 0)
  )
    throw new RescueCopyError('a version of it is of the wrong kind');
  return { length: value[0] as number, checksum: value[1] as number };
}

/**
 * The entries as stored text: each frame's typed part encoded and encrypted with the box's cipher, as
 * frames are in the file (the entries hold the frames of the writes themselves).
 */
export function encodeTypedCopy(
  entries: readonly TypedEntry[],
  parts: TypedFields,
  registry: TypeRegistry,
  cipher: CofferCipher,
): string {
  const writer = new BinaryWriterImpl(registry);
  for (const { frame } of entries) {
    if (frame.deleted) writer.writeFrame(Frame.deletion(frame.key), cipher);
    else
      parts.withTypedPart(frame.value, (typed) => writer.writeFrame(Frame.value(frame.key, typed), cipher));
  }
  return JSON.stringify({
    format: FORMAT,
    entries: entries.map((entry) => ({
      beside: entry.beside.map(versionText),
      own: versionText(entry.own),
    })),
    frames: bytesToBase64(writer.toBytes()),
  });
}

/**
 * The entries of a stored copy, each frame read whole (its checksum under the box's key, then its value
 * decrypted). Throws a `RescueCopyError` for anything else; the message never tells what it holds.
 */
export function decodeTypedCopy(text: string, registry: TypeRegistry, cipher: CofferCipher): TypedEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RescueCopyError('it is not JSON');
  }
  const record = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  if (record.format !== FORMAT) throw new RescueCopyError(`its layout ${String(record.format)} is unknown`);
  if (!Array.isArray(record.entries) || typeof record.frames !== 'string')
    throw new RescueCopyError('its entries or frames are missing');
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(record.frames);
  } catch {
    throw new RescueCopyError('its frames are not base64');
  }
  const reader = new BinaryReaderImpl(bytes, registry);
  return record.entries.map((stored: unknown, i: number) => {
    const entry = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
    if (!Array.isArray(entry.beside)) throw new RescueCopyError(`its entry ${i} names no stored write`);
    let frame: Frame | undefined;
    try {
      frame = reader.readFrame(cipher);
    } catch {
      frame = undefined;
    }
    if (frame === undefined) throw new RescueCopyError(`its frame ${i} fails its check`);
    return { frame, beside: entry.beside.map(versionOf), own: versionOf(entry.own ?? null) };
  });
}

/** Whether two writes (none: no value stored) are the same. */
export function sameWrite(a: FrameVersion | null, b: FrameVersion | null): boolean {
  return a === null || b === null ? a === b : a.length === b.length && a.checksum === b.checksum;
}

/** Whether the stored write `now` (none: nothing stored) is one the entry may be joined to. */
export function joinsTo(entry: TypedEntry, now: FrameVersion | null): boolean {
  return entry.beside.some((version) => sameWrite(version, now));
}
