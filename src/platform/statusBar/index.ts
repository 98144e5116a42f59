/*
 * Hands the props unchanged to expo-status-bar; createElement stands in for JSX, which a .ts file
 * cannot hold.
 */
import { StatusBar } from 'expo-status-bar';
import { createElement } from 'react';
import type { PlatformStatusBarComponent } from './types';

export const PlatformStatusBar = ((props) =>
  createElement(StatusBar, props)) satisfies PlatformStatusBarComponent;
