import { base64ToBytes, bytesToBase64 } from '../utils/base64-text';
import { BinaryReaderImpl } from './binary-reader';
import { NULL_TYPE_REGISTRY } from './frame-io-helper';

/** How many of the box file's bytes before the copy's place it names, to tell that file from another. */
export const RESCUE_TAIL_BYTES = 64;

/** The most frame bytes one box keeps in a copy: the browser's small store holds a few MiB in all. */
export const RESCUE_MAX_BYTES = 2 << 20;

/**
 * Writes of a box that the page handed to the file but the file may not have received: their frames,
 * byte for byte as they go to the file (encrypted), to be appended at `base`, where the file ended
 * before them, ending with `tail`.
 */
export interface RescueCopy {
  readonly base: number;
  readonly tail: Uint8Array;
  readonly frames: Uint8Array;
}

/** The stored text's layout; a copy of another layout is refused. */
const FORMAT = 1;

export function encodeRescueCopy(copy: RescueCopy): string {
  return JSON.stringify({
    format: FORMAT,
    base: copy.base,
    tail: bytesToBase64(copy.tail),
    frames: bytesToBase64(copy.frames),
  });
}

/** A stored copy that cannot be used; the message says why, never what it holds. */
export class RescueCopyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RescueCopyError';
  }
}

function field<T>(record: Record<string, unknown>, name: string, ok: (value: unknown) => value is T): T {
  const value = record[name];
  if (!ok(value)) throw new RescueCopyError(`its ${name} is missing or of the wrong kind`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isOffset = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function bytesOf(text: string, name: string): Uint8Array {
  try {
    return base64ToBytes(text);
  } catch {
    throw new RescueCopyError(`its ${name} is not base64`);
  }
}

/**
 * The copy stored as `text`, its frames checked whole under the box's checksum seed (a copy of a box
 * under another key fails it). Throws a `RescueCopyError` for anything else.
 */
export function decodeRescueCopy(text: string, seed: number): RescueCopy {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RescueCopyError('it is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null) throw new RescueCopyError('it is not a record');
  const record = parsed as Record<string, unknown>;
  if (record.format !== FORMAT) throw new RescueCopyError(`its layout ${String(record.format)} is unknown`);
  const base = field(record, 'base', isOffset);
  const tail = bytesOf(field(record, 'tail', isText), 'tail');
  const frames = bytesOf(field(record, 'frames', isText), 'frames');
  if (tail.length !== Math.min(base, RESCUE_TAIL_BYTES))
    throw new RescueCopyError(`its tail of ${tail.length} bytes does not fit its place ${base}`);
  checkFrames(frames, seed);
  return { base, tail, frames };
}

/** Whether the bytes are whole frames, one after another, each holding its checksum and a readable key. */
function checkFrames(frames: Uint8Array, seed: number): void {
  if (frames.length === 0) throw new RescueCopyError('it holds no frames');
  const reader = new BinaryReaderImpl(frames, NULL_TYPE_REGISTRY);
  while (reader.availableBytes > 0) {
    const at = reader.offset;
    let length: number;
    try {
      length = reader.readFrameHead(seed, false);
    } catch {
      length = 0;
    }
    if (length === 0) throw new RescueCopyError(`its frame at ${at} fails its check`);
    reader.endFrame();
  }
}
