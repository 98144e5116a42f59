// The operator's lobby scripts: a JSON file on the CDN whose address the casino configuration
// names. It is read fresh at every start so a changed script reaches players at once.
import { fetchCdnJson } from '../lib/fetchCdnJson';

export const SCRIPTS_FETCH_FAILURE = 'Failed to fetch custom scripts';

export class ScriptService {
  /** The parsed file; any failure (network, status, body) rejects with one fixed text. */
  static async fetchScriptsFromUrl(url: string): Promise<unknown> {
    try {
      // Without an address there is nothing to fetch; an empty one would fetch the page itself.
      if (!url) throw new Error(SCRIPTS_FETCH_FAILURE);
      return await fetchCdnJson(url, { headers: { 'Cache-Control': 'no-cache' } });
    } catch {
      throw new Error(SCRIPTS_FETCH_FAILURE);
    }
  }
}
