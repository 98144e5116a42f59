// `npm run bench`: the app's figures, one a line, with units, beside a blank Expo app's where
// the two compare; nothing here passes or fails.
//   1. the web build's JavaScript: what the page loads before the first screen, and the rest;
//   2. cold starts in headless Chromium against the development gateway on loopback, and the
//      JavaScript that had arrived when the first screen was drawn;
//   3. the first screen at several latencies added to every request, and the fitted slope;
//   4. the request waterfall of a cold start, and which requests wait for which answers;
//   5. from pressing "Sign in" to the lobby page's load, and a remembered player's start to it;
//   6. Lighthouse, mobile;
//   7. the store: dispatch throughput through the middleware chain (scripts/bench/store.ts);
//   8. the bridge sanitiser: each check against 1 MB of its worst input (scripts/bench/sanitizer.ts).
// Both web exports are built here, each into its own folder; this app's against a gateway port
// chosen now. The blank app is served by a second development gateway, compressed alike.
// `npm run bench -- <part> ...` runs only the parts named (see PARTS), building only the exports
// they need; with no part named, every part runs.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchChromium, startBenchGateway } from './bench/browser';
import { measureBundle, printBundle } from './bench/bundle';
import { BLANK_TEMPLATE, exportBlankApp } from './bench/blankApp';
import { benchColdStart, printFirstScreenJs } from './bench/coldStart';
import { benchLatency, blankStart } from './bench/latency';
import { benchLighthouse } from './bench/lighthouse';
import { figure, ms } from './bench/figures';
import { benchLoginToLobby } from './bench/loginToLobby';
import { benchWaterfall } from './bench/waterfall';
import { exportDevWeb, run } from './run';

const EXPORT_DIR = join('dist', 'web-bench');
const EXPORT_LOG = join('dist', 'web-bench.log');

// The parts that measure this app's web export, then the rest; with no part named, all in turn.
const APP_PARTS = ['bundle', 'cold-start', 'latency', 'waterfall', 'login', 'lighthouse'] as const;
const PARTS = [...APP_PARTS, 'store', 'sanitizer'] as const;
type Part = (typeof PARTS)[number];
// The parts that set this app beside the blank app's export.
const BLANK_PARTS: readonly Part[] = ['cold-start', 'latency', 'lighthouse'];

function chosenParts(args: readonly string[]): Set<Part> {
  const unknown = args.filter((arg) => !(PARTS as readonly string[]).includes(arg));
  if (unknown.length > 0) {
    throw new Error(`unknown part(s) ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
  }
  return new Set(args.length === 0 ? PARTS : (args as Part[]));
}

function freePort(): Promise<number> {
  return new Promise((found, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => found(port));
    });
  });
}

async function main() {
  const parts = chosenParts(process.argv.slice(2));
  const any = (among: readonly Part[]) => among.some((part) => parts.has(part));
  if (any(APP_PARTS)) await benchWebApp(parts, any(BLANK_PARTS));
  if (parts.has('store')) {
    const store = await run('npx', ['tsx', join('scripts', 'bench', 'store.ts')]);
    if (store !== 0) throw new Error(`the store benchmark failed (exit ${store})`);
  }
  if (parts.has('sanitizer')) {
    const drill = await run('npx', ['tsx', join('scripts', 'bench', 'sanitizer.ts')]);
    if (drill !== 0) throw new Error(`the sanitiser drill failed (exit ${drill})`);
  }
}

async function benchWebApp(parts: ReadonlySet<Part>, withBlank: boolean) {
  const port = await freePort();
  const started = performance.now();
  mkdirSync('dist', { recursive: true });
  const built = await exportDevWeb(EXPORT_DIR, port, EXPORT_LOG);
  if (built !== 0) throw new Error(`the web export failed (exit ${built}); see ${EXPORT_LOG}`);
  figure(
    `web export (${EXPORT_DIR}, log ${EXPORT_LOG})`,
    `built in ${ms(performance.now() - started)}`,
  );

  let blankDir: string | undefined;
  if (withBlank) {
    const blankStarted = performance.now();
    blankDir = await exportBlankApp();
    figure(
      `blank Expo app (${BLANK_TEMPLATE}) web export (${blankDir})`,
      `built in ${ms(performance.now() - blankStarted)}`,
    );
  }

  if (parts.has('bundle')) printBundle(measureBundle(EXPORT_DIR));

  const gateway = await startBenchGateway(port, EXPORT_DIR);
  const blankGateway = blankDir ? await startBenchGateway(await freePort(), blankDir) : undefined;
  const browser = await launchChromium();
  try {
    if (parts.has('cold-start') && blankGateway && blankDir) {
      await benchColdStart(browser, gateway, EXPORT_DIR);
      await blankStart(browser, blankGateway.url);
      const blank = await blankStart(browser, blankGateway.url);
      figure('blank Expo app: first screen drawn (one cold start)', ms(blank.drawn));
      printFirstScreenJs('the blank Expo app', blankDir, blank.scripts);
    }
    if (parts.has('latency') && blankGateway) {
      await benchLatency(browser, gateway, blankGateway.url);
    }
    if (parts.has('waterfall')) await benchWaterfall(browser, gateway);
    if (parts.has('login')) await benchLoginToLobby(browser, gateway);
    if (parts.has('lighthouse') && blankGateway) {
      await benchLighthouse(gateway, blankGateway.url);
    }
  } finally {
    await browser.close();
    await gateway.close();
    await blankGateway?.close();
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
