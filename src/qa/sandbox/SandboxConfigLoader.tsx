// The sandbox configuration screen as the root mounts it. The phone build is one bundle, so the
// screen is there from the start.
import { ProdSandboxConfigScreen } from './ProdSandboxConfigScreen';

export function SandboxConfigLoader({ onStartDebug }: { onStartDebug: () => void }) {
  return <ProdSandboxConfigScreen onStartDebug={onStartDebug} />;
}
