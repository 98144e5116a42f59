// The first screen of the onboarding journey: over a looping background video, the brand logo,
// one line of text and the two ways on, register or log in.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../components/AppIcon';
import { ButtonText } from '../../components/ButtonText';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { useDynamicInsets } from '../../components/useDynamicInsets';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { LoopingVideo, type VideoStatus } from '../../platform/video';
import { useSignupRoute } from '../registration/useSignupRoute';
import { useAppSelector } from '../../store';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { WelcomeSkeleton } from './WelcomeSkeleton';
import { nativeAnimationDriver } from '../../platform/animation/nativeDriver';

const welcomeImage = require('../../assets/images/welcome.png');

const PULSE_LOW = 0.4;
const PULSE_HALF_MS = 600;
const IMAGE_FADE_OUT_MS = 1000;
const IMAGE_FADE_IN_MS = 500;

/**
 * Fades the still image out when the video is ready and back in on any other status, so a stalled
 * or failed video leaves the image showing and not an empty background.
 */
function useImageFade() {
  // The initialiser runs once, so the same animated value lasts as long as the component. It
  // starts at 1, and without a video no status arrives and the image simply stays.
  const [opacity] = useState(() => new Animated.Value(1));
  const onStatusChange = (status: VideoStatus) => {
    const ready = status === 'readyToPlay';
    // Starting a timing on a value stops the one already running on it. A status change halfway
    // through a fade therefore turns back from the opacity reached so far, without a jump.
    Animated.timing(opacity, {
      toValue: ready ? 0 : 1,
      duration: ready ? IMAGE_FADE_OUT_MS : IMAGE_FADE_IN_MS,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  };
  return { opacity, onStatusChange };
}

// While the routing runs the register button pulses, so that the press shows it was taken.
function usePulse(active: boolean) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // At rest the button must be fully opaque, whatever the value was before.
    if (!active) {
      opacity.setValue(1);
      return undefined;
    }
    // One beat takes 1200 ms: 600 down to 0.4 and 600 back to 1. It ends where it began, so the
    // loop repeats without a visible step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_LOW,
          duration: PULSE_HALF_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_HALF_MS,
          useNativeDriver: nativeAnimationDriver,
        }),
      ]),
    );
    loop.start();
    // Runs when active changes and on unmount. Stopping alone would leave the button at whatever
    // opacity the beat had reached, so the value is put back to 1.
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [active, opacity]);
  return opacity;
}

/**
 * Serves as the register button or, with sign-up disabled, as the login button. The test ID is the
 * same in both roles.
 */
function WelcomeButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const group = useThemeGroup('WelcomeScreen');
  return (
    <Touchable
      type="submit"
      style={group.button}
      testID="signUpButton"
      disabled={disabled}
      onPress={onPress}
    >
      <View style={group.buttonContent}>
        <ButtonText style={group.buttonText} text={label} />
      </View>
    </Touchable>
  );
}

function WelcomeContent() {
  const group = useThemeGroup('WelcomeScreen');
  // The strict comparison makes a missing flag count as sign-up allowed.
  const disableUserSignUp = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.DisableUserSignUp === true,
  );
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const { trackEvent } = useTracking();
  const { navigateToSignup } = useSignupRoute();
  const translate = useTranslateOrEmpty();
  const [disabled, setDisabled] = useState(false);
  // Kept beside the disabled state because a ref changes at once, while a state change is seen
  // only at the next render. The ref guards the handler; the state drives the drawing and the
  // pulse.
  const routing = useRef(false);
  const pulse = usePulse(disabled);

  const handleLogin = () => {
    // The event is not awaited, so moving on to the login screen does not wait for tracking.
    void trackEvent('welcome', {
      link_click_name: 'Login',
      link_click_value: 'Already Signed Up? Log in!',
      container_type: 'preconnect',
    });
    navigation.navigate('Login');
  };

  // Takes one press at a time: it sets the guard, tracks the press, disables the button and waits
  // for the routing. The finally block undoes guard and button after success and failure alike, so
  // a player who comes back to this screen can press again.
  const handleLinkPress = async () => {
    // A second press before the screen has drawn the disabled button must not route twice.
    if (routing.current) return;
    routing.current = true;
    void trackEvent('welcome', { button_click_name: 'Register', container_type: 'preconnect' });
    setDisabled(true);
    try {
      await navigateToSignup();
    } catch {
      // The routing has logged its failure; the player may simply press again.
    } finally {
      routing.current = false;
      setDisabled(false);
    }
  };

  return (
    <>
      <UnmaskedText style={group.summaryText} testID="welcomeSummary">
        {translate('NativeEndlessEntertainment')}
      </UnmaskedText>
      {disableUserSignUp ? (
        <WelcomeButton label={translate('ExistingAccountLoginNativePost')} onPress={handleLogin} />
      ) : (
        <>
          <Animated.View style={{ opacity: pulse }}>
            <WelcomeButton
              label={translate('LoginSignUpNativePost')}
              onPress={() => void handleLinkPress()}
              disabled={disabled}
            />
          </Animated.View>
          <Touchable
            type="wrapper"
            style={group.loginLink}
            testID="loginLink"
            onPress={handleLogin}
          >
            <UnmaskedText style={group.loginText}>
              {`${translate('ExistingAccountLoginNativePre')} `}
              <UnmaskedText style={group.linkText}>
                {translate('ExistingAccountLoginNativePost')}
              </UnmaskedText>
            </UnmaskedText>
          </Touchable>
        </>
      )}
    </>
  );
}

/**
 * Stacks the layers in drawing order: video, still image, logo, then the texts and buttons at the
 * bottom. The image covers the video until the fade uncovers it, and its view takes no touches.
 */
export function WelcomeScreen() {
  const group = useThemeGroup('WelcomeScreen');
  // A missing or empty address means no player is mounted; the still image then remains the
  // background.
  const videoUrl = useAppSelector((state) => state.casinoConfig.Urls?.WelcomeScreenVideoUrl);
  const essentialLoaded = useAppSelector(
    (state) => state.authorizationConfig.EssentialServicesLoaded,
  );
  const { withTopInset, withBottomInset } = useDynamicInsets();
  const fade = useImageFade();

  return (
    <View style={[styles.screen, group.container]} testID="Welcome">
      {videoUrl ? (
        <LoopingVideo
          source={videoUrl}
          style={[StyleSheet.absoluteFill, group.video]}
          onStatusChange={fade.onStatusChange}
          testID="welcomeVideo"
        />
      ) : null}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade.opacity }]}
        pointerEvents="none"
        testID="welcomeCover"
      >
        <Image
          source={welcomeImage}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.image]}
          testID="welcomeImage"
        />
      </Animated.View>
      <View style={withTopInset({ ...styles.logo, ...group.logoContainer }, 0.5)}>
        <AppIcon />
      </View>
      <View style={withBottomInset({ ...styles.content, ...group.content })}>
        {essentialLoaded ? <WelcomeContent /> : <WelcomeSkeleton />}
      </View>
    </View>
  );
}

/**
 * The image's 0.3 multiplies with the opacity of the fading view around it: a fade value of 1
 * shows it at 0.3, and 0.5 at 0.15.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  image: { opacity: 0.3, width: '100%', height: '100%' },
  logo: { height: 120 },
  content: { flex: 1, justifyContent: 'flex-end' },
});
