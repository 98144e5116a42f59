// App addresses made from an attribution link's value and first sub-value. Both come from an
// advertisement, so the sub-value is encoded and the address must pass the same checks as a link
// that launched the app before it is parked for navigation.
import { BrandConstants } from '../brands/tlw/BrandConstants';
import {
  DeepLinkActions,
  extractActionValue,
  linkPrefixes,
  pathOfLink,
} from '../navigation/deepLinks';

// The link actions an attribution value may name; the reset-password action takes no "=", so
// only screen and game links can come from a value.
const LINK_ACTIONS: readonly string[] = Object.values(DeepLinkActions);

/** Game ids and screen keys: letters, digits, "-" and "_", at most 64. */
const LINK_TARGET = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Whether an address may be followed as a link into the app: on the brand's scheme or one of
 * its link domains, and a game or screen link whose target has the plain form of an id.
 */
export function isAcceptableAppLink(link: string): boolean {
  if (pathOfLink(link, linkPrefixes()) === undefined) return false;
  for (const action of [DeepLinkActions.GameLaunch, DeepLinkActions.ScreenView]) {
    if (!link.includes(action)) continue;
    const target = extractActionValue(link, action);
    return target !== undefined && LINK_TARGET.test(target);
  }
  return false;
}

/** The scheme, "://", the action and the sub-value; nothing for an unknown or unsafe link. */
export function attributionDeepLinkUrl(value: unknown, sub1: unknown): string | undefined {
  const action = `/${String(value ?? '')}=`;
  if (!LINK_ACTIONS.includes(action)) return undefined;
  const target = sub1 === undefined || sub1 === null ? '' : encodeURIComponent(String(sub1));
  const link = `${BrandConstants.scheme}://${action}${target}`;
  return isAcceptableAppLink(link) ? link : undefined;
}
