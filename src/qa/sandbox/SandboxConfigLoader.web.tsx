// The sandbox configuration screen as the root mounts it in the browser. The screen and its
// dialogs are in the later file of the screens (see afterSplash), so that a normal build's first
// file does not carry them; only a sandbox build fetches that file before it shows anything.
import { useEffect, useState } from 'react';
import { ActivitySpinner } from '../../components/ActivitySpinner';
import type { ProdSandboxConfigScreen } from './ProdSandboxConfigScreen';

// A failed fetch (the network gone) is tried again.
const RETRY_MS = 2000;

export function SandboxConfigLoader({ onStartDebug }: { onStartDebug: () => void }) {
  const [Screen, setScreen] = useState<typeof ProdSandboxConfigScreen>();

  useEffect(() => {
    if (Screen) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      import('../../navigation/afterSplash').then(
        (module) => {
          if (live) setScreen(() => module.ProdSandboxConfigScreen);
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
  }, [Screen]);

  return Screen ? <Screen onStartDebug={onStartDebug} /> : <ActivitySpinner />;
}
