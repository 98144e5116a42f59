// Exports the web app as the browser tests use it: built against the development gateway on the
// browser tests' port, and carrying the app's version (a web page has no installed package to
// ask), which the minimum-version check compares. E2E_OUT names another output folder, for a
// run that must not share the usual one.
import { readFileSync } from 'node:fs';
import { devBuildEnv, E2E_PORT, exportEnv } from './devSettings';
import { exportBundle } from './run';

const { expo } = JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } };

exportBundle('web', process.env.E2E_OUT || 'dist/web-e2e', {
  ...exportEnv,
  ...devBuildEnv(E2E_PORT),
  EXPO_PUBLIC_VERSION: expo.version,
}).then((code) => process.exit(code));
