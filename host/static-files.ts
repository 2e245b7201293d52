import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

// Source maps stay beside the build for reading traces; they are never served.
const NEVER_SERVED = new Set(['.map']);
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.bin',
]);
const MIN_COMPRESSED_BYTES = 512;

export interface StaticFile {
  readonly body: Buffer;
  readonly contentType: string;
  /** The file's extension, lower case. */
  readonly extension: string;
  readonly modifiedMs: number;
}

/** Resolves a URL path inside `root`; never answers a file outside it, nor a source map. */
export async function readStaticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(join(base, normalize(decoded)));
  if (target !== base && !target.startsWith(base + sep)) return null;
  const extension = extname(target).toLowerCase();
  if (NEVER_SERVED.has(extension)) return null;
  try {
    const info = await stat(target);
    if (!info.isFile()) return null;
    return {
      body: await readFile(target),
      contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
      extension,
      modifiedMs: info.mtimeMs,
    };
  } catch {
    return null;
  }
}

/**
 * How long a browser may keep a file: the build's hashed files for ever (a new build has new names),
 * everything else (the page, the service worker, the manifest, icons) is asked for again each time.
 */
export function cacheControlFor(urlPath: string): string {
  if (
    /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath) ||
    /^\/workbox-[0-9a-f]{8}\.js$/.test(urlPath)
  )
    return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

export type ContentEncoding = 'br' | 'gzip';

/** The encoding the caller accepts that the host offers, brotli before gzip; null for none. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

export function isCompressible(file: StaticFile): boolean {
  return COMPRESSIBLE.has(file.extension) && file.body.length >= MIN_COMPRESSED_BYTES;
}

const compressed = new Map<string, Buffer>();

/** The compressed body, made once per file version and kept for the life of the host. */
export function compressedBody(key: string, body: Buffer, encoding: ContentEncoding): Buffer {
  const cacheKey = `${encoding}:${key}`;
  let found = compressed.get(cacheKey);
  if (!found) {
    found =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 });
    compressed.set(cacheKey, found);
  }
  return found;
}

const tags = new Map<string, string>();

/** A strong validator of the file's bytes, so an unchanged file costs only a 304. */
export function entityTag(key: string, body: Buffer): string {
  let tag = tags.get(key);
  if (!tag) {
    tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    tags.set(key, tag);
  }
  return tag;
}
