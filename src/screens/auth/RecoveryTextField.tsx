// The one-line text field of the recovery screens, on the widget kit's outlined input in the
// brand's FormInput look, with its error line under it. It stands in until the shared form
// inputs are on this branch, and takes the same field ids as test ids.
import { forwardRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from '../../components/theme/widgets';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { FS_EXCLUDE, FS_MASK } from '../../hooks/sessionReplay/privacyClasses';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';

export type RecoveryTextFieldProps = {
  id: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  error?: string;
  disabled?: boolean;
  secure?: boolean;
  keyboardType?: 'default' | 'email-address';
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
};

export const RecoveryTextField = forwardRef<NativeTextInput, RecoveryTextFieldProps>(
  function RecoveryTextField(
    {
      id,
      label,
      value,
      onChangeText,
      onBlur,
      error,
      disabled = false,
      secure = false,
      keyboardType = 'default',
      returnKeyType = 'done',
      onSubmitEditing,
    },
    ref,
  ) {
    const group = useThemeGroup('FormInput');
    const body = (disabled ? group.inputBodyDisabled : group.inputBodyDefault) ?? {};
    const textStyle = (disabled ? group.inputTextDisabled : group.inputTextDefault) ?? {};
    const failed = error !== undefined && error !== '';
    return (
      <View style={styles.field}>
        {/* A label of its own above the box: it never runs into what the player types. */}
        <UnmaskedText style={[styles.label, group.labelText]} nativeID={`${id}_Label`}>
          {label}
        </UnmaskedText>
        <TextInput
          ref={ref}
          mode="outlined"
          accessibilityLabelledBy={`${id}_Label`}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          disabled={disabled}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          error={failed}
          outlineColor={body.borderColor ?? '#cbbfd1'}
          activeOutlineColor={failed ? ERROR_COLOR : ACTIVE_COLOR}
          outlineStyle={{ borderRadius: body.borderRadius ?? 10 }}
          textColor={textStyle.color}
          style={[styles.input, { backgroundColor: body.backgroundColor ?? '#ffffff' }]}
          contentStyle={{ fontFamily: textStyle.fontFamily, fontSize: textStyle.fontSize }}
          // Masked in session replay: what a player types here is theirs.
          {...{ fsClass: secure ? FS_EXCLUDE : FS_MASK }}
          {...testProps(id)}
        />
        {failed ? (
          <UnmaskedText style={styles.error} {...testProps(`${id}_Error`)}>
            {error}
          </UnmaskedText>
        ) : null}
      </View>
    );
  },
);

const ACTIVE_COLOR = '#7a3e8f';
const ERROR_COLOR = '#c62839';

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { color: '#2a1433', fontSize: 14, fontWeight: '600', marginBottom: 6, marginLeft: 2 },
  input: { fontSize: 16, height: 52 },
  error: { color: ERROR_COLOR, fontSize: 13, lineHeight: 18, marginTop: 4, marginHorizontal: 4 },
});
