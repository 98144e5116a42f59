// The operator's demo pages under /operator/: a lobby, a wrapped app and the pages the URL rules
// lead to, served on the app's own origin so the browser build's web view can drive them. Every
// HTML page gets the web-view shim first in its head. Files come from an index of pages/, so a
// request value is only ever a key into that index.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FileIndex, contentTypeOf, fillOrigin } from './files';

export const PAGES_ROOT = '/operator';
export const SHIM_PATH = `${PAGES_ROOT}/shim.js`;

const SHIM_TAG = `<script src="${SHIM_PATH}"></script>`;
const NOT_FOUND_PAGE = '/not-found.html';

export type PageAnswer = { status: number; type: string; body: string | Buffer };

export function isPagePath(path: string): boolean {
  return path === PAGES_ROOT || path.startsWith(`${PAGES_ROOT}/`);
}

/** The page with the shim as the first element of its head, before anything the page runs. */
export function withShim(html: string): string {
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}${SHIM_TAG}`);
}

export class OperatorPages {
  private readonly files: FileIndex;

  constructor(dir = join(__dirname, 'pages')) {
    this.files = new FileIndex(dir);
  }

  async answer(path: string, origin: string): Promise<PageAnswer> {
    const key = path.slice(PAGES_ROOT.length);
    const file = this.files.lookup(key);
    if (file !== undefined) return this.read(file, 200, origin);
    const notFound = this.files.lookup(NOT_FOUND_PAGE);
    if (notFound === undefined) throw new Error('pages/not-found.html is missing');
    return this.read(notFound, 404, origin);
  }

  private async read(file: string, status: number, origin: string): Promise<PageAnswer> {
    const type = contentTypeOf(file);
    if (!type.startsWith('text/html')) return { status, type, body: await readFile(file) };
    return { status, type, body: withShim(fillOrigin(await readFile(file, 'utf8'), origin)) };
  }
}
