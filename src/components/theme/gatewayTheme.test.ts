// The development gateway's casino configuration is what every screen is drawn with on this
// machine: it must carry each style group the app's code reads, in both sets, with colours the
// platform can draw, and a welcome video that the gateway serves.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const answer = JSON.parse(
  readFileSync(join(root, 'devgateway', 'fixtures', 'answers', 'CasinoConfigGet.json'), 'utf8'),
);
const config = answer.CasinoConfig;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Groups are read by name through the theme hook, or straight off the slice's theme.
const groupsRead = [
  ...new Set(
    sourceFiles(join(root, 'src')).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /useThemeGroup\('([A-Za-z]+)'\)|\bTheme\??\.([A-Z][A-Za-z]+)/g,
        ),
      ].map((match) => match[1] ?? match[2]),
    ),
  ),
].sort();

function colours(value: unknown, path: string): [string, string][] {
  if (Array.isArray(value))
    return value.flatMap((item, index) => colours(item, `${path}.${index}`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]): [string, string][] =>
    /colou?rs?$/i.test(key) && typeof inner === 'string'
      ? [[`${path}.${key}`, inner]]
      : colours(inner, `${path}.${key}`),
  );
}

test('the code reads groups at all (the scan finds the hook)', () => {
  expect(groupsRead).toEqual(expect.arrayContaining(['ForceUpdateScreen', 'WelcomeScreen']));
});

describe.each(['LightTheme', 'DarkTheme'])('%s', (set) => {
  test.each(groupsRead)('has the group %s, with entries', (group) => {
    expect(Object.keys(config[set][group] ?? {})).not.toHaveLength(0);
  });

  test('every colour is one the platform draws', () => {
    for (const [path, colour] of colours(config[set], set)) {
      expect([path, colour]).toEqual([
        path,
        expect.stringMatching(/^(#[0-9a-f]{6}|rgba?\([\d.,\s]+\)|transparent)$/i),
      ]);
    }
  });

  test('the submit button colour, which tints the rocket, is "#" and six hex digits', () => {
    expect(config[set].Touchable.submitButton.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
  });
});

test('the welcome video is a small file the gateway serves from its CDN folder', () => {
  const address: string = config.Urls.WelcomeScreenVideoUrl;
  expect(address).toMatch(/^\{\{origin\}\}\/cdn\//);
  const file = join(root, 'devgateway', 'fixtures', address.replace('{{origin}}/', ''));
  expect(statSync(file).size).toBeLessThan(300_000);
});
