// The form area of a pre-login screen. The keyboard-avoiding view picks no avoidance mode, so it
// adds nothing of its own; the scroll view of the frame keeps the focused field in sight.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { useThemeGroup } from '../../components/theme/useThemeGroup';

export function FormContainer({ children }: { children?: ReactNode }) {
  const group = useThemeGroup('FormContainer');
  return (
    <KeyboardAvoidingView enabled keyboardVerticalOffset={100} style={group.keyboard}>
      <View style={group.container}>{children}</View>
    </KeyboardAvoidingView>
  );
}
