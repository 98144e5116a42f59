// `npm test`: type-check, lint, the format check, the Jest projects, the web and Android exports (the Android
// export is the check that the phone build still compiles) and the browser tests. Every step
// runs even after a failure, so one run shows everything that is wrong; the last line counts
// the tests.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { devBuildEnv, E2E_PORT, exportEnv, SANDBOX_E2E_OUT, SANDBOX_E2E_PORT } from './devSettings';
import { exportBundle, run } from './run';

const reports = 'dist/reports';
mkdirSync(reports, { recursive: true });

type Step = { name: string; code: number };
const steps: Step[] = [];
async function step(name: string, action: () => Promise<number>) {
  console.log(`\n=== ${name}`);
  const code = await action();
  steps.push({ name, code });
  return code;
}

function readJson(path: string): any {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

// `npm test` always runs everything; a part of it is run with its own tool. Arguments would
// otherwise be dropped without a word and the whole run taken for the part asked for.
const TARGETED = [
  'npm test runs every check and takes no arguments. To run a part:',
  '  npx jest <paths>                      unit, component and gateway tests',
  '  npx tsx scripts/exportE2e.ts          the web export the browser tests run against, then',
  '  npx playwright test e2e/<file>        browser tests',
  '  npx tsc --noEmit, npx eslint <files>, npx prettier --check <files>',
].join('\n');

async function main() {
  if (process.argv.length > 2) {
    console.error(TARGETED);
    process.exitCode = 2;
    return;
  }
  await step('type-check', () => run('npx', ['tsc', '--noEmit']));
  await step('lint', () => run('npx', ['eslint', '.', '--max-warnings=0']));
  await step('format', () => run('npx', ['prettier', '--check', '.', '--log-level=warn']));
  await step('unit and component tests', () =>
    run('npx', ['jest', '--ci', '--json', `--outputFile=${reports}/jest.json`]),
  );
  const web = await step('web export', () =>
    exportBundle('web', 'dist/web-e2e', { ...exportEnv, ...devBuildEnv(E2E_PORT) }),
  );
  // The QA sandbox's browser tests run against a sandbox build of their own.
  const sandbox = await step('sandbox web export', () =>
    exportBundle('web', SANDBOX_E2E_OUT, {
      ...exportEnv,
      ...devBuildEnv(SANDBOX_E2E_PORT, 'prodsandbox'),
    }),
  );
  // One browser test runs a production build, with none of the development hooks.
  const production = await step('production web export', () =>
    run('npx', ['tsx', 'scripts/exportProductionE2e.ts']),
  );
  await step('android export', () => exportBundle('android', 'dist/android', { ...exportEnv }));
  if (web === 0 && sandbox === 0 && production === 0) {
    await step('browser tests', () =>
      run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` }),
    );
  }

  const jest = readJson(`${reports}/jest.json`);
  const e2e = readJson(`${reports}/e2e.json`);
  const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
  // A suite that cannot even load runs no test; it counts as one failure.
  const failed =
    (jest?.numFailedTests ?? 0) +
    (jest?.numRuntimeErrorTestSuites ?? 0) +
    (e2e?.stats?.unexpected ?? 0) +
    (e2e?.stats?.flaky ?? 0);
  const skipped = (jest?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0);

  console.log('\n=== summary');
  for (const s of steps) console.log(`${s.code === 0 ? 'ok  ' : 'FAIL'} ${s.name}`);
  const failedSteps = steps.filter((s) => s.code !== 0).length;
  console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
}

main();
