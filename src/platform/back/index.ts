/*
 * Forwards hardware back presses to a listener; the returned function removes that one
 * subscription.
 */
import { BackHandler } from 'react-native';
import type { PlatformBack } from './types';

export const platformBack = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
} satisfies PlatformBack;
