// The web build's JavaScript: what the page loads before anything else (the scripts index.html
// names, including any shared file the exporter hoists there) and the files loaded later, each
// raw and gzip-compressed.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, kB } from './figures';

const JS_DIR = join('_expo', 'static', 'js', 'web');
// A first load at most this large, compressed, keeps a cold start on a slow phone network short.
export const FIRST_LOAD_TARGET_GZIP = 350_000;

export type JsFile = { name: string; raw: number; gzip: number };

export type BundleSizes = { firstLoad: JsFile[]; later: JsFile[] };

function sizeOf(folder: string, name: string): JsFile {
  const bytes = readFileSync(join(folder, JS_DIR, name));
  return { name, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** The script files index.html loads, in its order. */
export function firstLoadScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) =>
    basename(match[1]),
  );
}

export function measureBundle(folder: string): BundleSizes {
  const first = firstLoadScripts(folder);
  const all = readdirSync(join(folder, JS_DIR)).filter((name) => name.endsWith('.js'));
  return {
    firstLoad: first.map((name) => sizeOf(folder, name)),
    later: all.filter((name) => !first.includes(name)).map((name) => sizeOf(folder, name)),
  };
}

const total = (files: readonly JsFile[], key: 'raw' | 'gzip') =>
  files.reduce((sum, file) => sum + file[key], 0);

export function sizeText(files: readonly JsFile[]): string {
  return `${kB(total(files, 'raw'))} raw, ${kB(total(files, 'gzip'))} gzip`;
}

export function printBundle({ firstLoad, later }: BundleSizes): void {
  const firstGzip = total(firstLoad, 'gzip');
  figure(
    `web JS before the first screen (${firstLoad.length} file(s) named by index.html)`,
    `${sizeText(firstLoad)} (target at most ${kB(FIRST_LOAD_TARGET_GZIP)} gzip: ` +
      `${firstGzip <= FIRST_LOAD_TARGET_GZIP ? 'met' : 'not met'})`,
  );
  figure(`web JS loaded later (${later.length} file(s))`, sizeText(later));
  for (const file of [...firstLoad, ...later]) {
    const when = firstLoad.includes(file) ? 'first load' : 'later';
    figure(`  ${when} file ${file.name}`, `${kB(file.raw)} raw, ${kB(file.gzip)} gzip`);
  }
}
