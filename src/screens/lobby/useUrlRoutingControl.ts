// The lobby's URL rules in action: each operation reads the application configuration of the
// moment, decides with the pure rules of src/lobby/urlRules and then navigates, tracks or logs.
// Every holder (the lobby, each wrapped page) has its own instance; the revive count they share
// lives in the player-service state.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { gatewayOperations } from '../../gateway/operations/gatewayOperations';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useSnowPlow } from '../../hooks/snowPlow/useSnowPlow';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { deviceLanguageTag } from '../../lib/deviceLanguage';
import { nowInSeconds } from '../../lib/nowInSeconds';
import {
  addressForLogs,
  hitsList,
  isMailLink,
  reviveOutcome,
  SessionActionOfEnding,
  sessionEndingOf,
  withinReviveWindow,
} from '../../lobby/urlRules';
import { platformLaunchLink } from '../../platform/launchLink';
import { NavigationResetState, type AuthStackParamList } from '../../navigation/routeRegistry';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  showBackBankingButtonInWebView,
  showBackButtonInWebView,
  showWrappedBackButtonInWebView,
} from '../../store/slices/applicationConfig';
import {
  authorizationLogout,
  resetLoginRetry,
  updateLoginRetry,
} from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { urlShowsWrappedBackButton } from '../../wrappedApp/wrappedAppConfig';
import { useAuth } from '../auth/AuthProvider';
import { useSignupRoute } from '../registration/useSignupRoute';

export type SessionHandlerAction = 'none' | 'autoLogin' | 'biometricLogin' | 'logout';

export type UrlRoutingControl = {
  cancelLoadingAndLogout(url: string): boolean;
  cancelLoadingAndOpenNewWebView(url: string): boolean;
  cancelLoadingAndLogin(url: string): boolean;
  checkUrlBehaviour(url: string): void;
  showReturnToBankingButton(url: string): void;
  showWrappedBackButton(url: string): void;
  handleEmail(url: string): void;
  handleAutoLogin(action: SessionHandlerAction | ''): void;
  handlePreferenceScreen(): void;
};

type Navigation = StackNavigationProp<AuthStackParamList>;

export function useUrlRoutingControl(): UrlRoutingControl {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const logger = useLogger('useUrlRoutingControl');
  const tracking = useTracking();
  const snowPlow = useSnowPlow();
  const auth = useAuth();
  const { navigateToSignup } = useSignupRoute();
  const latestRef = useLatest({ navigation, logger, tracking, snowPlow, auth, navigateToSignup });

  // The last login this instance has seen; a return of the stored time to 0 does not clear it.
  const lastLoginEpoc = useAppSelector((state) => state.pelmConfig.LastLoginEpoc);
  const rememberedLogin = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (lastLoginEpoc) rememberedLogin.current = lastLoginEpoc;
  }, [lastLoginEpoc]);

  // A revival's login answer is followed until it comes or the request times out.
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

  return useMemo<UrlRoutingControl>(() => {
    const config = () => store.getState().applicationConfig;
    const trackingEvent = (name: 'LobbyPopUp' | 'UserLogout') =>
      config().EventTags?.TrackingEvents?.[name] ?? '';
    const locale = () => deviceLanguageTag() || undefined;

    const toSessionHandler = (action: SessionHandlerAction) => {
      latestRef.current.logger.trackSessionEvent(`handleAutoLogin ${action}`);
      latestRef.current.navigation.replace('SessionHandler', { action });
    };

    const followReviveAnswer = () => {
      stopFollowing.current?.();
      const { answerAction, errorCode } = gatewayOperations.login;
      const stop = listenToAnswers((action, passed) => {
        if (action.type !== answerAction.type) return;
        stop();
        const payload = (action as { payload?: unknown }).payload;
        void passed.then(() => {
          if (errorCode(payload) === undefined) {
            latestRef.current.snowPlow.trackLoginSuccess('ReviveLogin');
          }
        });
      });
      stopFollowing.current = stop;
      return stop;
    };

    const handlePossibleLogout = () => {
      const { HandleAutoLogout } = config().FeatureToggle;
      if (!withinReviveWindow(HandleAutoLogout, rememberedLogin.current, nowInSeconds())) return;
      const log = latestRef.current.logger;
      log.trackSessionEvent('handlePossibleLogout, retrieving user details');
      void (async () => {
        const userName = await SecureStoreProvider.ReadSecret<string>(
          SecretConstants.SecretUsername,
        );
        const password = await SecureStoreProvider.ReadSecret<string>(
          SecretConstants.SecretUserPassword,
        );
        const hasCredentials = Boolean(userName) && Boolean(password);
        const retries = store.getState().pelmConfig.LoginRetry ?? 0;
        const settings = store.getState().applicationConfig.FeatureToggle.HandleAutoLogout;
        if (reviveOutcome(hasCredentials, retries, settings) === 'revive') {
          log.trackSessionEvent('handlePossibleLogout, attempting to revive lobby');
          const stop = followReviveAnswer();
          void latestRef.current.auth.login(
            String(userName),
            String(password),
            true,
            undefined,
            stop,
          );
          dispatch(updateLoginRetry());
          latestRef.current.navigation.popTo('WrappedLobby');
        } else {
          log.trackSessionEvent('handlePossibleLogout, logging out');
          dispatch(authorizationLogout('ReviveLogout'));
          latestRef.current.navigation.reset(NavigationResetState);
          dispatch(resetLoginRetry());
        }
      })().catch((failure: unknown) =>
        latestRef.current.logger.error('handlePossibleLogout failed', String(failure)),
      );
    };

    return {
      cancelLoadingAndLogout(url) {
        const ending = sessionEndingOf(url, config(), locale());
        if (ending === undefined) return false;
        const log = latestRef.current.logger;
        log.trackSessionEvent('cancelLoadingAndLogout, should navigate=true');
        if (ending === 'logout' || ending === 'autoLogin') {
          if (ending === 'autoLogin') {
            void latestRef.current.tracking.trackEvent(trackingEvent('LobbyPopUp'), {
              action_type: 'displayed',
              action_label: 'notification',
              contextual_additional_info: 'Session Expired Pop',
              more_info: 'SessionInactive',
            });
          } else {
            // Capitals kept; the query and fragment can carry tokens and stay out.
            void latestRef.current.tracking.trackEvent(trackingEvent('UserLogout'), {
              page_path: addressForLogs(url),
              container_type: 'solo_foyer',
            });
          }
          log.trackSessionEvent(`handleAutoLogin(sessionToHandle) | ${ending}`);
          toSessionHandler(SessionActionOfEnding[ending]);
        } else if (ending === 'signup') {
          log.trackSessionEvent('cancelLoadingAndLogout, navigate to signup');
          dispatch(authorizationLogout('Standard'));
          void latestRef.current.navigateToSignup();
        }
        return true;
      },

      cancelLoadingAndOpenNewWebView(url) {
        if (!hitsList(url, config().UrlsToAutoNavigate, locale())) return false;
        handlePossibleLogout();
        latestRef.current.logger.trackSessionEvent(
          'cancelLoadingAndOpenNewWebView, should navigate=true',
        );
        latestRef.current.navigation.navigate('WrappedWebView', { url });
        return true;
      },

      cancelLoadingAndLogin(url) {
        if (!hitsList(url, config().UrlsToLogin, locale())) return false;
        latestRef.current.logger.debug('cancelLoadingAndLogin, should navigate=true');
        latestRef.current.navigation.reset(NavigationResetState);
        return true;
      },

      checkUrlBehaviour(url) {
        const { UrlsToShowBackButton, ShowBackButtonInWebView } = config();
        if (hitsList(url, UrlsToShowBackButton, locale())) {
          latestRef.current.logger.debug('checkUrlBehaviour, showing back button');
          dispatch(showBackButtonInWebView('true'));
        } else if (ShowBackButtonInWebView) {
          latestRef.current.logger.debug('checkUrlBehaviour, hiding back button');
          dispatch(showBackButtonInWebView('false'));
        }
      },

      showReturnToBankingButton(url) {
        const shows = hitsList(url, config().UrlsToShowBankingBackButton, locale());
        dispatch(showBackBankingButtonInWebView(shows ? 'true' : 'false'));
      },

      showWrappedBackButton(url) {
        // This list alone is trimmed and lower-cased entry by entry, and blank entries skipped.
        const list =
          store.getState().casinoConfig.FeatureToggle?.WrappedAppConfig
            ?.WrappedUrlsToShowBackButton;
        const shows = urlShowsWrappedBackButton(url, list);
        dispatch(showWrappedBackButtonInWebView(shows ? 'true' : 'false'));
      },

      handleEmail(url) {
        if (!isMailLink(url)) return;
        // The system's answer is not awaited: a device without a mail app simply stays put.
        void platformLaunchLink.openURL(url).catch(() => undefined);
      },

      handleAutoLogin(action) {
        if (!action) return;
        toSessionHandler(action);
      },

      handlePreferenceScreen() {
        if (!config().FeatureToggle.PreferenceScreenEnabled) return;
        void latestRef.current.tracking.trackEvent('lobby_handler', {
          button_click_name: 'open preference settings',
          container_type: 'solo_foyer',
        });
        latestRef.current.navigation.navigate('Preference');
      },
    };
  }, [store, dispatch, latestRef]);
}
