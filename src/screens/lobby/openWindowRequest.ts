// What the lobby and the wrapped pages do with a page's request for a new window: the one rule
// of which addresses may leave the app, and log lines that never carry an address's query or
// fragment (tokens and player details travel there).
import type { Logger } from '../../hooks/useLogger';
import { addressForLogs, opensInNewWindow } from '../../lobby/urlRules';
import { platformLaunchLink } from '../../platform/launchLink';

export function openWindowRequest(targetUrl: string, log: Pick<Logger, 'debug' | 'warn'>): void {
  if (!targetUrl) return;
  const shown = addressForLogs(targetUrl);
  if (!opensInNewWindow(targetUrl)) {
    log.warn('Unable to open external link', shown);
    return;
  }
  log.debug('Opening external link', shown);
  platformLaunchLink
    .openURL(targetUrl)
    .catch(() => log.warn('Unable to open external link', shown));
}
