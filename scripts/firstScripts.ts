// The web export's index.html names three scripts the page runs before anything else: the
// bundler's runtime, the modules the later files share (`__common`) and the app. The browser
// fetches them together, and only the first finds the page's own connection open: the others
// each wait for a new connection to be set up, a round trip a phone on a mobile network pays
// before the app's first line runs. They are joined here, in their order, into one file that
// index.html names instead. The three are deferred scripts that only define modules until the
// last one runs the app, and no file refers to another by its address, so one file in their
// order runs as the three did.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT_TAG = /<script\b[^>]*>[\s\S]*?<\/script>/g;
const DEFERRED_SCRIPT = /^<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>$/;

export type JoinedScripts = { file: string; joined: string[] };

/** The export's files, each by its address on the page. */
export type ExportFiles = {
  read(address: string): Buffer;
  write(address: string, bytes: Buffer): void;
  remove(address: string): void;
};

/**
 * Joins the scripts of the page: its new text, the joined file and the files joined (none when
 * the page names fewer than two). A script tag of another form than the exporter's, or anything
 * between the tags, stops the build: the page would run something this step does not know.
 */
export function joinScripts(html: string, files: ExportFiles): { html: string } & JoinedScripts {
  const tags = html.match(SCRIPT_TAG) ?? [];
  const addresses = tags.map((tag) => {
    const address = DEFERRED_SCRIPT.exec(tag)?.[1];
    if (!address) throw new Error(`index.html has a script tag the join does not know: ${tag}`);
    return address;
  });
  if (addresses.length < 2) return { html, file: addresses[0] ?? '', joined: [] };
  const first = html.indexOf(tags[0] as string);
  const lastTag = tags[tags.length - 1] as string;
  const end = html.lastIndexOf(lastTag) + lastTag.length;
  const between = html.slice(first, end).replace(SCRIPT_TAG, '').trim();
  if (between !== '') throw new Error(`index.html has text between its scripts: ${between}`);
  const parts = addresses.map((address) => {
    const bytes = files.read(address);
    // A file that ends inside a line comment would swallow the start of the next.
    return bytes.length > 0 && bytes[bytes.length - 1] !== 0x0a
      ? Buffer.concat([bytes, Buffer.from('\n')])
      : bytes;
  });
  const joined = Buffer.concat(parts);
  const hash = createHash('sha256').update(joined).digest('hex').slice(0, 32);
  const file = `/_expo/static/js/web/entry-${hash}.js`;
  files.write(file, joined);
  for (const address of addresses) files.remove(address);
  return {
    html: `${html.slice(0, first)}<script src="${file}" defer></script>${html.slice(end)}`,
    file,
    joined: addresses,
  };
}

/** Joins the scripts of the web export in `folder`. */
export function joinFirstScripts(folder: string): JoinedScripts {
  const page = join(folder, 'index.html');
  const at = (address: string) => join(folder, ...address.split('/').filter(Boolean));
  const result = joinScripts(readFileSync(page, 'utf8'), {
    read: (address) => readFileSync(at(address)),
    write: (address, bytes) => writeFileSync(at(address), bytes),
    remove: (address) => rmSync(at(address)),
  });
  writeFileSync(page, result.html);
  return { file: result.file, joined: result.joined };
}
