// The one place where the player service's result codes become what the player sees: refused
// logins and registrations are shown in the message dialog, a refused one-time pin is given back
// as text for its screen's banner. Every handled failure is also recorded (analytics and the
// behavioural tracker) with the code and the message as composed, before any link was put in.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import { selectThemeGroup } from '../../components/theme/useThemeGroup';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { requestLanguage } from '../../gateway/operations/requestBuilders';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { useSnowPlow } from '../../hooks/snowPlow/useSnowPlow';
import { translate } from '../../i18n/i18n';
import { useLogger } from '../../hooks/useLogger';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { incrementLoginFailures, incrementRegisterFailures } from '../../store/slices/GATracking';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import type { RootState } from '../../store/types';
import { referrerAccessPoint, type AuthType } from './AuthType';
import {
  loginError,
  messagePieces,
  mfaError,
  registrationError,
  type ComposedError,
} from './errorMessages';
import { MessageLinks } from './MessageLinks';

export type ErrorHandling = {
  /**
   * The code is a string here and a number in the other two. A code without a composed message,
   * such as "0", has no effect at all.
   */
  handleLoginError(code: string, loginMethod: AuthType | string): void;
  handleRegistrationError(code: number, formCountry: string): void;
  /**
   * Returns the text for the caller to show; it opens no dialog and leaves the failure counter as
   * it is.
   */
  handleMfaError(code: number): string;
};

/**
 * The returned object stays the same while `store` and `latest` do, so it can be a dependency of
 * effects. Its methods look up state and services when called, not when rendered.
 */
export function useErrorHandling(): ErrorHandling {
  // The store itself, not a selector: the handlers need the state at the moment of failure, and a
  // component using this hook does not render again for each state change.
  const store = useStore<RootState>();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const tracking = useTracking();
  const snowPlow = useSnowPlow();
  const logger = useLogger('useErrorHandling');
  // These may be new objects on each render. Going through `latest.current` lets the memoised
  // handlers use the current ones without being rebuilt.
  const latest = useLatest({ navigation, tracking, snowPlow, logger });

  return useMemo<ErrorHandling>(() => {
    // Logs the link's name and the reason but not its address.
    const linkRefused = (name: string, reason: string) =>
      latest.current.logger.warn(`Link "${name}" not opened: ${reason}`);

    // Opens the dialog for a composed error. A message without links is passed on as a plain
    // string; one with links is cut into pieces, so text and links become separate elements and
    // markup in the text is never parsed.
    const display = (composed: ComposedError, additionalButton1?: () => void) => {
      const state = store.getState();
      const linkColor = selectThemeGroup(state, 'TextLink')?.linkText?.color as string | undefined;
      const message =
        composed.links.length === 0 ? (
          composed.shown
        ) : (
          <MessageLinks
            pieces={messagePieces(composed.shown, composed.links)}
            linkColor={linkColor}
            onRefused={(link, reason) => linkRefused(link.name, reason)}
          />
        );
      // The extra button needs both the offer's text and an action. A login always supplies the
      // action, so the composed offer decides; a registration supplies none and gets no button.
      store.dispatch(
        showMessagePopup({
          message,
          title: composed.title,
          additionalButton1:
            composed.recoveryOffer && additionalButton1
              ? { buttonText: composed.recoveryOffer, buttonAction: additionalButton1 }
              : undefined,
        }),
      );
    };

    // What the login and registration messages both need. The language is asked for on each call,
    // so a change of language takes effect with the next failure.
    const common = (state: RootState) => ({
      customLinks: state.casinoConfig.Assets?.CustomLinks,
      replacements: state.applicationConfig.RegexReplacements,
      language: requestLanguage(),
    });

    return {
      handleLoginError(code, loginMethod) {
        // One snapshot serves the whole call. The count below relies on it: with 0 failures stored
        // the event says 1, and the increment at the end then brings the store to 1 as well.
        const state = store.getState();
        const composed = loginError(
          code,
          {
            ...common(state),
            loginAttempts: state.pelmConfig.LoginAttempts,
            recoveryJourney: state.casinoConfig.FeatureToggle?.ForgotPasswordToUse,
          },
          translate,
        );
        // Must come before everything that follows, or a code without a message would still be
        // shown, tracked and counted.
        if (!composed) return;
        // The navigation object is looked up when the button is pressed, which can be several
        // renders after the dialog opened.
        display(composed, () => latest.current.navigation.navigate('ForgotPassword'));
        const { tracking: analytics, snowPlow: tracker } = latest.current;
        // Not awaited, so the behavioural tracker and the counter do not wait for analytics.
        void analytics.trackEvent(trackingEventName(state, 'UserLoginFailed'), {
          form_response: `${code} | ${composed.message}`,
          login_failures: state.GATracking.loginFailures + 1,
          referrer_access_point: referrerAccessPoint(loginMethod),
        });
        tracker.trackLoginFailed(loginMethod, `${code}: ${composed.message}`);
        store.dispatch(incrementLoginFailures());
      },

      handleRegistrationError(code, formCountry) {
        const state = store.getState();
        const composed = registrationError(
          code,
          { ...common(state), brandName: state.casinoConfig.BrandName ?? '' },
          translate,
        );
        // Unlike a login, a registration has no silent code: each call shows a dialog and is
        // recorded and counted.
        display(composed);
        const { tracking: analytics, snowPlow: tracker } = latest.current;
        void analytics.trackEvent(trackingEventName(state, 'UserRegistrationFailed'), {
          form_response: `${code} | ${composed.message}`,
          registration_failures: state.GATracking.registerFailures + 1,
        });
        tracker.trackRegistrationFail(`${code}: ${composed.message}`, formCountry);
        store.dispatch(incrementRegisterFailures());
      },

      handleMfaError(code) {
        const state = store.getState();
        const message = mfaError(code, translate);
        // No increment follows, so repeated pin refusals report the same number: with 0 login
        // failures stored, two wrong pins in a row both report 1.
        void latest.current.tracking.trackEvent(trackingEventName(state, 'UserLoginFailed'), {
          form_response: `${code} | ${message}`,
          login_failures: state.GATracking.loginFailures + 1,
          referrer_access_point: 'multifactor login',
        });
        return message;
      },
    };
  }, [store, latest]);
}
