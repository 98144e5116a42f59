// The frame of every password and username recovery screen: the pre-login container, the simple
// header with its title and way back, an optional instruction line, the screen's own content and
// one submit button. The button's type only selects its look: it is never blocked, so a press on
// an incomplete form still reaches the screen, which reports the form's errors.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonText } from '../../components/ButtonText';
import { Loading } from '../../components/Loading';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useAppSelector } from '../../store';
import { buttonLabelColor, buttonLabelStyle } from './buttonLabel';
import { AuthContainer } from '../registration/AuthContainer';
import { FormContainer } from '../registration/FormContainer';
import { SimpleHeader } from '../registration/SimpleHeader';
import { LoginSkeleton } from '../registration/skeletons';

/**
 * Every prop is optional and the text props default to an empty string, which hides the matching
 * part: no instruction line for an empty instructionalText, and no submit button unless there is
 * both a buttonText and a handleSubmit. A caller can therefore pass empty texts while its
 * translations are still on the way.
 */
export type ForgotPasswordComponentProps = {
  headerText?: string;
  handleLinkPress?: () => void;
  /**
   * When false, handleLinkPress is withheld from the header even if the caller supplied it.
   */
  showHeaderBackButton?: boolean;
  instructionalText?: string;
  children?: ReactNode;
  buttonText?: string;
  handleSubmit?: () => void;
  /**
   * Only changes how the button looks. The caller decides inside handleSubmit what a press on an
   * invalid form does.
   */
  isValid?: boolean;
  showLoader?: boolean;
};

/**
 * Last resort for the spinner, used when the theme group has no activityIndicatorColor and no
 * label colour was found either.
 */
const SPINNER_COLOR = '#1d0b26';

export function ForgotPasswordComponent({
  headerText = '',
  handleLinkPress,
  showHeaderBackButton = true,
  instructionalText = '',
  children,
  buttonText = '',
  handleSubmit,
  isValid = false,
  showLoader = false,
}: ForgotPasswordComponentProps) {
  // Until this flag is true the skeleton takes the place of the whole body, so the children are
  // not mounted and the button is absent. The header stays outside that choice, which keeps the
  // way back usable during loading.
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  const group = useThemeGroup('ForgotPassword');
  // Without a colour of its own the button's text takes the theme's button text colour.
  const touchable = useThemeGroup('Touchable');
  // Follows isValid alone, while the Touchable below also looks at showLoader. A valid form that
  // is being sent thus has a 'disable' button but keeps the 'submit' label colour, which the
  // spinner can inherit.
  const labelType = isValid ? 'submit' : 'disable';
  const fontColor: string | undefined =
    group.buttonFontColor ?? buttonLabelColor(touchable, labelType);
  // Both flags are needed. With showLoader true and isValid false the button keeps its text in the
  // 'disable' look, and is not announced as busy.
  const spinning = isValid && showLoader;
  return (
    <AuthContainer>
      <SimpleHeader
        headerText={headerText}
        handleLinkPress={showHeaderBackButton ? handleLinkPress : undefined}
      />
      <FormContainer>
        {!loaded ? (
          <LoginSkeleton />
        ) : (
          <View style={[styles.body, group.body]}>
            {instructionalText !== '' ? (
              <View style={group.instructionContainer}>
                <UnmaskedText
                  style={[styles.instruction, group.text, group.instructionText]}
                  {...testProps('ForgotPasswordInstructionalText')}
                >
                  {instructionalText}
                </UnmaskedText>
              </View>
            ) : null}
            {children}
            {buttonText !== '' && handleSubmit ? (
              <View style={[styles.submit, group.submitContainer]}>
                <Touchable
                  type={isValid && !showLoader ? 'submit' : 'disable'}
                  onPress={handleSubmit}
                  accessibilityRole="button"
                  accessibilityState={{ busy: spinning }}
                  {...testProps('forgotPasswordSubmit')}
                >
                  {spinning ? (
                    <View {...testProps('forgotPasswordSubmitLoading')}>
                      <Loading
                        style={group.activityIndicator}
                        color={group.activityIndicatorColor ?? fontColor ?? SPINNER_COLOR}
                        size={group.activityIndicatorSize ?? 'small'}
                      />
                    </View>
                  ) : (
                    <ButtonText
                      text={buttonText}
                      type={labelType}
                      fontColor={fontColor}
                      style={buttonLabelStyle}
                      {...testProps('forgotPasswordSubmitText')}
                    />
                  )}
                </Touchable>
              </View>
            ) : null}
          </View>
        )}
      </FormContainer>
    </AuthContainer>
  );
}

/**
 * These are the base values. In the style arrays above they come first, so an entry of the theme
 * group that sets the same property wins.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8 },
  instruction: { textAlign: 'center' },
  submit: { paddingTop: 16, paddingBottom: 8 },
});
