import { type Log, logToJson } from './log-record';

export const MAX_LOG_CHUNK_BYTES = 102_400;

/** One upload chunk: the UTF-8 bytes of a run of records, one JSON text per line, and their keys. */
export interface LogChunk {
  readonly bytes: Uint8Array;
  readonly ids: readonly number[];
}

/**
 * Cuts records into chunks of at most 102,400 bytes; a line longer than that forms a chunk of its
 * own. No empty chunk is made.
 */
export function logChunks(records: readonly { id: number; log: Log }[]): LogChunk[] {
  const encoder = new TextEncoder();
  const chunks: LogChunk[] = [];
  let lines: Uint8Array[] = [];
  let ids: number[] = [];
  let length = 0;
  const close = () => {
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const line of lines) {
      bytes.set(line, offset);
      offset += line.length;
    }
    chunks.push({ bytes, ids });
    lines = [];
    ids = [];
    length = 0;
  };
  for (const record of records) {
    const line = encoder.encode(`${JSON.stringify(logToJson(record.log))}\n`);
    if (length > 0 && length + line.length > MAX_LOG_CHUNK_BYTES) close();
    lines.push(line);
    ids.push(record.id);
    length += line.length;
  }
  if (length > 0) close();
  return chunks;
}
