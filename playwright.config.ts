/*
 * Runs the browser tests in the system's Chromium against a development gateway started for the
 * run, which serves the exported web build on the port the tests use as base address. One worker
 * runs the tests in turn, as they change the answers of that one shared gateway.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { E2E_PORT } from './scripts/devSettings';

// The system's Chromium (found on PATH, or named by CHROMIUM_PATH): the test tool may not
// download a browser of its own here.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A name that is not on PATH makes the command exit with an error, which execSync throws, so
      // the loop moves on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: ['**/*.spec.ts', '**/*.e2e.ts'],
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devgateway/main.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    env: {
      DEVGATEWAY_PORT: String(E2E_PORT),
      DEVGATEWAY_STATIC: process.env.E2E_OUT || 'dist/web-e2e',
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
