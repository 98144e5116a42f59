// The biometric opt-in, mounted once at the app root and shown while the biometricPrompt slice
// asks for it. Either answer counts as prompted, so the question comes once per install; only an
// accepted question with a passed device check turns biometric sign-in on.
import { useEffect, useMemo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { buttonLabel } from '../../components/MessagePopup';
import { TestIds } from '../../components/TestIds';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';
import { translate } from '../../i18n/i18n';
import { platformBack } from '../../platform/back';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppDispatch, useAppSelector } from '../../store';
import { triggerBiometricPrompt, triggerBiometricSwitch } from '../../store/slices/biometricPrompt';
import { useLocalAuthenticationProvider } from './useLocalAuthenticationProvider';

const SOFT_PROMPT_EVENT = 'biometric_soft_prompt';

export function BiometricPromptModal() {
  const showPrompt = useAppSelector((state) => state.biometricPrompt.showPrompt);
  // The dark set is taken while the lobby shows dark.
  const group = useThemeGroup('BiometricPrompt');
  const dispatch = useAppDispatch();
  const tracking = useTracking();
  const { biometricLogin } = useLocalAuthenticationProvider();
  const latest = useLatest({ tracking, biometricLogin });

  const { decline, accept } = useMemo(() => {
    const current = () => latest.current;
    const answered = () => {
      dispatch(triggerBiometricPrompt(false));
      void SecureStoreProvider.SaveSecret(SecretConstants.SecretBiometricsPrompted, 'true');
    };
    return {
      decline() {
        void current().tracking.trackEvent(SOFT_PROMPT_EVENT, { input: 'declined' });
        answered();
        dispatch(triggerBiometricSwitch(false));
      },
      accept() {
        void current().tracking.trackEvent(SOFT_PROMPT_EVENT, { input: 'accepted' });
        void current().biometricLogin(
          () => {
            void SecureStoreProvider.SaveSecret(SecretConstants.SecretBiometricsEnabled, 'true');
            dispatch(triggerBiometricSwitch(true));
          },
          () => dispatch(triggerBiometricSwitch(false)),
          { disableDeviceFallback: true, cancelLabel: translate('NativeCancel') },
        );
        // The question is answered now; the device check finishes on its own.
        answered();
      },
    };
  }, [dispatch, latest]);

  // The hardware back press (the browser's back on the web) declines.
  useEffect(() => {
    if (!showPrompt) return;
    return platformBack.addListener(() => {
      decline();
      return true;
    });
  }, [showPrompt, decline]);

  if (!showPrompt) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={decline}>
      <View style={[styles.container, group.container]} testID="messagePopupModel">
        <View style={[styles.modalWrapper, group.modalWrapper]}>
          <UnmaskedText
            style={[styles.messageTitle, group.messageTitle]}
            testID="messagePopupTitle"
          >
            {translate('NativeBiometricPromptTitle')}
          </UnmaskedText>
          {/* A text keeps its own words as its accessible name: only the buttons take the id. */}
          <UnmaskedText
            style={[styles.messageText, group.messageText]}
            testID={TestIds.MessagePopText}
          >
            {translate('NativeBiometricPromptDescription')}
          </UnmaskedText>
          <View style={[styles.buttonContainer, group.buttonContainer]}>
            <Touchable type="underline" onPress={decline} {...testProps(TestIds.MessagePopButton)}>
              <ButtonText
                style={[styles.button, group.cancelButton]}
                text={buttonLabel('NativeNo')}
              />
            </Touchable>
            <Touchable type="underline" onPress={accept} {...testProps(TestIds.OkPopButton)}>
              <ButtonText
                style={[styles.button, group.acceptButton]}
                text={buttonLabel('NativeYes')}
              />
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The layout holds without a style group; the casino configuration's group paints over it.
const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(12, 4, 18, 0.72)',
  },
  modalWrapper: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
    backgroundColor: '#ffffff',
  },
  messageTitle: { fontSize: 20, fontWeight: '700', color: '#1d0b26', marginBottom: 12 },
  messageText: { fontSize: 16, lineHeight: 22, color: '#3b2f44', marginBottom: 16 },
  buttonContainer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    fontSize: 15,
    fontWeight: '700',
    color: '#6a1b9a',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
