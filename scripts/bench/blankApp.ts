// The yardstick: a blank Expo app of the same SDK (the blank TypeScript template, one `Text`),
// made in a scratch folder under dist/ from the template package and exported for the web as this
// app is. Its node_modules is a link to this project's: the template needs nothing this project
// does not have, and nothing is installed for it.
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { run } from '../run';

export const BLANK_TEMPLATE = 'expo-template-blank-typescript@57.0.28';
const APP_DIR = join('dist', 'blank-expo');
export const BLANK_EXPORT_DIR = join('dist', 'blank-expo-web');
const LOG = join('dist', 'blank-expo.log');
// What the template's one `Text` says; its first drawing is the blank app's first screen.
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const shell = (script: string, ...args: string[]) => run('bash', ['-c', script, ...args]);

async function createBlankApp(): Promise<void> {
  rmSync(APP_DIR, { recursive: true, force: true });
  mkdirSync(APP_DIR, { recursive: true });
  // npm pack takes the template from the registry through npm's own cache.
  const unpacked = await shell(
    'cd "$0" && npm pack "$1" --silent > pack.txt 2>> ../blank-expo.log && ' +
      'tar -xzf "$(tail -n 1 pack.txt)" --strip-components=1 && rm -f pack.txt ./*.tgz',
    APP_DIR,
    BLANK_TEMPLATE,
  );
  if (unpacked !== 0) throw new Error(`could not unpack ${BLANK_TEMPLATE}; see ${LOG}`);
  symlinkSync(resolve('node_modules'), join(APP_DIR, 'node_modules'));
}

/** Makes the blank app when it is not there yet and exports it for the web; the export folder. */
export async function exportBlankApp(): Promise<string> {
  if (!existsSync(join(APP_DIR, 'App.tsx'))) await createBlankApp();
  const exported = await shell(
    'cd "$0" && npx expo export --platform web --output-dir "$1" --clear >> "$2" 2>&1',
    APP_DIR,
    resolve(BLANK_EXPORT_DIR),
    resolve(LOG),
  );
  if (exported !== 0) throw new Error(`the blank app's web export failed; see ${LOG}`);
  return BLANK_EXPORT_DIR;
}
