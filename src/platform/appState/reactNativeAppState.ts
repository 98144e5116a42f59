import { AppState } from 'react-native';
import type { PlatformAppState } from './types';

// React Native's app state serves both platforms: react-native-web follows the page's
// visibility ("active" while the page is visible, "background" while it is hidden).
export const reactNativeAppState = {
  currentState: () => AppState.currentState ?? 'unknown',
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies PlatformAppState;
