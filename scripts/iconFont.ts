// The browser build's icon font. The full font has some 7,400 glyphs (1.3 MB) and its glyph map
// names them all, for the few dozen the app and its widget kit draw. Before a web export this
// writes a copy of the font with only the glyphs whose names appear as text in the app's code or
// in the kit's, and the glyph map of those, into ICON_FONT_DIR, where metro.config.js points the
// browser build. Keeping every name that appears as text, whatever it is there for, keeps the
// icons a screen chooses among at run time; the browser's icon component reports a name the copy
// lacks as an error, which fails a browser test.
//
// The names the app's code passes to an icon as they stand are checked against the full font:
// one the font does not have fails the export rather than drawing a box.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ICON_FONT_DIR = join('dist', 'icon-font');
const VENDOR = join(
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FONT = join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const GLYPH_MAP = join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

// Where the names come from: the app's own code and the code of the kits that draw this font.
const SOURCES = [
  { dir: 'src', file: /\.tsx?$/, skip: /(\.test\.tsx?$|[\\/]testing[\\/])/ },
  { dir: join('node_modules', 'react-native-paper', 'lib', 'module'), file: /\.js$/ },
  { dir: join('node_modules', 'react-native-paper-dates', 'lib', 'module'), file: /\.js$/ },
] as const;

const TEXT = /(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
// An icon's name written where the app hands it to an icon: `icon="eye"`, `name="close"` on the
// font's own component, `icon: 'eye'`.
const ICON_PROP = /\bicon(?:=\{?|:\s*)(["'])([a-z0-9-]+)\1/g;
const FONT_COMPONENT_NAME = /<MaterialCommunityIcons\b[^>]*?\bname=\{?(["'])([a-z0-9-]+)\1/g;

function filesUnder(dir: string, file: RegExp, skip?: RegExp): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (skip?.test(path)) continue;
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, file, skip));
    else if (file.test(entry)) found.push(path);
  }
  return found;
}

export type IconNames = {
  /** Every text in the sources that names a glyph of the font. */
  kept: Set<string>;
  /** Names the app hands to an icon as written that the font does not have, with their file. */
  unknown: { name: string; file: string }[];
};

/** The names to keep, and the app's icon names the font lacks, from the given sources' texts. */
export function iconNamesIn(
  sources: readonly { path: string; text: string; own: boolean }[],
  glyphs: Readonly<Record<string, number>>,
): IconNames {
  const kept = new Set<string>();
  const unknown: IconNames['unknown'] = [];
  const has = (name: string) => Object.prototype.hasOwnProperty.call(glyphs, name);
  for (const { path, text, own } of sources) {
    for (const match of text.matchAll(TEXT)) if (has(match[2])) kept.add(match[2]);
    if (!own) continue;
    for (const pattern of [ICON_PROP, FONT_COMPONENT_NAME]) {
      for (const match of text.matchAll(pattern)) {
        if (!has(match[2])) unknown.push({ name: match[2], file: path });
      }
    }
  }
  return { kept, unknown };
}

/** Writes the font's copy and its glyph map; throws when an icon name of the app is unknown. */
export async function writeIconFont(): Promise<{ glyphs: number; bytes: number }> {
  const glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const sources = SOURCES.flatMap(({ dir, file, ...rest }) =>
    filesUnder(dir, file, 'skip' in rest ? rest.skip : undefined).map((path) => ({
      path: relative('.', path),
      text: readFileSync(path, 'utf8'),
      own: dir === 'src',
    })),
  );
  const { kept, unknown } = iconNamesIn(sources, glyphs);
  if (unknown.length > 0) {
    throw new Error(
      'icon names the font does not have: ' +
        unknown.map(({ name, file }) => `"${name}" (${file})`).join(', '),
    );
  }
  const names = [...kept].sort();
  const map = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...new Set(names.map((name) => glyphs[name])));
  const font = await subsetFont(readFileSync(FONT), text, { targetFormat: 'sfnt' });
  mkdirSync(ICON_FONT_DIR, { recursive: true });
  writeFileSync(join(ICON_FONT_DIR, 'MaterialCommunityIcons.ttf'), font);
  writeFileSync(join(ICON_FONT_DIR, 'MaterialCommunityIcons.json'), JSON.stringify(map));
  return { glyphs: names.length, bytes: font.length };
}
