// `npm run bench`: the app's figures, one a line, with units, beside a blank Expo app's where
// the two compare; nothing here passes or fails.
//   1. the web build's JavaScript: what the page loads before the first screen, and the rest;
//   2. cold starts in headless Chromium against the development gateway on loopback: the usable
//      login form, the layout shift, and the JavaScript that had arrived when the form was drawn;
//   3. the usable form at several round-trip latencies, real (through a delaying TCP proxy) and
//      as Chromium emulates them, and the fitted slopes;
//   4. the request waterfall of a cold start, and which requests wait for which answers;
//   5. from pressing "Sign in" to the lobby page's load, and a remembered player's start to it;
//   6. Lighthouse, mobile;
//   7. the store: dispatch throughput through the middleware chain (scripts/bench/store.ts);
//   8. the bridge sanitiser: each check against 1 MB of its worst input (scripts/bench/sanitizer.ts).
// Both web exports are built here, each into its own folder. Each app is served by a development
// gateway of its own (compressed alike) behind a latency proxy on loopback, which passes traffic
// straight through except in the real-latency part; this app is built against its proxy's
// port. The four ports come from BENCH_PORT, BENCH_PROXY_PORT, BENCH_BLANK_PORT and
// BENCH_BLANK_PROXY_PORT; one not set is any free port.
// `npm run bench -- <part> ...` runs only the parts named (see PARTS), building only the exports
// they need; with no part named, every part runs.
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { launchChromium, startBenchGateway } from './bench/browser';
import { measureBundle, printBundle } from './bench/bundle';
import { BLANK_TEMPLATE, exportBlankApp } from './bench/blankApp';
import { benchColdStart } from './bench/coldStart';
import { benchEmulatedLatency, benchRealLatency } from './bench/latency';
import { startLatencyProxy } from './bench/latencyProxy';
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

const benchPorts = {
  BENCH_PORT: process.env.BENCH_PORT,
  BENCH_PROXY_PORT: process.env.BENCH_PROXY_PORT,
  BENCH_BLANK_PORT: process.env.BENCH_BLANK_PORT,
  BENCH_BLANK_PROXY_PORT: process.env.BENCH_BLANK_PROXY_PORT,
};
type BenchPort = keyof typeof benchPorts;

/** The port an environment variable names, or any free one. */
async function portFrom(name: BenchPort): Promise<number> {
  const text = benchPorts[name];
  if (text === undefined || text === '') return freePort();
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name}=${text} is no port`);
  }
  return port;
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
  const [port, proxyPort] = [await portFrom('BENCH_PORT'), await portFrom('BENCH_PROXY_PORT')];
  const started = performance.now();
  mkdirSync('dist', { recursive: true });
  const built = await exportDevWeb(EXPORT_DIR, proxyPort, EXPORT_LOG);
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

  const closers: (() => Promise<void>)[] = [];
  try {
    const appProxy = await startLatencyProxy({ port: proxyPort, targetPort: port });
    closers.push(appProxy.close);
    const gateway = await startBenchGateway(port, EXPORT_DIR, appProxy.origin);
    closers.push(gateway.close);
    let blank: Awaited<ReturnType<typeof startBlank>> | undefined;
    if (blankDir) {
      blank = await startBlank(blankDir);
      closers.push(blank.close);
    }
    const browser = await launchChromium();
    closers.push(() => browser.close());

    if (parts.has('cold-start') && blank) {
      await benchColdStart(browser, gateway, EXPORT_DIR, { url: blank.url, dir: blank.dir });
    }
    if (parts.has('latency') && blank) {
      await benchRealLatency(browser, gateway, blank.url, { app: appProxy, blank: blank.proxy });
      await benchEmulatedLatency(browser, gateway, blank.url);
    }
    if (parts.has('waterfall')) await benchWaterfall(browser, gateway);
    if (parts.has('login')) await benchLoginToLobby(browser, gateway);
    if (parts.has('lighthouse') && blank) await benchLighthouse(gateway, blank.url);
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

/** The blank app's gateway and its proxy, which the blank app's pages are opened through. */
async function startBlank(dir: string) {
  const [port, proxyPort] = [
    await portFrom('BENCH_BLANK_PORT'),
    await portFrom('BENCH_BLANK_PROXY_PORT'),
  ];
  const proxy = await startLatencyProxy({ port: proxyPort, targetPort: port });
  const gateway = await startBenchGateway(port, dir, proxy.origin).catch(async (error) => {
    await proxy.close();
    throw error;
  });
  return {
    dir,
    url: gateway.url,
    proxy,
    close: async () => {
      await gateway.close();
      await proxy.close();
    },
  };
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
