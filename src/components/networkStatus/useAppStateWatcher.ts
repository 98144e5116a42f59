import { useSyncExternalStore } from 'react';
import { platformAppState } from '../../platform/appState';

const subscribe = (onChange: () => void) => platformAppState.addChangeListener(onChange);

// The app's foreground state: "active" while in the foreground.
export function useAppStateWatcher(): { appStateVisible: string } {
  const appStateVisible = useSyncExternalStore(subscribe, platformAppState.currentState);
  return { appStateVisible };
}
