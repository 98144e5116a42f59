// `npm run screens`: the screen gallery. Builds the web app against the development gateway,
// opens every row of scripts/screens/shots.ts in headless Chromium at two phone sizes, and writes
// one PNG a row and size with a contact sheet (`dist/screens/index.html`). A page error or a
// console error on the way, and every accessibility violation that axe finds on the pictured state
// (contrast, target size and the other WCAG 2.1 AA rules; the operator's pages in the frame left
// out), is written on the sheet beside the picture and makes the run fail.
import { expect, type Browser } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevGateway } from '../devgateway/server';
import { accessibilityViolations } from '../e2e/accessibility';
import { launchChromium, startBenchGateway } from './bench/browser';
import { exportDevWeb } from './run';
import { shots, type Shot } from './screens/shots';

const OUT_DIR = join('dist', 'screens');
const EXPORT_DIR = join('dist', 'web-screens');
const EXPORT_LOG = join('dist', 'web-screens.log');
/**
 * The export and the gateway both get this number, because the page is built to talk to the
 * gateway on that port. An empty SCREENS_PORT, or one that is unset, gives 8090.
 */
const PORT = Number(process.env.SCREENS_PORT || 8090);
/**
 * Limits each wait on its own, not the whole picture, so a walk with several waits can take longer
 * than this in total.
 */
const READY_TIMEOUT_MS = 30_000;
// The minimum-version check reads the operating system's version, which a phone gives.
const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

// The names of the entries in the browser's secure store (its IndexedDB database), as page
// script text: functions handed to the page from this script's own transform would not run there.
const STORED_NAMES = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('secureStore');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains('entries')) return resolve([]);
    const ids = db.transaction('entries').objectStore('entries').getAllKeys();
    ids.onerror = () => reject(ids.error);
    ids.onsuccess = () => resolve(ids.result.map((id) => String(id).split('/').pop()));
  };
})`;

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * One picture's result. An empty `file` means the state was not reached; an entry in either list
 * makes the run fail.
 */
type Taken = {
  shot: Shot;
  size: (typeof sizes)[number];
  file: string;
  problems: string[];
  violations: string[];
};

/**
 * Screen, state and size are the whole name, as in `Login-empty-360x640.png`, so two rows with the
 * same screen and state would overwrite each other's pictures.
 */
const fileName = (shot: Shot, size: (typeof sizes)[number]) =>
  `${shot.screen}-${shot.state}-${size.width}x${size.height}.png`;

/**
 * Takes one row at one size. A failure inside the `try` becomes an entry in `problems`, so the run
 * goes on to the next picture; one in the gateway set-up or in opening the context rejects and
 * ends the run.
 */
async function take(
  browser: Browser,
  gateway: DevGateway,
  shot: Shot,
  size: (typeof sizes)[number],
): Promise<Taken> {
  // One gateway serves the whole run, so what the last row set has to go first. After `setUp`, the
  // reset would come too late for this row's own answers.
  gateway.control.reset();
  shot.setUp?.(gateway);
  // A new context starts with empty storage, so no sign-in or stored entry carries over from the
  // picture before.
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_USER_AGENT,
  });
  // Declared outside the `try` so that the `catch` can still return what the listeners had
  // gathered.
  const problems: string[] = [];
  // Where a state that is not reached stopped, for the contact sheet.
  let reached = 'the first screen';
  try {
    const page = await context.newPage();
    // The init script and both listeners are in place before `goto`; added later, they would miss
    // the page's start.
    if (shot.initScript) await page.addInitScript(shot.initScript);
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // Only console errors can be expected by a row; an uncaught page error is reported whatever
      // the row says.
      if (!shot.expectedConsole?.some((expected) => expected.test(text))) {
        problems.push(`console error: ${text}`);
      }
    });
    const path = shot.path ?? (shot.link ? `/?link=${encodeURIComponent(shot.link)}` : '/');
    await page.goto(gateway.origin + path);
    await page
      .getByTestId(shot.ready)
      .first()
      .waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
    // The fields of a step run in the order below, however the row writes them: the gateway change
    // comes before the action that should meet it, and the waits follow the press.
    for (const [index, step] of (shot.walk ?? []).entries()) {
      reached = `step ${index + 1} of the walk`;
      step.gateway?.(gateway);
      if (step.run) await page.evaluate(step.run);
      if (step.fill) await page.getByTestId(step.fill[0]).fill(step.fill[1]);
      if (step.press) await page.getByTestId(step.press).click();
      if (step.ready) {
        await page
          .getByTestId(step.ready)
          .first()
          .waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });
      }
      if (step.until) {
        // The second argument is the value handed to the page script; without the `undefined` the
        // options would be taken for it and the timeout lost.
        await page.waitForFunction(step.until, undefined, { timeout: READY_TIMEOUT_MS });
      }
      if (step.stored) {
        const names = async () => (await page.evaluate(STORED_NAMES)) as string[];
        // Reads the store again until all the names are there. Other names and their order do not
        // matter.
        await expect
          .poll(names, { timeout: READY_TIMEOUT_MS })
          .toEqual(expect.arrayContaining(step.stored));
      }
    }
    reached = 'the settled state';
    // `settled` is checked after the walk, so it describes the last screen the walk reaches, not
    // the one `ready` names.
    if (shot.settled) {
      await page.waitForFunction(shot.settled, undefined, { timeout: READY_TIMEOUT_MS });
    }
    if (shot.scrollTo) await page.getByTestId(shot.scrollTo).first().scrollIntoViewIfNeeded();
    if (shot.steps) await shot.steps(page, gateway);
    // Animations are pictured part-way through, not at their first frame.
    if (shot.animationMs) await page.waitForTimeout(shot.animationMs);
    const file = fileName(shot, size);
    await page.screenshot({ path: join(OUT_DIR, file) });
    const violations = await accessibilityViolations(page);
    return { shot, size, file, problems, violations };
  } catch (failure) {
    // Playwright's messages go on with a call log; the first line is enough for the sheet.
    problems.push(`not reached (${reached}): ${(failure as Error).message.split('\n')[0]}`);
    return { shot, size, file: '', problems, violations: [] };
  } finally {
    await context.close();
  }
}

/**
 * One pass over the text, so the `&` of a new entity is not escaped again: `a<b & c` gives `a&lt;b
 * &amp; c`.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Goes through the whole table in its own order, so a row left out by the command line still has
 * its heading and note, with no pictures.
 */
function contactSheet(taken: Taken[]): string {
  const rows = shots.map((shot) => {
    const cells = taken
      .filter((entry) => entry.shot === shot)
      .map((entry) => {
        // The bare file name works as a link because the sheet lies in the same folder as the
        // pictures. They show at half width, 360 as 180.
        const picture = entry.file
          ? `<a href="${entry.file}"><img src="${entry.file}" width="${entry.size.width / 2}" alt=""></a>`
          : '<div class="missing">not reached</div>';
        const problems = entry.problems.map((p) => `<li>${escape(p)}</li>`).join('');
        const violations = entry.violations.map((v) => `<li>${escape(v)}</li>`).join('');
        return `<figure>${picture}<figcaption>${entry.size.width}×${entry.size.height}${
          problems ? `<ul class="problems">${problems}</ul>` : ''
        }${
          violations
            ? `<p class="axe">accessibility</p><ul class="problems">${violations}</ul>`
            : '<p class="axe">accessibility: no violation</p>'
        }</figcaption></figure>`;
      })
      .join('');
    return `<section><h2>${escape(shot.screen)} <small>${escape(shot.state)}</small></h2><p>${escape(
      shot.note,
    )}</p><div class="row">${cells}</div></section>`;
  });
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tallowen Casino — screens</title>
<style>
body{font-family:sans-serif;background:#f4f1f6;color:#2a1433;margin:24px}
main{display:flex;flex-wrap:wrap;gap:24px}
section{background:#fff;border-radius:12px;padding:12px 16px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h2{font-size:16px;margin:0 0 4px}h2 small{font-weight:normal;color:#6b5a72}
p{font-size:12px;color:#6b5a72;margin:0 0 8px;max-width:420px}
.row{display:flex;gap:12px;align-items:flex-start}figure{margin:0}
img{border:1px solid #ddd;display:block}figcaption{font-size:11px;color:#6b5a72}
.problems{color:#c62839;max-width:200px;padding-left:16px}.axe{font-size:11px;margin:4px 0 0}.missing{width:180px;height:320px;background:#eee}
</style></head><body><h1>Tallowen Casino — screens</h1><main>${rows.join('\n')}</main></body></html>`;
}

async function main() {
  // The shell opens the log file inside `dist` before the export starts, and a redirect does not
  // create folders.
  mkdirSync('dist', { recursive: true });
  const built = await exportDevWeb(EXPORT_DIR, PORT, EXPORT_LOG);
  if (built !== 0) throw new Error(`the web export failed (exit ${built}); see ${EXPORT_LOG}`);
  // Old pictures go only after a successful export, so a failed build leaves the last gallery in
  // place.
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });
  const gateway = await startBenchGateway(PORT, EXPORT_DIR);
  const browser = await launchChromium();
  const taken: Taken[] = [];
  try {
    // `npm run screens -- Login Consent` takes only those screens' pictures.
    const only = process.argv.slice(2);
    // Names must match `screen` exactly, and one name takes all the states of that screen.
    for (const shot of shots.filter((row) => only.length === 0 || only.includes(row.screen))) {
      for (const size of sizes) {
        // Pictures are taken one after another because they share the gateway; a second one at the
        // same time would reset the answers of the first.
        const entry = await take(browser, gateway, shot, size);
        taken.push(entry);
        const found = [...entry.problems, ...entry.violations];
        const status = found.length ? `  ${found.join('; ')}` : '';
        console.log(`${entry.file || `${shot.screen}-${shot.state}: not reached`}${status}`);
      }
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
  writeFileSync(join(OUT_DIR, 'index.html'), contactSheet(taken));
  console.log(`contact sheet: ${join(OUT_DIR, 'index.html')}`);
  // Counts pictures, not findings: one with three violations adds one.
  const failed = taken.filter(
    (entry) => entry.problems.length > 0 || entry.violations.length > 0,
  ).length;
  if (failed > 0) {
    console.error(`${failed} of ${taken.length} pictures had problems`);
    process.exitCode = 1;
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
