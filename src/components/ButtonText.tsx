// The label of every button and press control, styled by the casino configuration's
// Touchable group; session replay may record it.
//
// It draws as the widget kit's text does with the kit's theme (the theme's regular font, start
// aligned, in the app's writing direction) without the kit's text widget, which would bring the
// kit's animation library into the first screen of the browser build.
import {
  I18nManager,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { Unmasked } from '../hooks/sessionReplay/Unmasked';
import { kitTheme } from './theme/kitTheme';
import { useThemeGroup, type StyleGroup } from './theme/useThemeGroup';

const labelTypeStyles = {
  disable: ['button', 'disableText'],
  submit: ['button', 'submitText'],
  sentenceCase: ['sentenceCaseText'],
} as const satisfies Record<string, readonly string[]>;

export type ButtonTextType = keyof typeof labelTypeStyles;

const DEFAULT_FONT_SIZE = 16;

export type ButtonTextProps = Omit<TextProps, 'children'> & {
  text?: string;
  fontColor?: string;
  size?: number;
  /** Any other text, or none, takes the theme's `text` entry. */
  type?: ButtonTextType | (string & {});
};

export function buttonTextStyle(
  group: StyleGroup,
  type: string | undefined,
  fontColor: string | undefined,
  size: number | undefined,
): StyleProp<TextStyle>[] {
  const names: readonly string[] = labelTypeStyles[type as ButtonTextType] ?? ['text'];
  return [
    group.text,
    ...names.map((name) => group[name]),
    // The colour is always the caller's: without one the platform's text colour applies,
    // whatever the theme says.
    { color: fontColor, fontSize: size ?? DEFAULT_FONT_SIZE },
  ];
}

export function ButtonText({ text, fontColor, size, type, style, ...props }: ButtonTextProps) {
  const group = useThemeGroup('Touchable');
  return (
    <Unmasked
      as={Text}
      {...props}
      style={[
        styles.kitText,
        kitTheme.fonts.regular,
        { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
        ...buttonTextStyle(group, type, fontColor, size),
        style,
      ]}
    >
      {text}
    </Unmasked>
  );
}

const styles = StyleSheet.create({ kitText: { textAlign: 'left' } });
