// Which origins may post messages to the app, worked out once for both platform sides. Only the
// operator's own pages may speak to the app: the lobby and wrapped-app hosts the configuration
// names, and in development builds the development gateway that serves the demo pages.
import { EnvironmentSettings } from '../../config/EnvironmentSettings';

/** The origin of an http(s) address, or nothing for any other text. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

type Build = { environment: string; developmentGateway: string };

const thisBuild = (): Build => ({
  environment: EnvironmentSettings.ENVIRONMENT,
  developmentGateway: EnvironmentSettings.BASE_URL,
});

/** The origins of the given page addresses (blank and unreadable ones left out), without repeats. */
export function allowedMessageOrigins(
  pageAddresses: readonly (string | undefined)[],
  build: Build = thisBuild(),
): string[] {
  const addresses = [...pageAddresses];
  if (build.environment === 'development') addresses.push(build.developmentGateway);
  const origins = addresses.map((address) => (address ? originOf(address) : undefined));
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}

/** Exact comparison: "*" or a pattern in the list allows nothing more than its own text. */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  return origin !== 'null' && allowed.includes(origin);
}

/** Remote debugging of page content: never in a production build. */
export function webContentDebuggingEnabled(environment = EnvironmentSettings.ENVIRONMENT): boolean {
  return environment !== 'production';
}
