// Files are served only from an index built by walking a folder: a request value is used as a key
// into that index and never joined into a file path, so no spelling of "..", encoded slashes or
// symbolic links can reach a file outside the folder.
import { existsSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.lottie': 'application/zip',
};

export function contentTypeOf(fileName: string): string {
  return contentTypes[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/** Text files in which the gateway's own origin replaces the placeholder at serve time. */
export function isTemplateFile(fileName: string): boolean {
  return ['.json', '.html', '.js', '.txt'].includes(extname(fileName).toLowerCase());
}

export const ORIGIN_PLACEHOLDER = '{{origin}}';

export function fillOrigin(text: string, origin: string): string {
  return text.split(ORIGIN_PLACEHOLDER).join(origin);
}

// A rebuilt index picks up a fresh web export without a restart; misses are rescanned at most
// this often so that deep-path fallbacks do not walk the folder on every request.
const RESCAN_AFTER_MS = 500;

export class FileIndex {
  private files = new Map<string, string>();
  private scannedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly root: string | undefined) {}

  /** The file for a URL-style key ("/a/b.js"), or undefined. */
  lookup(key: string): string | undefined {
    const found = this.files.get(key);
    if (found !== undefined) return found;
    if (Date.now() - this.scannedAt < RESCAN_AFTER_MS) return undefined;
    this.scan();
    return this.files.get(key);
  }

  private scan(): void {
    const files = new Map<string, string>();
    if (this.root !== undefined && existsSync(this.root)) walk(this.root, '', files);
    this.files = files;
    this.scannedAt = Date.now();
  }
}

function walk(dir: string, prefix: string, into: Map<string, string>): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Hidden files are never part of an export or a fixture set; links are not followed.
    if (entry.name.startsWith('.')) continue;
    const full = join(dir, entry.name);
    const key = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) walk(full, key, into);
    else if (entry.isFile()) into.set(key, full);
  }
}
