// The links the app opens from: screen links ("/screen_view=" and a screen key), game links
// ("/game_launch=" and a game id) and password-reset links ("/reset-password" with its three
// secrets), on the brand's scheme and its universal-link domains. This module reads them, builds
// the navigation container's linking options, and rewrites the launch link so that targets that
// need a logged-in player are parked in the store and the app opens on the session handler.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { BrandConstants } from '../brands/tlw/BrandConstants';
import type { DeepLinking } from '../store/slices/appState';
import { developmentLinkScreens } from './devRoutes';
import { mapDeepLinkToRoute, routeToDeepLinkMap } from '../store/routeTables';
import {
  isSecretParamRoute,
  routeRegistry,
  StackRoutes,
  type AuthStackParamList,
  type StackRoute,
} from './routeRegistry';

export const DeepLinkActions = {
  ScreenView: '/screen_view=',
  GameLaunch: '/game_launch=',
  ResetPassword: '/reset-password',
} as const;

export type DeepLinkAction = keyof typeof DeepLinkActions;

const SESSION_HANDLER_KEY = routeToDeepLinkMap.SessionHandler;

/**
 * The characters right after the marker, up to the next "/" or the end, at the first occurrence
 * of the marker that is followed by something other than "/". The marker is plain text.
 */
export function extractActionValue(url: string, marker: string): string | undefined {
  if (marker === '') return undefined;
  for (let at = url.indexOf(marker); at >= 0; at = url.indexOf(marker, at + 1)) {
    const start = at + marker.length;
    const end = url.indexOf('/', start);
    const value = end < 0 ? url.slice(start) : url.slice(start, end);
    if (value !== '') return value;
  }
  return undefined;
}

/** Replaces each placeholder "{n}" by the n-th value (from 0); one without a value stays. */
export function replaceValuesInLobbyUrl(template: string, ...values: unknown[]): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = values[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}

/**
 * A link as it may be reported or logged: without its query and fragment, which on reset links
 * carry the one-time secrets. What was cut is marked, so a line still shows that it was there.
 */
export function redactLink(link: string): string {
  const cut = link.search(/[?#]/);
  return cut < 0 ? link : `${link.slice(0, cut)}${link[cut]}…`;
}

/** The secure address of each universal-link domain, then the brand's scheme. */
export function linkPrefixes(): string[] {
  return [
    ...BrandConstants.universalLinks.map(({ domain }) => `https://${domain}`),
    `${BrandConstants.scheme}://`,
  ];
}

const withoutLeadingAt = (value: string) => (value.startsWith('@') ? value.slice(1) : value);
const withLeadingAt = (value: string) => `@${value}`;

const RESET_PASSWORD_PARAMS = ['pwdrt', 'pwdrk', 'crl'] as const;

function screenViewRoutes(): StackRoute[] {
  return StackRoutes.filter((route) => routeRegistry[route].link === 'screenView');
}

/** The screens of the linking configuration. */
export function getDeepLinkConfig(): { screens: PathConfigMap<AuthStackParamList> } {
  const screens: PathConfigMap<AuthStackParamList> = {
    ResetPassword: {
      // Anything may stand before it, nothing included.
      path: `*${DeepLinkActions.ResetPassword}`,
      alias: [DeepLinkActions.ResetPassword.slice(1)],
      parse: Object.fromEntries(RESET_PASSWORD_PARAMS.map((name) => [name, withoutLeadingAt])),
      stringify: Object.fromEntries(RESET_PASSWORD_PARAMS.map((name) => [name, withLeadingAt])),
    },
  };
  for (const route of screenViewRoutes()) {
    screens[route] = `${DeepLinkActions.ScreenView.slice(1)}${routeToDeepLinkMap[route]}`;
  }
  return { screens: { ...screens, ...developmentLinkScreens() } };
}

/** The link that opens a screen on the brand's scheme. */
export function screenViewLink(key: string): string {
  return `${BrandConstants.scheme}://${DeepLinkActions.ScreenView}${key}`;
}

export type LaunchLinkEffects = {
  /** Reports the link (already redacted) to the behavioural tracker. */
  trackDeepLink(url: string): void;
  /** A tracked log line. */
  track(message: string): void;
  /** Parks a target for after the login. */
  park(deepLinking: DeepLinking): void;
};

/** A game id as the lobby takes it: letters, digits, "-" and "_", at most 64 of them. */
export const GAME_IDENTIFIER_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

// Enough of a refused link to tell what it was, never its query; a hostile link can be long.
const REFUSED_LINK_SHOWN = 120;

function refuse(link: string, reason: string, effects: LaunchLinkEffects): null {
  const shown = redactLink(link);
  const cut = shown.length > REFUSED_LINK_SHOWN ? `${shown.slice(0, REFUSED_LINK_SHOWN)}…` : shown;
  effects.track(`Deep link refused (${reason}): ${cut}`);
  return null;
}

/**
 * The launch link as the navigation container should follow it. A link on neither the brand's
 * scheme nor one of its link domains, or a game link whose id is no game id, is refused: it is
 * logged without its query and the app opens on its first screen (no link). Screen links to
 * routes that need a logged-in player, and game links, park their target and become the session
 * handler's link; everything else comes back unchanged.
 */
export function rewriteLaunchLink<L extends string | null | undefined>(
  link: L,
  effects: LaunchLinkEffects,
): L | string | null {
  effects.trackDeepLink(link ? redactLink(link) : '');
  if (!link) return link;
  if (pathOfLink(link, linkPrefixes()) === undefined) return refuse(link, 'origin', effects);

  if (!link.includes(DeepLinkActions.ScreenView)) {
    if (!link.includes(DeepLinkActions.GameLaunch)) return link;
    const gameIdentifier = extractActionValue(link, DeepLinkActions.GameLaunch);
    if (gameIdentifier === undefined) return link;
    if (!GAME_IDENTIFIER_PATTERN.test(gameIdentifier)) return refuse(link, 'game id', effects);
    effects.track(`Deep Linking: Game Launch: ${redactLink(gameIdentifier)}`);
    effects.park({ gameIdentifier, mustBeLoggedIn: true });
    return screenViewLink(SESSION_HANDLER_KEY);
  }

  const key = extractActionValue(link, DeepLinkActions.ScreenView);
  if (key === undefined) return link;
  const target = mapDeepLinkToRoute(key);
  if (target === undefined) {
    effects.track(`Unable to do Deep Linking: ${redactLink(key)} Screen does not exist`);
    return link;
  }
  effects.track(`Deep Linking: ${key} Screen`);
  if (!target.loggedInState) return screenViewLink(key);
  effects.park({ goTo: target.route, mustBeLoggedIn: true });
  return screenViewLink(SESSION_HANDLER_KEY);
}

/** The part of a link after the prefix it starts with; nothing when it starts with none. */
export function pathOfLink(link: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    if (!link.startsWith(prefix)) continue;
    const rest = link.slice(prefix.length);
    // A domain ends where its path, query or fragment begins.
    if (rest !== '' && !prefix.endsWith('/') && !/^[/?#]/.test(rest)) continue;
    return rest;
  }
  return undefined;
}

type NavigationStateLike = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: NavigationStateLike }[];
};

function containsSecretRoute(state: NavigationStateLike | undefined): boolean {
  return (
    state?.routes.some(
      (route) => isSecretParamRoute(route.name) || containsSecretRoute(route.state),
    ) ?? false
  );
}

// A copy in which the secret-carrying routes have no parameters.
function withoutSecretParams<S extends NavigationStateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route;
      const kept = isSecretParamRoute(route.name) ? rest : route;
      return kept.state ? { ...kept, state: withoutSecretParams(kept.state) } : kept;
    }),
  };
}

/** The navigation state a link opens, read with the linking configuration; nothing for none. */
export function stateFromLink(
  link: string | null | undefined,
  prefixes: readonly string[] = linkPrefixes(),
) {
  if (!link) return undefined;
  const path = pathOfLink(link, prefixes);
  if (path === undefined) return undefined;
  try {
    return defaultGetStateFromPath<AuthStackParamList>(path, getDeepLinkConfig());
  } catch {
    return undefined;
  }
}

export type LinkingSources = {
  getInitialURL: () => string | null | undefined | Promise<string | null | undefined>;
  subscribe: (listener: (url: string) => void) => () => void;
  /** The container also reads and writes the page's address (the browser). */
  pageAddressIsShared: boolean;
};

/**
 * The navigation container's linking options. Addresses made from the state never carry the
 * secret-carrying routes' parameters; where the page's address is shared with the container, an
 * address never opens those routes either (their links come through the launch link only).
 */
export function buildLinkingOptions(sources: LinkingSources): LinkingOptions<AuthStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: getDeepLinkConfig(),
    getInitialURL: async () => (await sources.getInitialURL()) ?? null,
    subscribe: sources.subscribe,
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(path, options);
      return sources.pageAddressIsShared && containsSecretRoute(state) ? undefined : state;
    },
    getPathFromState: (state, options) =>
      defaultGetPathFromState(withoutSecretParams(state as NavigationStateLike) as never, options),
  };
}
