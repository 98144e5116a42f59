// The look of outlined select fields, made from the casino theme's plain field styles.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;
// Outlines are drawn lighter than the colour they are given: 40 % of the way towards white.
const LIGHTEN = 0.4;

/** The colour lightened towards white when it is "#rrggbb"; any other text as given. */
export function outlinedBorderColor(color: string | undefined | null): string | undefined {
  if (color === undefined || color === null) return undefined;
  const digits = color.trim().replace('#', '');
  if (!SIX_HEX_DIGITS.test(digits)) return color;
  const channels = [0, 2, 4].map((at) => {
    const channel = parseInt(digits.slice(at, at + 2), 16);
    return Math.round(channel + (255 - channel) * LIGHTEN)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${channels.join('')}`;
}

type AnyStyle = StyleProp<ViewStyle | TextStyle>;

/** One style record without its border: the outline is the field's own. */
export function outlinedFieldStyle(
  style: AnyStyle | undefined | null,
): Record<string, unknown> | undefined {
  if (style === undefined || style === null) return undefined;
  const {
    borderRadius: _radius,
    borderWidth: _width,
    borderColor: _color,
    borderStyle: _style,
    ...rest
  } = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return rest;
}
