// Exports the sandbox build that the QA sandbox's browser tests use: built against the
// development gateway on their own port (SANDBOX_E2E_PORT), into SANDBOX_E2E_OUT.
import { devBuildEnv, exportEnv, SANDBOX_E2E_OUT, SANDBOX_E2E_PORT } from './devSettings';
import { exportBundle } from './run';

exportBundle('web', SANDBOX_E2E_OUT, {
  ...exportEnv,
  ...devBuildEnv(SANDBOX_E2E_PORT, 'prodsandbox'),
}).then((code) => process.exit(code));
