// The app's one press control. Screens never draw the platform's pressables themselves, so
// every button follows the casino configuration's Touchable styles.
import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useThemeGroup, type StyleGroup } from './theme/useThemeGroup';

// Which entries of the theme group each type lays over the press-state style, in order.
const touchableTypeStyles = {
  disable: ['button', 'disableButton'],
  outlined: ['button', 'outlined'],
  underline: ['underline'],
  submit: ['button', 'submitButton'],
  wrapper: ['wrapper'],
  overlay: ['overlay'],
  none: [],
} as const satisfies Record<string, readonly string[]>;

export type TouchableType = keyof typeof touchableTypeStyles;

export type TouchableProps = PressableProps & {
  onPress?: PressableProps['onPress'];
  children?: ReactNode;
  /** Any other text draws like "submit". */
  type?: TouchableType | (string & {});
  testID?: string;
  disabled?: boolean;
};

export function touchableStyle(
  group: StyleGroup,
  type: string | undefined,
  pressed: boolean,
): StyleProp<ViewStyle>[] {
  const names: readonly string[] =
    touchableTypeStyles[type as TouchableType] ?? touchableTypeStyles.submit;
  return [pressed ? group.onPress : group.offPress, ...names.map((name) => group[name])];
}

export function Touchable({ type, children, ...props }: TouchableProps) {
  const group = useThemeGroup('Touchable');
  // A style of the caller's own replaces the themed one entirely, also when it is empty.
  const themed = ({ pressed }: PressableStateCallbackType) => touchableStyle(group, type, pressed);
  return (
    <Pressable accessibilityRole="button" style={themed} {...props}>
      {children}
    </Pressable>
  );
}
