// The route "Signup" until the registration form is built: the pre-login frame with the
// registration header and the form's placeholder, which the registration screen also shows
// while its form data loads.
import { View } from 'react-native';
import { AuthContainer } from './AuthContainer';
import { FormContainer } from './FormContainer';
import { Header } from './Header';
import { SignupSkeleton } from './skeletons';

export function SignupScreen() {
  return (
    <View style={fill} testID="Signup">
      <AuthContainer>
        <Header screen="signup" />
        <FormContainer>
          <SignupSkeleton />
        </FormContainer>
      </AuthContainer>
    </View>
  );
}

const fill = { flex: 1 } as const;
