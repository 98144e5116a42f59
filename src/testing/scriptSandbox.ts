// Runs a script the app would hand a page in a fresh context standing in for the page's window:
// what it posts with `window.postMessage`, what it leaves in `probe`, and what it evaluates to.
// A script that does more than it should sets `__probe.ran` (see `hostileTexts`).
import { createContext, runInContext } from 'node:vm';

export const SANDBOX_ORIGIN = 'https://lobby.example';

export type SandboxRun = {
  posted: [message: unknown, targetOrigin: unknown][];
  probe: Record<string, unknown>;
  result: unknown;
};

export function runInSandbox(script: string): SandboxRun {
  const posted: SandboxRun['posted'] = [];
  const probe: Record<string, unknown> = {};
  const window = {
    location: { origin: SANDBOX_ORIGIN },
    postMessage: (message: unknown, targetOrigin: unknown) => posted.push([message, targetOrigin]),
  };
  const context = createContext({ window, __probe: probe });
  const result: unknown = runInContext(script, context);
  // The context's own objects, made plain so they compare with the test's.
  return { posted: JSON.parse(JSON.stringify(posted)), probe: { ...probe }, result };
}
