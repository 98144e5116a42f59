// The sandbox configuration screen as the root mounts it in the browser. The screen and its
// dialogs are in the later file of the other screens (see navigation/laterScreens), so that a
// normal build's first file does not carry them; only a sandbox build fetches that file before it
// shows anything.
import { ActivitySpinner } from '../../components/ActivitySpinner';
import { laterScreens } from '../../navigation/laterScreensFile';
import { useLoaded } from '../../platform/useLoaded';

export function SandboxConfigLoader({ onStartDebug }: { onStartDebug: () => void }) {
  const Screen = useLoaded(laterScreens)?.ProdSandboxConfigScreen;
  return Screen ? <Screen onStartDebug={onStartDebug} /> : <ActivitySpinner />;
}
