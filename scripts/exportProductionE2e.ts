// Exports the production build that its browser test uses, into PRODUCTION_E2E_OUT, to be served
// by a development gateway on PRODUCTION_E2E_PORT. A production build refuses plain-http hosts,
// so its addresses are the page's own origin, and the event collector alone is given as a
// plain-http host, which the build must refuse.
import { devBuildEnv, exportEnv, PRODUCTION_E2E_OUT, PRODUCTION_E2E_PORT } from './devSettings';
import { exportBundle } from './run';

exportBundle('web', PRODUCTION_E2E_OUT, {
  ...exportEnv,
  ...devBuildEnv(PRODUCTION_E2E_PORT, 'production', ''),
  EXPO_PUBLIC_SNOW_PLOW_ENDPOINT: `http://127.0.0.1:${PRODUCTION_E2E_PORT}/collector`,
}).then((code) => process.exit(code));
