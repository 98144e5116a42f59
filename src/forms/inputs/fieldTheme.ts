// The widget kit's colours for a text field, from the casino theme's FormInput group: the focused
// outline and label, the resting label and the error colour. Every text field of the app draws
// with it, so no field falls back to the kit's own colours.
import type { StyleGroup } from '../../components/theme/useThemeGroup';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function fieldTheme(group: StyleGroup) {
  const colors = {
    primary: text(group.inputBodyFocused?.borderColor),
    placeholder: text(group.inputPlaceholderDefault?.color),
    error: text(group.inputBodyInvalid?.borderColor),
  };
  const given = Object.fromEntries(Object.entries(colors).filter(([, color]) => color));
  return Object.keys(given).length > 0 ? { colors: given } : undefined;
}
