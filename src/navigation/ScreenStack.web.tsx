// The screen stack as the router mounts it. In the browser the stack, its navigator library and
// the screens are in a later file (see afterSplash): the app's first file then holds what the
// splash needs, and the later file is fetched from the moment the app starts, while the splash
// waits for the configuration, so the first screen does not wait for it.
import { createElement, useEffect, useState } from 'react';
import { loadOnce } from '../platform/loadOnce';
import type { AuthStack, AuthStackProps } from './AuthStack';

// A failed fetch (the network gone at start-up) is tried again while the router waits.
const RETRY_MS = 2000;

let loaded: typeof AuthStack | undefined;

const loadScreenStack = loadOnce(async () => {
  loaded = (await import('./afterSplash')).AuthStack;
});

void loadScreenStack().catch(() => undefined);

/** Whether the stack's file is there; the router keeps the splash up until it is. */
export function useScreenStackReady(): boolean {
  const [ready, setReady] = useState(() => loaded !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadScreenStack().then(
        () => {
          if (live) setReady(true);
        },
        () => {
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [ready]);
  return ready;
}

/** The stack, drawn once its file is there (one component for the whole run). */
export function ScreenStack(props: AuthStackProps) {
  return loaded ? createElement(loaded, props) : null;
}
