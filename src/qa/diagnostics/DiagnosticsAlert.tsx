// The pop-up's own message box, drawn over the sheet: the platform's alert would stay behind
// the sheet in the browser, and the sheet is itself a modal on the phone.
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { palette } from './diagnosticsStyles';

export type AlertButton = { text: string; onPress?: () => void };
export type DiagnosticsAlertContent = { title: string; message: string; buttons: AlertButton[] };
export type ShowAlert = (title: string, message: string, buttons?: AlertButton[]) => void;

export const DiagnosticsAlertContext = createContext<ShowAlert>(() => {});

/** Shows a message over the pop-up; without buttons it offers "OK". */
export function useDiagnosticsAlert(): ShowAlert {
  return useContext(DiagnosticsAlertContext);
}

const buttonId = (text: string) => `DiagnosticsAlert${text.replace(/\s+/g, '')}`;

export function DiagnosticsAlert({
  content,
  onClose,
}: {
  content: DiagnosticsAlertContent;
  onClose: () => void;
}) {
  const buttons = content.buttons.length > 0 ? content.buttons : [{ text: 'OK' }];
  return (
    <View style={styles.backdrop} {...testProps('DiagnosticsAlert')}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="DiagnosticsAlertTitle">
          {content.title}
        </Text>
        <Text style={styles.message} testID="DiagnosticsAlertMessage">
          {content.message}
        </Text>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Touchable
              key={button.text}
              type="none"
              style={styles.button}
              onPress={() => {
                // Closed first, so that the button's own action may raise the next message.
                onClose();
                button.onPress?.();
              }}
              {...testProps(buttonId(button.text))}
            >
              <ButtonText text={button.text.toUpperCase()} fontColor={palette.brand} size={14} />
            </Touchable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(13,4,18,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 360,
    gap: 12,
  },
  title: { color: palette.ink, fontSize: 18, fontWeight: '700' },
  message: { color: palette.ink, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
});
