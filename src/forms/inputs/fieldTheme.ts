// The one look of every free-text field of the app: the kit's flat field, filled with the casino
// theme's input body and text (the FormModel group, without a border), in the focus, label,
// placeholder and error colours of the FormInput group, so no field falls back to the kit's own
// colours and no screen draws a field of its own making.
import type { TextStyle } from 'react-native';
import { useThemeGroup, type StyleGroup } from '../../components/theme/useThemeGroup';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The kit's colours for a text field, from the FormInput group. */
export function fieldTheme(group: StyleGroup) {
  const colors = {
    primary: text(group.inputBodyFocused?.borderColor),
    placeholder: text(group.inputPlaceholderDefault?.color),
    error: text(group.inputBodyInvalid?.borderColor),
  };
  const given = Object.fromEntries(Object.entries(colors).filter(([, color]) => color));
  return Object.keys(given).length > 0 ? { colors: given } : undefined;
}

const noBorder = { borderWidth: 0 } as const;

/** The field's body and text, from the FormModel group. */
export function textFieldStyle(formModel: StyleGroup): TextStyle[] {
  return [formModel.inputDefaultBody, formModel.inputDefaultText, noBorder].filter(Boolean);
}

export function useTextFieldStyle(): TextStyle[] {
  return textFieldStyle(useThemeGroup('FormModel'));
}
