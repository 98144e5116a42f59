// Lighthouse on the served build with its mobile defaults (a mid-range phone, simulated slow 4G
// and a slowed processor), the performance category only, in the system's headless Chromium:
// the median score, LCP and TBT of a few runs of this app and of the blank Expo app, in turns.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevGateway } from '../../devgateway/server';
import { run } from '../run';
import { chromiumPath, prepareFreshStart } from './browser';
import { figure, spreadOf } from './figures';

const RUNS = 3;
/**
 * Only reported as met or not met; a lower score does not make the bench fail.
 */
const SCORE_TARGET = 65;
const REPORT_DIR = join('dist', 'lighthouse');

/**
 * The score runs from 0 to 100, the three times are in milliseconds and cls has no unit.
 */
type Report = {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  cls: number;
  lcpElement: string;
};

/**
 * Runs the Lighthouse command line once and reads its figures back from the JSON report it wrote.
 * The name picks both the report and the log file, so using a name twice overwrites the earlier
 * run's.
 */
async function lighthouse(url: string, name: string): Promise<Report> {
  mkdirSync(REPORT_DIR, { recursive: true });
  const output = join(REPORT_DIR, `${name}.json`);
  // Bash hands the arguments after the script to it as $0, $1 and $2: the address, the report path
  // and the log path. Passed this way, the shell never parses them as code. The relative paths
  // need the repository root as working directory.
  const code = await run(
    'bash',
    [
      '-c',
      'node node_modules/lighthouse/cli/index.js "$0" --output=json --output-path="$1" ' +
        '--only-categories=performance --form-factor=mobile --max-wait-for-load=60000 --quiet ' +
        '--chrome-flags="--headless=new --no-sandbox --disable-gpu --disable-background-networking ' +
        '--disable-component-update --disable-sync --no-first-run --disable-quic" ' +
        `> "$2" 2>&1`,
      url,
      output,
      join(REPORT_DIR, `${name}.log`),
    ],
    { CHROME_PATH: chromiumPath() ?? '' },
  );
  // All output of the command went to the log, so the error points there.
  if (code !== 0) throw new Error(`Lighthouse failed on ${url}; see ${REPORT_DIR}/${name}.log`);
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number; details?: unknown }>;
  };
  // Lighthouse scores from 0 to 1, so 0.87 becomes 87, and a null score counts as 0. A missing
  // audit becomes NaN, since a 0 would read as a perfect time.
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: report.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    fcp: report.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    cls: report.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
    lcpElement: lcpElementOf(report.audits['largest-contentful-paint-element']?.details),
  };
}

/** What the LCP element audit names: the element's selector, or what it says instead. */
function lcpElementOf(details: unknown): string {
  // Searching the serialised details finds the first selector at whatever depth it is nested; a
  // missing audit serialises to null and matches nothing.
  const found = JSON.stringify(details ?? null).match(/"selector":"([^"]*)"/);
  return found ? found[1] : 'none named';
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

/**
 * Each run is awaited before the next, so two Lighthouse processes never compete for the
 * processor, and taking turns spreads a slow spell of the machine over both apps.
 */
export async function benchLighthouse(gateway: DevGateway, blankUrl: string): Promise<void> {
  const app: Report[] = [];
  const blank: Report[] = [];
  for (let index = 0; index < RUNS; index++) {
    prepareFreshStart(gateway);
    app.push(await lighthouse(gateway.url, `app-${index + 1}`));
    blank.push(await lighthouse(blankUrl, `blank-${index + 1}`));
  }
  // The element is text and has no median, so its key is excluded. Each figure gets its own
  // median, so the printed ones may come from different runs.
  const median = (reports: Report[], key: Exclude<keyof Report, 'lcpElement'>) =>
    spreadOf(reports.map((report) => report[key])).median;
  const both = (key: Exclude<keyof Report, 'lcpElement'>, unit: (value: number) => string) =>
    `this app ${unit(median(app, key))}, blank Expo app ${unit(median(blank, key))}`;
  const score = median(app, 'score');
  figure(
    `Lighthouse mobile performance score (median of ${RUNS}; reports in ${REPORT_DIR})`,
    `${both('score', String)} (runs: ${app.map((r) => r.score).join(', ')} / ` +
      `${blank.map((r) => r.score).join(', ')}; target at least ${SCORE_TARGET}: ` +
      `${score >= SCORE_TARGET ? 'met' : 'not met'})`,
  );
  figure('Lighthouse LCP, simulated mobile (median)', both('lcp', seconds));
  figure(
    'Lighthouse TBT, simulated mobile (median)',
    both('tbt', (v) => `${Math.round(v)} ms`),
  );
  figure('Lighthouse FCP, simulated mobile (median)', both('fcp', seconds));
  figure(
    'Lighthouse CLS (median)',
    both('cls', (v) => v.toFixed(3)),
  );
  // Listed run by run, because the element may differ between runs.
  figure('Lighthouse LCP element of this app (each run)', app.map((r) => r.lcpElement).join(' | '));
}
