// The operator's lobby scripts: a JSON file on the CDN whose address the casino configuration
// names. It is read fresh at every start so a changed script reaches players at once.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { fetchCdnJson } from '../lib/fetchCdnJson';

export const SCRIPTS_FETCH_FAILURE = 'Failed to fetch custom scripts';

type Build = { environment: string; developmentGateway: string };

const thisBuild = (): Build => ({
  environment: EnvironmentSettings.ENVIRONMENT,
  developmentGateway: EnvironmentSettings.BASE_URL,
});

/**
 * The lobby scripts run inside the player's signed-in lobby, so they are read only over https;
 * a development build also reads them from its own development gateway on loopback.
 */
export function isTrustedScriptsAddress(url: string, build: Build = thisBuild()): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  if (build.environment !== 'development') return false;
  try {
    return address.origin === new URL(build.developmentGateway).origin;
  } catch {
    return false;
  }
}

export class ScriptService {
  /** The parsed file; any failure (network, status, body) rejects with one fixed text. */
  static async fetchScriptsFromUrl(url: string): Promise<unknown> {
    try {
      // Without an address there is nothing to fetch; an empty one would fetch the page itself.
      if (!url || !isTrustedScriptsAddress(url)) throw new Error(SCRIPTS_FETCH_FAILURE);
      return await fetchCdnJson(url, { headers: { 'Cache-Control': 'no-cache' } });
    } catch {
      throw new Error(SCRIPTS_FETCH_FAILURE);
    }
  }
}
