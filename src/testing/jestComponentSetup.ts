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
