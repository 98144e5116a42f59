import { spawn } from 'node:child_process';
import { joinFirstScripts } from './firstScripts';
import { writeIconFont } from './iconFont';
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';

// Runs a command with inherited output; resolves with its exit code.
export function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// The browser build drops the exports nothing imports (whole modules too, once nothing is left
// of them): the page downloads and parses the app's JavaScript, where the phone has it in the
// app. The phone build is left as it is. It makes an export about three times slower and the
// bundler's cache does not spare it, so `npm start`, which rebuilds at every start for someone
// trying the app, goes without (see `treeShake`).
const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the bundle. A build clears the bundler's cache, since the settings written into the
 * bundle are not part of its keys; with `keepCache` it uses a cache of its own for exactly these
 * settings and this platform instead, which a later build with the same settings reuses. A web
 * build is tree-shaken unless `treeShake` is false.
 */
export async function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string>,
  { keepCache = false, treeShake = true }: { keepCache?: boolean; treeShake?: boolean } = {},
) {
  // The browser build draws its icons from a copy of the font cut to the names the code uses.
  if (platform === 'web') {
    try {
      const { glyphs, bytes } = await writeIconFont();
      console.log(`icon font for the browser: ${glyphs} glyphs, ${bytes} bytes`);
    } catch (error) {
      console.error(`the icon font could not be cut: ${(error as Error).message}`);
      return 1;
    }
  }
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  const settings = { ...env, ...(platform === 'web' && treeShake ? WEB_TREE_SHAKING : {}) };
  let code: number;
  if (!keepCache) {
    code = await run('npx', [...args, '--clear'], settings);
  } else {
    const key = createHash('sha256')
      .update(JSON.stringify([platform, Object.entries(settings).sort()]))
      .digest('hex')
      .slice(0, 16);
    const cache = resolve('node_modules', '.cache', 'metro', key);
    code = await run('npx', args, { ...settings, TALLOWEN_METRO_CACHE: cache });
  }
  if (code !== 0 || platform !== 'web') return code;
  try {
    const { file, joined } = joinFirstScripts(outputDir);
    if (joined.length > 0) console.log(`first scripts joined into ${file}: ${joined.join(', ')}`);
    return 0;
  } catch (error) {
    console.error(`the first scripts could not be joined: ${(error as Error).message}`);
    return 1;
  }
}

/**
 * The web app as the development build is, against the development gateway on `port`, with the
 * exporter's progress in a log file rather than on the caller's output.
 */
export function exportDevWeb(folder: string, port: number, logFile: string): Promise<number> {
  return run('bash', [
    '-c',
    `npx tsx scripts/bench/exportWeb.ts "$0" "$1" > "$2" 2>&1`,
    folder,
    String(port),
    logFile,
  ]);
}
