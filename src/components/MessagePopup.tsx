// The app's one message dialog, driven entirely by the messagePopupModal slice: a screen shows
// a message with showMessagePopup, and the dialog closes itself. Its texts may be recorded by
// session replay.
import { useCallback, useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { UnmaskedText } from '../hooks/sessionReplay/Unmasked';
import { translate } from '../i18n/i18n';
import { platformBack } from '../platform/back';
import { useAppDispatch, useAppSelector } from '../store';
import type { RootState } from '../store/types';
import { hideMessagePopup, type MessagePopupModalState } from '../store/slices/messagePopupModal';
import { resetErrorDetails } from '../store/slices/pelmConfig';
import { ButtonText } from './ButtonText';
import { testProps } from './testProps';
import { Touchable } from './Touchable';
import { useThemeGroup } from './theme/useThemeGroup';
import { deviceLanguageTag } from '../lib/deviceLanguage';

// The translation keys of the button labels.
export const messagePopupLabelKeys = {
  back: 'NativeBack',
  continue: 'NativeContinue',
  ok: 'NativeOk',
  forgotPassword: 'PlayerSupportForgotPassword',
} as const;

// Labels are upper-cased by the device language's own rules (a Turkish "i" becomes "İ").
export function buttonLabel(key: string): string {
  const text = translate(key);
  try {
    return text.toLocaleUpperCase(deviceLanguageTag() || undefined);
  } catch {
    return text.toUpperCase();
  }
}

type Callbacks = (popup: MessagePopupModalState) => readonly ((() => void) | undefined)[];

const backSteps: Callbacks = (popup) => [popup.onBack];
const extraSteps: Callbacks = (popup) => [popup.additionalButton1?.buttonAction, popup.onPress];
const confirmSteps: Callbacks = (popup) => [popup.onPress];

export function MessagePopup() {
  const popup = useAppSelector((state) => state.messagePopupModal);
  const group = useThemeGroup('MessagePopup');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // The dialog hides before the callbacks run, so a callback may raise the next message and
  // have it stay on screen. The state is read at the moment of the press: a late dismissal
  // notice after the dialog has gone does nothing.
  const close = useCallback(
    (steps: Callbacks) => {
      const current = store.getState().messagePopupModal;
      if (!current.show) return;
      const callbacks = steps(current);
      dispatch(hideMessagePopup());
      try {
        for (const callback of callbacks) callback?.();
      } finally {
        dispatch(resetErrorDetails());
      }
    },
    [dispatch, store],
  );
  const onBack = useCallback(() => close(backSteps), [close]);
  const onExtra = useCallback(() => close(extraSteps), [close]);
  const onConfirm = useCallback(() => close(confirmSteps), [close]);

  // The hardware back press (the browser's back on the web) answers like the confirming button.
  useEffect(() => {
    if (!popup.show) return;
    return platformBack.addListener(() => {
      onConfirm();
      return true;
    });
  }, [popup.show, onConfirm]);

  const keys = messagePopupLabelKeys;
  const extra = popup.additionalButton1;
  const showExtra = !!extra?.buttonText && typeof extra.buttonAction === 'function';
  // Back, the extra button and the confirming button, in this order from the start of the row.
  const buttons = [
    ...(popup.hasBackButton ? [{ id: 'cancelButton', labelKey: keys.back, onPress: onBack }] : []),
    ...(showExtra
      ? [{ id: 'forgotPasswordButton', labelKey: keys.forgotPassword, onPress: onExtra }]
      : []),
    {
      id: 'okButton',
      labelKey: popup.hasBackButton ? keys.continue : keys.ok,
      onPress: onConfirm,
    },
  ];

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={popup.show}
      onRequestClose={onConfirm}
      onDismiss={onConfirm}
    >
      <View style={group.container} testID="messagePopupModel">
        <View style={group.modalWrapper}>
          {popup.title ? (
            <UnmaskedText style={group.messageTitle} testID="messagePopupTitle">
              {popup.title}
            </UnmaskedText>
          ) : null}
          <UnmaskedText style={group.messageText} testID="messagePopupMessage">
            {popup.message}
          </UnmaskedText>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Touchable
                key={button.id}
                type="underline"
                style={group.cancelButtonContainer}
                onPress={button.onPress}
                {...testProps(button.id)}
              >
                <ButtonText style={group.cancelButton} text={buttonLabel(button.labelKey)} />
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
