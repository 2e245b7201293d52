/*
 * Checks how log records are cut into upload chunks: where a chunk ends, what its bytes hold and
 * when it is made. Records are built to an exact line length, so the cases can sit right at the
 * size limit or one byte past it.
 */
import { type LogChunk, logChunks, MAX_LOG_CHUNK_BYTES } from './log-chunks';
import { type Log, logToJson } from './log-record';

/** A record whose line (its JSON text and a line feed) is `bytes` long. */
function recordOf(id: number, bytes: number): { id: number; log: Log } {
  // The length of the line with an empty text. All its characters are ASCII, so characters and
  // bytes count the same; `bytes` must be at least this, since `repeat` throws on a negative
  // count.
  const bare = `${JSON.stringify(logToJson({ logLevel: 'Info', text: '' }))}\n`.length;
  return { id, log: { logLevel: 'Info', text: 'x'.repeat(bytes - bare) } };
}

const shape = (chunks: Iterable<LogChunk>) => [...chunks].map((chunk) => [chunk.bytes.length, chunk.ids]);

describe('logChunks', () => {
  it.each([
    ['no records, no chunk', [], []],
    ['records that fit in one chunk', [300, 400], [[700, [1, 2]]]],
    ['a chunk filled to the byte', [MAX_LOG_CHUNK_BYTES - 300, 300], [[MAX_LOG_CHUNK_BYTES, [1, 2]]]],
    [
      'one byte over starts the next',
      [MAX_LOG_CHUNK_BYTES - 300, 301],
      [
        [MAX_LOG_CHUNK_BYTES - 300, [1]],
        [301, [2]],
      ],
    ],
    [
      'a longer line stands alone',
      [250, MAX_LOG_CHUNK_BYTES + 5, 250],
      [
        [250, [1]],
        [MAX_LOG_CHUNK_BYTES + 5, [2]],
        [250, [3]],
      ],
    ],
  ])('%s', (_case, lengths, expected) => {
    expect(shape(logChunks(lengths.map((bytes, index) => recordOf(index + 1, bytes))))).toEqual(expected);
  });

  it('writes each record as its JSON text on a line of its own', () => {
    const records = [recordOf(7, 290), recordOf(9, 295)];
    const [chunk] = [...logChunks(records)];
    expect(new TextDecoder().decode(chunk?.bytes)).toBe(
      records.map((record) => `${JSON.stringify(logToJson(record.log))}\n`).join(''),
    );
  });

  it('encodes a chunk only when it is asked for', () => {
    let read = 0;
    const records = [1, 2, 3, 4].map((id) => {
      // Each line takes 51,210 bytes, so two make 102,420, just over the limit of 102,400, and
      // every record gets a chunk of its own.
      const record = recordOf(id, MAX_LOG_CHUNK_BYTES / 2 + 10);
      return {
        id,
        // The getter counts how many records have been taken up for encoding so far.
        get log() {
          read += 1;
          return record.log;
        },
      };
    });
    const chunks = logChunks(records);
    // Calling a generator function runs none of its body until the first `next`.
    expect(read).toBe(0);
    expect(chunks.next().value?.ids).toEqual([1]);
    // The second record had to be encoded to learn that it doesn't fit; it is kept for the next
    // chunk, so each later chunk costs one more read.
    expect(read).toBe(2);
    expect(chunks.next().value?.ids).toEqual([2]);
    expect(read).toBe(3);
  });
});
