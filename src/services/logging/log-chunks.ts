import { type Log, logToJson } from './log-record';
import { concatBytes } from '../../utils/bytes';

export const MAX_LOG_CHUNK_BYTES = 102_400;

/** One upload chunk: the UTF-8 bytes of a run of records, one JSON text per line, and their keys. */
export interface LogChunk {
  readonly bytes: Uint8Array;
  readonly ids: readonly number[];
}

/**
 * Cuts records into chunks of at most 102,400 bytes; a line longer than that forms a chunk of its
 * own. No empty chunk is made. Each chunk is made when the next is asked for, so an upload encodes one
 * chunk between its requests rather than every record in one task.
 */
export function* logChunks(records: readonly { id: number; log: Log }[]): Generator<LogChunk> {
  const encoder = new TextEncoder();
  let lines: Uint8Array[] = [];
  let ids: number[] = [];
  let length = 0;
  const close = (): LogChunk => {
    const chunk = { bytes: concatBytes(lines), ids };
    lines = [];
    ids = [];
    length = 0;
    return chunk;
  };
  for (const record of records) {
    const line = encoder.encode(`${JSON.stringify(logToJson(record.log))}\n`);
    if (length > 0 && length + line.length > MAX_LOG_CHUNK_BYTES) yield close();
    lines.push(line);
    ids.push(record.id);
    length += line.length;
  }
  if (length > 0) yield close();
}
