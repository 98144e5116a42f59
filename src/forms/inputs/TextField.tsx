// The drawn text field that every free-text entry of the app uses, bound to a form or not: the
// kit's flat field in the FormInput group's colours, its underline hidden until it has the focus,
// and its label given to screen readers as the field's name (the kit's floating label is not
// tied to the input in the browser).
import { useState, type ComponentProps } from 'react';
import { TextInput } from '../../components/theme/widgets';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { fieldTheme } from './fieldTheme';

export type TextFieldProps = ComponentProps<typeof TextInput>;

export function TextField({ label, onFocus, onBlur, ...settings }: TextFieldProps) {
  const group = useThemeGroup('FormInput');
  const [focused, setFocused] = useState(false);
  const name = typeof label === 'string' && label !== '' ? label : undefined;
  return (
    <TextInput
      theme={fieldTheme(group)}
      placeholderTextColor={group.inputPlaceholderDefault?.color}
      {...settings}
      label={label}
      aria-label={name ?? settings['aria-label']}
      underlineColor={focused ? undefined : 'transparent'}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}
