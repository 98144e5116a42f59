import { configure } from '@testing-library/react-native';

// A screen drawn on a machine shared by many test workers can take several seconds to settle (the
// whole registration form takes four alone and over twenty under load): every wait for what the
// screen shows gets a deadline that only a real fault outlasts, well inside the test's own time-out
// (jest.config.js).
configure({ asyncUtilTimeout: 20_000 });

// An icon of the icon font draws an empty text until its font has loaded, and loads it after the
// test's own events, where React sees the redraw outside any act(). Tests look at icons as they
// are drawn once their font is there.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// React Native's own switch for instrumented test runs: with it on, Animated takes its mock
// driver, where an animation jumps to its end value when started. The kit's widgets (the check
// box, the radio button, the field labels) animate on the JavaScript driver, whose frames would
// otherwise land on timers after the test's events, outside any act(), and keep drawing after
// the test has ended. The switch is read once, when Animated first loads.
const { NativeModules } = require('react-native');
const platformConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  isDisableAnimations: true,
});
