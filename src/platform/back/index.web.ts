import { createListenerStack } from './listenerStack';
import type { PlatformBack } from './types';

// react-native-web's BackHandler never fires: the browser's back navigation (popstate) stands
// in for the hardware button. The page's history has already moved when it arrives, so a
// listener that handles it cannot undo the navigation; it only reacts to it.
const stack = createListenerStack();

function onPopState() {
  stack.dispatch();
}

export const platformBack = {
  addListener(listener) {
    if (stack.size === 0) window.addEventListener('popstate', onPopState);
    const remove = stack.add(listener);
    return () => {
      remove();
      if (stack.size === 0) window.removeEventListener('popstate', onPopState);
    };
  },
} satisfies PlatformBack;
