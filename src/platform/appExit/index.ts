// Phone side: the platform closes the app's task, as the hardware back button on the root
// screen would.
import { BackHandler } from 'react-native';
import type { PlatformAppExit } from './types';

export const platformAppExit = {
  exitApp: () => BackHandler.exitApp(),
} satisfies PlatformAppExit;
