// Exports the web app as the browser tests use it: built against the development gateway on the
// browser tests' port. E2E_OUT names another output folder, for a run that must not share the
// usual one.
import { devBuildEnv, E2E_PORT, exportEnv } from './devSettings';
import { exportBundle } from './run';

exportBundle('web', process.env.E2E_OUT || 'dist/web-e2e', {
  ...exportEnv,
  ...devBuildEnv(E2E_PORT),
}).then((code) => process.exit(code));
