// Browser side: a page is opened with its launch link in the query parameter "link". The link is
// read once, when this module loads (before the navigation container exists), and taken out of
// the address at once: reset-password links carry one-time secrets, which must not stay in the
// address bar or in the page's history.
import type { LaunchLinkPlatform } from './types';

export const LAUNCH_LINK_PARAMETER = 'link';

/** The launch link of a page address, and the address without it. */
export function splitLaunchLink(address: string): { link: string | null; rest: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { link: null, rest: address };
  }
  const link = url.searchParams.get(LAUNCH_LINK_PARAMETER);
  if (link === null) return { link: null, rest: address };
  url.searchParams.delete(LAUNCH_LINK_PARAMETER);
  return { link, rest: url.toString() };
}

function takeLaunchLink(): string | null {
  if (typeof window === 'undefined') return null;
  const { link, rest } = splitLaunchLink(window.location.href);
  if (link !== null) window.history.replaceState(window.history.state, '', rest);
  return link === '' ? null : link;
}

const initialLink = takeLaunchLink();

export const platformLaunchLink = {
  getInitialURL: async () => initialLink,
  // A page receives no links while it runs: a new link opens a new page.
  subscribe: () => () => undefined,
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  pageAddressIsShared: true,
} satisfies LaunchLinkPlatform;

export type * from './types';
