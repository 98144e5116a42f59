// Reads the launch link once, as the navigation container is about to be created: the link that
// install attribution stored, else the platform's launch link, rewritten so that targets that
// need a logged-in player are parked in the store.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { failureText } from '../lib/failureText';
import { useSnowPlow } from '../hooks/snowPlow/useSnowPlow';
import { useLogger } from '../hooks/useLogger';
import { platformLaunchLink } from '../platform/launchLink';
import { useLatest } from '../hooks/useLatest';
import { updateDeepLinking } from '../store/slices/appState';
import type { RootState } from '../store/types';
import { rewriteLaunchLink, stateFromLink } from './deepLinks';

export type ResolvedLaunchLink = {
  link: string | null;
  /** The navigation state the link opens; nothing when it matches no screen. */
  state: ReturnType<typeof stateFromLink>;
};

export function useLaunchLink(): () => Promise<ResolvedLaunchLink> {
  const store = useStore<RootState>();
  const snowPlow = useSnowPlow();
  const logger = useLogger('DeepLinks');
  const latest = useLatest({ snowPlow, logger });

  return useCallback(async () => {
    let link: string | null = store.getState().appState.AppsflyerDeepLinkUrl || null;
    if (!link) {
      try {
        link = await platformLaunchLink.getInitialURL();
      } catch (failure) {
        latest.current.logger.warn('The launch link could not be read', failureText(failure));
      }
    }
    const rewritten = rewriteLaunchLink(link, {
      trackDeepLink: (url) => latest.current.snowPlow.trackDeepLink({ url }),
      track: (message) => latest.current.logger.track(message),
      park: (deepLinking) => store.dispatch(updateDeepLinking(deepLinking)),
    });
    return { link: rewritten, state: stateFromLink(rewritten) };
  }, [store, latest]);
}
