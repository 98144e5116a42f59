import { spawn } from 'node:child_process';
import { writeIconFont } from './iconFont';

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

export async function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string>,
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
  return run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    env,
  );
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
