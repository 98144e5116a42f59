// What the form builder hands a field: the field id, its rule set, the binding to the form and
// the catalogue's settings for the control. The controls bind themselves to the form.
import type { ReactNode } from 'react';
import type { Control, FieldValues, RegisterOptions } from 'react-hook-form';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A field's rule set, as the form-state facility takes it. */
export type FieldRules = Omit<
  RegisterOptions<FieldValues, string>,
  'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'
>;

/** The catalogue's settings for one control; unknown settings go on to the platform's input. */
export type TextInputSettings = {
  label?: string;
  placeholder?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  secureTextEntry?: boolean;
  textContentType?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  autoComplete?: string;
  keyboardType?: string;
  accessibilityHint?: string;
  /** An error of the field's own check, shown while the form's rules find none. */
  checkError?: string;
  accessibilityLabel?: string;
  right?: ReactNode;
  left?: ReactNode;
  value?: string;
  defaultValue?: string;
  disabled?: boolean;
  useDefaultValue?: boolean;
  fsClass?: string;
  outlineColor?: string;
  theme?: Record<string, unknown>;
  onChangeText?: (text: string) => void;
  onFocus?: (event: unknown) => void;
  onBlur?: (text: string) => void;
  onEndEditing?: (event: unknown) => void;
  onKeyPress?: (event: unknown) => void;
  onSubmitEditing?: (event: unknown) => void;
  onTouchEnd?: () => void;
  [setting: string]: unknown;
};

export type FieldProps = {
  name: string;
  rules?: FieldRules;
  shouldUnregister?: boolean;
  defaultValue?: unknown;
  control?: Control<FieldValues>;
  textInputProps?: TextInputSettings;
  extraStyles?: StyleProp<ViewStyle>;
};

/** A rule set is required when its `required` rule holds a true value (alone or with a message). */
export function hasRequiredRule(rules: FieldRules | undefined): boolean {
  const required = rules?.required;
  if (required === undefined || required === null || required === false) return false;
  if (typeof required === 'object') return Boolean((required as { value?: unknown }).value);
  return Boolean(required);
}

/** A form value as the text the controls show and compare. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/**
 * What a text field writes when it is left empty: an absent value, which runs its rules so the
 * required message shows. No edit of the player writes it (an emptied field holds the empty text).
 */
export const LEFT_EMPTY_VALUE = undefined;

/** Whether a written value is a text field's left-empty write rather than an edit. */
export function isLeftEmptyWrite(value: unknown): boolean {
  return value === LEFT_EMPTY_VALUE;
}
