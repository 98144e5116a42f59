// The store-review prompt: once shown it works out, for the running platform, whether the
// in-app review sheet exists, which way to ask (the sheet or the store page) and whether to ask
// the player first in a soft prompt of its own. Every attempt stores its time, so the next
// request waits a whole interval.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { PlatformOS } from '../config/PlatformOS';
import { useAppsFlyer } from '../hooks/appsFlyer/useAppsFlyer';
import { AnalyticEventType } from '../hooks/analytics/AnalyticEventType';
import { useTracking } from '../hooks/analytics/useTracking';
import { UnmaskedText } from '../hooks/sessionReplay/Unmasked';
import { useLatest } from '../hooks/useLatest';
import { useLogger } from '../hooks/useLogger';
import { useTranslateOrEmpty } from '../i18n/useTranslateOrEmpty';
import { failureText } from '../lib/failureText';
import {
  platformReviewSettings,
  storeReviewAddress,
  type PlatformReviewSettings,
} from '../lobby/review';
import { platformStoreReview } from '../platform/storeReview';
import { SecretConstants } from '../storage/SecretConstants';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import { useAppSelector } from '../store';
import { storeReviewEnabled } from '../store/slices/applicationConfig';
import { ButtonText } from './ButtonText';
import { testProps } from './testProps';
import { Touchable } from './Touchable';
import { useThemeGroup } from './theme/useThemeGroup';

export type RateReviewProps = {
  /**
   * It gates the availability question, the resolving and the automatic run. A method already
   * started keeps going after this turns false.
   */
  show: boolean;
  /**
   * Called here with false only; raising the request is the caller's part.
   */
  setShow: (show: boolean) => void;
  /** The showing screen's analytics name. */
  screen: string;
  containerType: string;
  /** Told the time of every review attempt, once it is stored. */
  onReviewRequested?: (atMs: number) => void;
};

/**
 * The flag tells a finished answer from the placeholder, because a finished answer may itself
 * carry no method to run.
 */
type Resolved = PlatformReviewSettings & { resolved: boolean };

/**
 * Placeholder held until the store has answered that the sheet is available. While resolved is
 * false the modal stays hidden and the automatic run returns early.
 */
const unresolved: Resolved = { method: '', softPrompt: false, customUrl: '', resolved: false };

/**
 * Control moves through state in steps: show and enabled start the availability question, a true
 * answer lets the settings resolve during render, and the resolved settings then lead either to
 * the modal or to the automatic run. Both ways end in runMethod, which works on after the request
 * has been closed.
 */
export function RateReview({
  show,
  setShow,
  screen,
  containerType,
  onReviewRequested,
}: RateReviewProps) {
  const group = useThemeGroup('RateReview');
  const translate = useTranslateOrEmpty();
  const logger = useLogger('RateReview');
  const tracking = useTracking();
  const appsFlyer = useAppsFlyer();
  const settings = useAppSelector((state) => state.applicationConfig.FeatureToggle.StoreReview);
  const eventTags = useAppSelector((state) => state.applicationConfig.EventTags?.TrackingEvents);
  // The callbacks and effects below read these values through the ref, so they need not list them
  // as dependencies. A caller that passes a new setShow on each render therefore does not restart
  // the availability question or the automatic run.
  const latestRef = useLatest({
    logger,
    tracking,
    appsFlyer,
    eventTags,
    setShow,
    onReviewRequested,
    screen,
    containerType,
  });
  // Stays false until a positive answer arrives, also when the question fails. As the settings
  // resolve only while this is true, a platform without the sheet gets neither the sheet nor the
  // store page.
  const [available, setAvailable] = useState(false);
  const [platform, setPlatform] = useState<Resolved>(unresolved);
  // Gates only the availability question. While it has been false from the start, available stays
  // false and nothing further happens.
  const enabled = useAppSelector((state) =>
    storeReviewEnabled(state.applicationConfig.FeatureToggle),
  );

  const scriptError = useCallback(
    (message: string) =>
      void latestRef.current.tracking.trackEvent(latestRef.current.eventTags?.ScriptError ?? '', {
        error_message: message,
      }),
    [latestRef],
  );

  // Asked again each time the prompt is raised. The cleanup clears live, so an answer that comes
  // after the prompt closed or the component unmounted does not set state. A failure is still
  // logged and tracked in that case.
  useEffect(() => {
    if (!show || !enabled) return;
    let live = true;
    platformStoreReview.isAvailable().then(
      (answer) => live && setAvailable(answer),
      (failure: unknown) => {
        latestRef.current.logger.error('StoreReview.isAvailable', failureText(failure));
        scriptError(`StoreReview.isAvailable: ${failureText(failure)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [show, enabled, latestRef, scriptError]);

  // Resolved once, the first time the prompt is shown, and kept for the component's life.
  if (show && available && !platform.resolved) {
    // Runs during render, so a bad setting must be caught here; a throw would otherwise reach
    // React and take the component down.
    let resolved: PlatformReviewSettings;
    try {
      resolved = platformReviewSettings(settings, PlatformOS);
    } catch (failure) {
      logger.error(
        `Error getting platform specific store review settings: ${failureText(failure)}`,
      );
      // With unreadable settings the request still goes ahead: no soft prompt and the in-app
      // method, so the effect further down runs it directly.
      resolved = { method: 'InAppReview', softPrompt: false, customUrl: '' };
    }
    // Setting state during render makes React render this component again at once. The resolved
    // flag must be true in the new value, because it turns the condition above false and so ends
    // the repetition.
    setPlatform({ ...resolved, resolved: true });
  }

  // The time is taken once, so the stored text and the number given to the caller agree. The save
  // is awaited first; if it rejects, the caller is not told.
  const remember = useCallback(async () => {
    const at = Date.now();
    await SecureStoreProvider.SaveSecret(SecretConstants.SecretLastReviewRequest, String(at));
    latestRef.current.onReviewRequested?.(at);
  }, [latestRef]);

  // The attribution event is the same for both methods; the tag chooses which configured tracking
  // event goes with it. Neither call is awaited, so reporting does not hold up the steps that
  // follow.
  const ratingEvent = useCallback(
    (tag: 'ReviewInApp' | 'ReviewWithLinking') => {
      const now = latestRef.current;
      void now.appsFlyer.logEvent(AnalyticEventType.RATE_REVIEW);
      void now.tracking.trackEvent(now.eventTags?.[tag] ?? '', {
        more_info: `${now.screen} page`,
        container_type: now.containerType,
        context_additional_info: 'displayed',
      });
    },
    [latestRef],
  );

  // Starts the chosen method and returns without waiting, which lets the callers close the prompt
  // straight away. Each branch calls remember in its finally block, so a failed attempt, or a
  // store page that cannot be opened, also counts as an attempt. A method other than these two
  // does nothing and stores no time.
  const runMethod = useCallback(
    (chosen: Resolved) => {
      if (chosen.method === 'InAppReview') {
        void (async () => {
          try {
            await platformStoreReview.requestReview();
            // Reached only when the request resolved; after a rejection the catch reports the
            // error and no rating event is sent.
            ratingEvent('ReviewInApp');
          } catch (failure) {
            latestRef.current.logger.error('reviewInApp', failureText(failure));
            scriptError(`reviewInApp: ${failureText(failure)}`);
          } finally {
            await remember();
          }
        })();
      } else if (chosen.method === 'Linking') {
        void (async () => {
          try {
            const address = storeReviewAddress(
              chosen.customUrl,
              platformStoreReview.storeUrl(),
              PlatformOS,
            );
            // An empty address is ruled out first, so the platform is asked only about a real one.
            // If either check fails, no event is sent, yet the time is still stored.
            if (address && (await platformStoreReview.canOpenURL(address))) {
              latestRef.current.logger.debug(`Opening URL: ${address}`);
              // Not awaited: the event below is sent once opening has been asked for, whether or
              // not it succeeds. The catch here is needed because the surrounding try does not see
              // a rejection of a promise that is not awaited.
              void platformStoreReview.openURL(address).catch(() => undefined);
              ratingEvent('ReviewWithLinking');
            }
          } catch (failure) {
            latestRef.current.logger.error('reviewWithLinking', failureText(failure));
            scriptError(`reviewWithLinking: ${failureText(failure)}`);
          } finally {
            await remember();
          }
        })();
      }
    },
    [latestRef, ratingEvent, remember, scriptError],
  );

  // Without a soft prompt the method runs at once and the request closes. It runs once in the
  // component's life: a later request then stays raised until the next lobby.
  const ranFor = useRef(false);
  // Depends on platform and available because both arrive after show; the first passes normally
  // return early and a later one does the work.
  useEffect(() => {
    if (!show) return;
    if (!platform.resolved || !available || platform.softPrompt || platform.method === '') return;
    if (ranFor.current) return;
    // Set before the method starts, so that another pass of this effect while the method is still
    // running cannot ask twice.
    ranFor.current = true;
    runMethod(platform);
    latestRef.current.setShow(false);
  }, [show, platform, available, runMethod, latestRef]);

  // The label goes to analytics as fixed English text, independent of the translated button. Only
  // acceptance reaches runMethod, so a refusal stores no review time. The modal closes without
  // waiting for the method.
  const press = (label: string, accept: boolean) => {
    void tracking.trackEvent(screen, { button_click_name: label, container_type: containerType });
    if (accept && platform.method !== '') runMethod(platform);
    setShow(false);
  };
  const close = () => setShow(false);

  // No check of available is needed, since the settings can only have resolved while it was true.
  const visible = show && platform.resolved && platform.softPrompt;
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={close}
      onDismiss={close}
    >
      <View style={[styles.container, group.container]} testID="messagePopupModel">
        <View style={[styles.wrapper, group.modalWrapper]}>
          <UnmaskedText style={[styles.title, group.title]} testID="messagePopupTitle">
            {translate('NativeRateReviewTitle')}
          </UnmaskedText>
          <UnmaskedText style={[styles.text, group.text]} testID="messagePopupMessage">
            {translate('NativeRateReviewDescription')}
          </UnmaskedText>
          <View style={[styles.buttons, group.buttonContainer]}>
            <Touchable
              type="none"
              style={[styles.button, group.acceptButton]}
              onPress={() => press('Yes, I want to review', true)}
              {...testProps('okButton')}
            >
              <ButtonText
                style={[styles.label, group.acceptText]}
                fontColor={group.acceptText?.color ?? ACCEPT_TEXT}
                text={translate('NativeYes')}
              />
            </Touchable>
            <Touchable
              type="none"
              style={[styles.button, group.cancelButton]}
              onPress={() => press("No, I don't want to review", false)}
              {...testProps('cancelButton')}
            >
              <ButtonText
                style={[styles.label, group.cancelText]}
                fontColor={group.cancelText?.color ?? group.text?.color ?? CANCEL_TEXT}
                text={translate('NativeNo')}
              />
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Label colours until the theme names its own: dark on the gold button, the text colour on the
// outlined one.
const ACCEPT_TEXT = '#2a1433';
/**
 * Last choice for the cancel label, after the theme's cancel colour and its general text colour.
 * Both constants may stand below the component because they are read only when it renders, after
 * the module has loaded.
 */
const CANCEL_TEXT = '#2a1433';

// The shape that holds without a theme; the theme's group lays its colours and sizes over it.
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  wrapper: { width: '100%', maxWidth: 360, padding: 20, borderRadius: 16 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 20 },
  buttons: { gap: 12 },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
});
