// The label of a full-width themed button: the theme lays its button box over the label too, so
// the label is centred in that box and takes the theme's text colour of the button's type.
import type { TextStyle } from 'react-native';
import type { StyleGroup } from '../../components/theme/useThemeGroup';

const BUTTON_HEIGHT = 52;

export const buttonLabelStyle: TextStyle = { textAlign: 'center', lineHeight: BUTTON_HEIGHT };

/** The theme's label colour for a button of the type. */
export function buttonLabelColor(
  touchable: StyleGroup,
  type: 'submit' | 'disable',
): string | undefined {
  const color: unknown = (type === 'submit' ? touchable.submitText : touchable.disableText)?.color;
  return typeof color === 'string' ? color : undefined;
}
