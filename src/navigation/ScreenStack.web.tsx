// The screen stack as the router mounts it. In the browser the stack, its navigator library and
// the first screen are in a later file (see afterSplash): the app's first file then holds what
// the splash needs, and the later file is fetched from the moment the app starts, while the splash
// waits for the configuration, so the first screen does not wait for it.
import { createElement } from 'react';
import { laterFile, useLoaded } from '../platform/useLoaded';
import type { AuthStackProps } from './AuthStack';

const screenStack = laterFile(async () => (await import('./afterSplash')).AuthStack);

void screenStack.load().catch(() => undefined);

/** Whether the stack's file is there; the router keeps the splash up until it is. */
export function useScreenStackReady(): boolean {
  return useLoaded(screenStack) !== undefined;
}

/** The stack, drawn once its file is there (one component for the whole run). */
export function ScreenStack(props: AuthStackProps) {
  const loaded = screenStack.current();
  return loaded ? createElement(loaded, props) : null;
}
