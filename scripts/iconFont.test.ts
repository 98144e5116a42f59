/*
 * Checks iconNamesIn on short source texts and a five-glyph map, without reading the real font.
 * Texts marked as the app's own are searched for names to keep and checked for unknown ones; the
 * kit's are only searched.
 */
import { iconNamesIn } from './iconFont';

const glyphs = { eye: 1, 'eye-off': 2, close: 3, 'menu-down': 4, fingerprint: 5 };

const own = (text: string) => ({ path: 'src/Screen.tsx', text, own: true });
const kit = (text: string) => ({ path: 'node_modules/kit/Widget.js', text, own: false });

test.each([
  {
    name: 'an icon prop and a name chosen at run time',
    sources: [
      own(`<TextInput.Icon icon={shown ? 'eye' : "eye-off"} />; const f = \`fingerprint\`;`),
    ],
    kept: ['eye', 'eye-off', 'fingerprint'],
  },
  {
    name: "the kit's own names",
    sources: [kit(`const icon = open ? 'menu-down' : "close";`)],
    kept: ['close', 'menu-down'],
  },
  {
    name: 'texts that name no glyph, or only part of one',
    sources: [own(`const a = 'eyes'; const b = "Close"; const c = 'eye off';`)],
    kept: [],
  },
])('keeps the glyphs of $name', ({ sources, kept }) => {
  // In the last case 'eyes' has the form of a name but is no key of the map, while the capital in
  // "Close" and the space in 'eye off' rule them out by form.
  const names = iconNamesIn(sources, glyphs);
  expect([...names.kept].sort()).toEqual(kept);
  expect(names.unknown).toEqual([]);
});

test.each([
  ['an icon prop', `<IconButton icon="eye-of" />`],
  ['an icon in a record', `const button = { icon: 'closed' };`],
  ['the font component', `<MaterialCommunityIcons size={24} name="menu-dwn" />`],
])('a name the font lacks in %s of the app is reported with its file', (_where, text) => {
  const { unknown } = iconNamesIn([own(text)], glyphs);
  // The one-element list also shows that a single use is reported once.
  expect(unknown).toEqual([{ name: expect.any(String), file: 'src/Screen.tsx' }]);
  expect(glyphs).not.toHaveProperty(unknown[0].name);
});

test("the kit's names are not checked: it chooses among its own", () => {
  expect(iconNamesIn([kit(`<Icon icon="kit-only" />`)], glyphs).unknown).toEqual([]);
});
