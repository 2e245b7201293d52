import { bytesToBase64 } from '../../utils/base64-text';
import { DateTime } from '../../utils/date-time';
import { DateTimeExtends } from '../../utils/date-time-extends';

export class BadScanFormatError extends Error {
  override readonly name = 'BadScanFormatError';
}

function expect<T>(ok: boolean, value: T, what: string): T {
  if (!ok) throw new BadScanFormatError(`Bad scan: ${what}`);
  return value;
}

/** One scanned text that nothing could decode, waiting for upload. */
export class BadScan {
  constructor(
    readonly data: string,
    readonly date: DateTime,
    readonly suffix: string,
  ) {}

  /** {"data", "date" (microseconds since the epoch), "suffix"}, in this key order. */
  toMap(): { data: string; date: number; suffix: string } {
    return { data: this.data, date: this.date.microsecondsSinceEpoch, suffix: this.suffix };
  }

  static fromMap(map: unknown): BadScan {
    expect(typeof map === 'object' && map !== null && !Array.isArray(map), null, 'not an object');
    const { data, date, suffix } = map as Record<string, unknown>;
    expect(typeof data === 'string', null, '"data" is not a text');
    expect(typeof date === 'number' && Number.isSafeInteger(date), null, `"date" is not an integer: ${date}`);
    expect(typeof suffix === 'string', null, '"suffix" is not a text');
    return new BadScan(
      data as string,
      DateTime.fromMicrosecondsSinceEpoch(date as number, false),
      suffix as string,
    );
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromJson(text: string): BadScan {
    return BadScan.fromMap(JSON.parse(text));
  }

  /** The upload file name: the local time stamp of the scan, its suffix and ".txt". */
  get fileName(): string {
    return `${DateTimeExtends.fileName(this.date.toLocal())}_${this.suffix}.txt`;
  }

  /** The upload contents: base64 of the text's bytes (see `badScanBytes`). */
  get contents(): string {
    return bytesToBase64(badScanBytes(this.data));
  }
}

/**
 * One byte per character, as the server reads the files. A text with a character above 255 has no
 * such form; it is sent as UTF-8 instead, so that nothing of it is lost.
 */
export function badScanBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return new TextEncoder().encode(text);
    bytes[i] = code;
  }
  return bytes;
}

export { bytesToBase64 };

/** Reads the stored list: a JSON array of JSON texts, each one bad scan. Throws on malformed content. */
export function decodeBadScanList(stored: string | null): BadScan[] {
  const list: unknown = JSON.parse(stored ?? '[]');
  expect(Array.isArray(list), null, 'the stored list is not a JSON array');
  return (list as unknown[]).map((element, index) => {
    expect(typeof element === 'string', null, `element ${index} is not a text`);
    return BadScan.fromJson(element as string);
  });
}

export function encodeBadScanList(scans: readonly BadScan[]): string {
  return JSON.stringify(scans.map((scan) => scan.toJson()));
}
