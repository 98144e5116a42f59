// The page where a recovery journey ends: check your e-mail after a recovery request, or an error
// or an expired link after a failed reset link. From here the player tries again or goes back to
// Login.
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useTracking } from '../../hooks/analytics/useTracking';
import { useLatest } from '../../hooks/useLatest';
import { useLogger } from '../../hooks/useLogger';
import { failureText } from '../../lib/failureText';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';
import { NavigationResetState } from '../registration/navigationStates';
import { ForgotPasswordComponent } from './ForgotPasswordComponent';
import { CheckYourEmail, ErrorOccurred, ExpiredLink } from './recoveryBodies';

export type ForgotPasswordInfoAction = 'checkYourEmail' | 'error' | 'expiredLink' | 'none';
/**
 * Both values are plain strings, so infoPageFor has to cope with any text and not just the four
 * actions named above.
 */
export type ForgotPasswordInfoParams = { action?: string; goesBackTo?: string };

/**
 * What the page draws once the keys have been translated. An empty button text leaves the button
 * out, and body selects which of the three recovery bodies becomes the child.
 */
type Texts = {
  header: string;
  button: string;
  valid: boolean;
  body: 'email' | 'error' | 'expired';
};

/**
 * Shared by the error and the expired-link pages, whose buttons both lead to tryAgain.
 */
const TRY_AGAIN = 'ForgotPasswordResultHelpInstructionsTryAgain';

/** The texts and body of an action; nothing for an empty one. */
export function infoPageFor(action: string):
  | (Omit<Texts, 'header' | 'button'> & {
      /**
       * Translation keys rather than texts, which keeps this function free of hooks; the screen's
       * effect translates them.
       */
      headerKey: string;
      buttonKey: string;
    })
  | undefined {
  if (action === '') return undefined;
  if (action === 'error') {
    return { headerKey: 'ResetErrorHeader', buttonKey: TRY_AGAIN, valid: true, body: 'error' };
  }
  if (action === 'expiredLink') {
    return { headerKey: 'ExpiredLinkHeader', buttonKey: TRY_AGAIN, valid: true, body: 'expired' };
  }
  // Everything else ends here, including 'checkYourEmail', 'none' and an unknown action. The empty
  // buttonKey means no submit button; the body's own link calls tryAgain instead.
  return { headerKey: 'CheckYourEmail', buttonKey: '', valid: false, body: 'email' };
}

export function ForgotPasswordInfoScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPasswordInfo'>>();
  // Missing parameters and parameters without an action are different cases: the first gives
  // 'none' and shows the e-mail page, the second gives an empty action, which is logged as an
  // error and shows no body.
  const params = route.params as ForgotPasswordInfoParams | undefined;
  // A route without parameters (a screen link) is the check-your-e-mail page.
  const action = params === undefined ? 'none' : (params.action ?? '');
  // The journey that tryAgain reopens. 'none' is a usable value, because the recovery screen
  // treats any action other than 'forgotUsername' as the password journey.
  const goesBackTo = params === undefined ? 'none' : (params.goesBackTo ?? 'none');

  const t = useTranslateOrEmpty();
  const logger = useLogger('ForgotPasswordInfoScreen');
  // Lets the effect below log through a ref, so the logger itself is not one of its dependencies
  // and a new logger does not report the page view again.
  const loggerRef = useLatest(logger);
  const { trackEvent, trackPage } = useTracking();
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  const authEvent = useAppSelector((state) => trackingEventName(state, 'UserAuthentication'));
  // Undefined before the services have loaded and after an empty action; the header is then blank
  // and there is neither body nor button.
  const [texts, setTexts] = useState<Texts>();

  // Runs again when the action, the loaded flag or the translate function changes, so the texts
  // follow a change of translations. Each run that finds a page also reports a page view.
  useEffect(() => {
    if (!loaded) return;
    const page = infoPageFor(action);
    if (page === undefined) {
      // The texts are cleared as well, otherwise a change from a real action to an empty one would
      // leave the earlier page standing.
      loggerRef.current.error('No action supplied');
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setTexts(undefined);
      return;
    }
    loggerRef.current.trackPageView('ForgotPasswordInfoScreen', action);
    setTexts({
      header: t(page.headerKey),
      button: page.buttonKey ? t(page.buttonKey) : '',
      valid: page.valid,
      body: page.body,
    });
  }, [action, loaded, loggerRef, t]);

  const trackPageRef = useLatest(trackPage);
  useFocusEffect(
    useCallback(() => {
      // Sent on each focus and when the action changes while focused, without waiting for the
      // services to load. An action 'error' gives the path '/error', and an empty one gives
      // '/none'.
      void trackPageRef.current('ForgotPasswordInfo', 'ForgotPasswordInfoScreen', {
        page_path: `/${action || 'none'}`,
      });
    }, [action, trackPageRef]),
  );

  // Used by both the submit button and the link in the e-mail body. With goesBackTo
  // 'forgotUsername' it opens the e-mail address form, otherwise the username form. If navigate
  // throws, the failure is logged and the player stays on this page.
  const tryAgain = () => {
    try {
      navigation.navigate('ForgotPassword', { action: goesBackTo });
    } catch (error) {
      logger.error('Navigation to ForgotPassword failed', failureText(error));
    }
  };

  const backToLogin = () => {
    // Replaces the navigation state instead of going back one step, so the finished recovery pages
    // are not left to return to. The tracking event follows and is not awaited, so it cannot delay
    // the move.
    navigation.reset(NavigationResetState);
    void trackEvent(authEvent, {
      link_click_name: `ForgotPasswordAction.${action}`,
      link_click_value: 'Back to Login',
      container_type: 'preconnect',
    });
  };

  return (
    <View style={fill} testID="ForgotPasswordInfo">
      <ForgotPasswordComponent
        headerText={texts?.header ?? ''}
        handleLinkPress={backToLogin}
        buttonText={texts?.button ?? ''}
        isValid={texts?.valid ?? false}
        handleSubmit={tryAgain}
      >
        {texts?.body === 'email' ? <CheckYourEmail tryAgainLinkPress={tryAgain} /> : null}
        {texts?.body === 'error' ? <ErrorOccurred /> : null}
        {texts?.body === 'expired' ? <ExpiredLink /> : null}
      </ForgotPasswordComponent>
    </View>
  );
}

const fill = { flex: 1 } as const;
