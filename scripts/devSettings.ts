// Build settings of the development and test builds: every outside address points at the
// development gateway on loopback, so nothing the app does leaves the machine. A web page has no
// installed package to ask for its version, so the build carries the app's own.
import { readFileSync } from 'node:fs';

const appVersion = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } })
  .expo.version;

/**
 * `origin` '' gives addresses on the page's own origin, which is the gateway's: a production
 * build refuses plain-http hosts, but not those.
 */
export function devBuildEnv(
  port: number,
  environment = 'development',
  origin = `http://127.0.0.1:${port}`,
): Record<string, string> {
  const cdn = `${origin}/cdn`;
  return {
    EXPO_PUBLIC_ENVIRONMENT: environment,
    EXPO_PUBLIC_BASE_URL: origin,
    EXPO_PUBLIC_ALL_URLS: `${cdn}/assets/misc/urls.json`,
    EXPO_PUBLIC_FORCE_UPDATE_URL: `${cdn}/assets/misc/force-update.json`,
    EXPO_PUBLIC_MAINTENANCE_URL: `${cdn}/assets/misc/maintenance.json`,
    EXPO_PUBLIC_PUBLIC_IP_URL: `${origin}/ip`,
    EXPO_PUBLIC_LATENCY_CHECK_URL: `${origin}/latency/gen_204`,
    EXPO_PUBLIC_SNOW_PLOW_ENDPOINT: `${origin}/collector`,
    EXPO_PUBLIC_VERSION: appVersion,
  };
}

export const exportEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

export const START_PORT = Number(process.env.DEVGATEWAY_PORT || 8088);
export const E2E_PORT = Number(process.env.E2E_PORT || 8089);
// The sandbox build's browser tests serve their own export from a gateway of their own.
export const SANDBOX_E2E_PORT = Number(process.env.SANDBOX_E2E_PORT || E2E_PORT + 1000);
export const SANDBOX_E2E_OUT = process.env.SANDBOX_E2E_OUT || 'dist/web-sandbox';
// The production build's browser test serves its own export from a gateway of its own too.
export const PRODUCTION_E2E_PORT = Number(process.env.PRODUCTION_E2E_PORT || E2E_PORT + 2000);
export const PRODUCTION_E2E_OUT = process.env.PRODUCTION_E2E_OUT || 'dist/web-production';
