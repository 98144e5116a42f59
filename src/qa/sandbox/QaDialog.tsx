// The frame of the QA override dialogs: a transparent full-screen dialog that fades in over a
// dimmed backdrop, a title, the fields and a row of buttons. The system's back request closes it.
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { Touchable } from '../../components/Touchable';
import { qaColours } from './qaStyles';

/**
 * The text is at once the shown label, the accessibility label and the React key, so two buttons
 * of one dialog must not share it. Without `primary` a button gets the outlined look.
 */
export type QaDialogButton = { text: string; testID?: string; primary?: boolean; onPress(): void };

type Props = {
  visible: boolean;
  title: string;
  /**
   * Called for the system's back request alone. A button press does not call it, so a button meant
   * to close the dialog has to do that in its own `onPress`.
   */
  onClose(): void;
  /**
   * Drawn in the given order from left to right and packed against the right edge of the card.
   */
  buttons: readonly QaDialogButton[];
  children: ReactNode;
};

/**
 * The dialog holds no state: it shows and hides purely by the caller's `visible`, so `onClose` has
 * an effect only if the caller then passes false.
 */
export function QaDialog({ visible, title, onClose, buttons, children }: Props) {
  // The buttons stand outside the ScrollView, so they stay in reach while long content scrolls.
  // With "handled", a press on a control inside the body counts even while the keyboard is up; by
  // default the first tap would just dismiss the keyboard.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Touchable
                key={button.text}
                type="none"
                testID={button.testID}
                accessibilityLabel={button.text}
                onPress={button.onPress}
                style={[styles.button, button.primary ? styles.primary : styles.secondary]}
              >
                <ButtonText
                  text={button.text}
                  fontColor={button.primary ? qaColours.plum : qaColours.plumSoft}
                  style={styles.buttonLabel}
                />
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `key` tells the rows apart for React and must be unique within one list; `label` is what is
 * shown and read out. Picking a row does not close the list, so `onPress` has to see to that as
 * well as to filling in the value.
 */
type ComboOption = { key: string; label: string; testID?: string; onPress(): void };

type ComboProps = {
  caption: string;
  /**
   * A ready element: its text, handlers and style belong to the caller, and the field does not
   * connect it to the options.
   */
  input: ReactNode;
  /**
   * Owned by the caller, with `onToggle` merely reporting the press. That lets a dialog with
   * several of these fields decide which lists are open.
   */
  open: boolean;
  onToggle(): void;
  toggleTestID?: string;
  /**
   * Shown as given and not narrowed by what has been typed.
   */
  options: readonly ComboOption[];
};

/** A caption over a text input with a "v" button that opens its list of choices below it. */
export function QaComboField({
  caption,
  input,
  open,
  onToggle,
  toggleTestID,
  options,
}: ComboProps) {
  // The open list is part of the normal layout, so it pushes the fields below it down instead of
  // covering them. It scrolls inside the dialog's own ScrollView, which Android allows only with
  // `nestedScrollEnabled`. A closed list is unmounted, so it opens again at its top.
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.combo}>
        <View style={styles.comboInput}>{input}</View>
        <Touchable
          type="none"
          testID={toggleTestID}
          accessibilityLabel={`${caption} choices`}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={[styles.toggle, open && styles.toggleOpen]}
        >
          <ButtonText text="v" fontColor={qaColours.plum} style={styles.toggleLabel} />
        </Touchable>
      </View>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {options.map((option) => (
            <Touchable
              key={option.key}
              type="none"
              testID={option.testID}
              accessibilityLabel={option.label}
              onPress={option.onPress}
              style={styles.option}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** A caption over a plain text input. */
export function QaField({ caption, input }: { caption: string; input: ReactNode }) {
  // The input is placed without a wrapper of its own, so it takes the full width of the field.
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      {input}
    </View>
  );
}

/**
 * Exported as the one style rather than the sheet, so it goes straight into a `style` prop. Its
 * minimum height of 44 equals that of the combo's toggle, which keeps the two level in a row.
 */
export const qaInputStyle = StyleSheet.create({
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: qaColours.line,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
    color: qaColours.text,
    backgroundColor: qaColours.card,
  },
}).input;

/**
 * Kept apart from the input style because React Native takes this colour as the
 * `placeholderTextColor` prop, not as a style.
 */
export const QA_PLACEHOLDER_COLOUR = qaColours.muted;

/**
 * The backdrop's padding of 16 bounds the card: on a window 360 wide it is 360 - 32 = 328, and on
 * a wide one it stops at 420. `flexGrow: 0` on the body lets a short dialog stay small, while the
 * card's `maxHeight` makes a long body shrink and scroll.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: qaColours.backdrop,
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: qaColours.paper,
    borderRadius: 10,
    paddingTop: 18,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 19, fontWeight: '700', color: qaColours.plum, marginBottom: 8 },
  body: { flexGrow: 0 },
  field: { marginTop: 10 },
  caption: { fontSize: 13, fontWeight: '600', color: qaColours.muted, marginBottom: 4 },
  combo: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  comboInput: { flex: 1 },
  toggle: {
    width: 44,
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: qaColours.line,
    backgroundColor: qaColours.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOpen: { backgroundColor: qaColours.gold, borderColor: qaColours.gold },
  toggleLabel: { fontWeight: '700', textAlign: 'center' },
  list: {
    maxHeight: 220,
    marginTop: 6,
    borderWidth: 1,
    borderColor: qaColours.line,
    borderRadius: 6,
    backgroundColor: qaColours.card,
  },
  option: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: qaColours.line,
  },
  optionText: { fontSize: 14, color: qaColours.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 16 },
  button: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: qaColours.gold },
  secondary: { borderWidth: 1, borderColor: qaColours.plumSoft },
  buttonLabel: { fontWeight: '700', textAlign: 'center' },
});
