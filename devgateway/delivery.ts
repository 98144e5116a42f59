// How the web build's files go out, as a production static host sends them: text files
// compressed (brotli or gzip, whichever the browser takes), each compressed once and kept in
// memory (brotli at quality 9: close to the smallest, and quick enough to make on the first
// request); files whose names carry the exporter's content hash cached by the browser for a year
// (a new build gives them new names), everything else, index.html first, checked on every load.
import { readFile, stat } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The exporter names bundles "index-<32 hex>.js" and assets "logo.<32 hex>.png" or
// "logo.<32 hex>@2x.png".
const HASHED_NAME = /[-.][0-9a-f]{32}[.@]/;

export function cacheControlOf(fileName: string): string {
  return HASHED_NAME.test(basename(fileName)) ? IMMUTABLE : REVALIDATE;
}

// Images, videos and web fonts (WOFF) are compressed already; compressing them again only costs
// time. TrueType and OpenType fonts are not: the icon font shrinks to a third.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

export function isCompressible(fileName: string): boolean {
  return COMPRESSIBLE.has(extname(fileName).toLowerCase());
}

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, and neither when the
 * browser refuses it with q=0 (a "*" entry stands for every coding it does not name).
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if (weightOf(encoding) > 0) return encoding;
  }
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: constants.Z_BEST_COMPRESSION });
}

type Cached = { version: string; bodies: Map<Encoding, Promise<Buffer>> };

/** Each file's bytes and compressed forms, read and made once for each version of the file. */
export class DeliveryCache {
  private readonly files = new Map<string, Cached>();

  /** The body of the file in the given encoding (identity for a file not worth compressing). */
  async body(file: string, wanted: Encoding): Promise<{ body: Buffer; encoding: Encoding }> {
    const encoding = isCompressible(file) ? wanted : 'identity';
    const info = await stat(file);
    const version = `${info.size}:${info.mtimeMs}`;
    let cached = this.files.get(file);
    if (cached?.version !== version) {
      cached = { version, bodies: new Map() };
      this.files.set(file, cached);
    }
    let identity = cached.bodies.get('identity');
    if (identity === undefined) {
      identity = readFile(file);
      cached.bodies.set('identity', identity);
    }
    let body = cached.bodies.get(encoding);
    if (body === undefined) {
      body = identity.then((plain) => compress(plain, encoding as 'br' | 'gzip'));
      cached.bodies.set(encoding, body);
    }
    try {
      return { body: await body, encoding };
    } catch (error) {
      // A failed read is not kept: the next request tries again.
      this.files.delete(file);
      throw error;
    }
  }
}
