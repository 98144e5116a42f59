// Recording stand-ins for outside services that have no browser client: every call is kept in
// order, and what the service would answer is scripted. The browser build and the tests use them;
// development builds also hang them on `window.__tallowenRecorders`, so browser tests can read
// the calls and script the answers (a permission refused, an id that arrives later).
import { EnvironmentSettings } from '../../config/EnvironmentSettings';

export type RecordedCall = { method: string; args: unknown[] };

export type Recording<Script> = {
  /** Every call, oldest first. */
  readonly __calls: RecordedCall[];
  /** The answers the stand-in gives; change its fields to script the next calls. */
  __script: Script;
  /** Forgets the calls, restores the default answers and drops every listener. */
  __reset(): void;
};

export type RecordingParts<Script> = {
  recording: Recording<Script>;
  /** Keeps one call. */
  record(method: string, ...args: unknown[]): void;
  /**
   * Keeps one call, then throws "<method> failed" when the script lists the method in its
   * `failing`, else gives the answer.
   */
  run<T = undefined>(method: string, args: unknown[], respond?: () => T): T;
  /** `run` for an operation that completes later. */
  answer<T = undefined>(method: string, args: unknown[], respond?: () => T): Promise<T>;
  /** Runs on every reset, after the calls and script have been restored. */
  onReset(reset: () => void): void;
};

export function createRecording<Script extends object>(
  defaults: () => Script,
): RecordingParts<Script> {
  const resets: (() => void)[] = [];
  const recording: Recording<Script> = {
    __calls: [],
    __script: defaults(),
    __reset() {
      recording.__calls.splice(0);
      recording.__script = defaults();
      for (const reset of resets) reset();
    },
  };
  const record = (method: string, ...args: unknown[]) =>
    void recording.__calls.push({ method, args });
  const run = <T>(method: string, args: unknown[], respond?: () => T): T => {
    record(method, ...args);
    const { failing } = recording.__script as { failing?: readonly string[] };
    if (failing?.includes(method)) throw new Error(`${method} failed`);
    return respond ? respond() : (undefined as T);
  };
  return {
    recording,
    record,
    run,
    answer: async (method, args, respond) => run(method, args, respond),
    onReset: (reset) => void resets.push(reset),
  };
}

/** The argument lists of one method's calls, oldest first. */
export function callsOf(recording: Recording<unknown>, method: string): unknown[][] {
  return recording.__calls.filter((call) => call.method === method).map((call) => call.args);
}

type Listener<P> = (payload: P) => void;

/** Listeners by event name, for stand-ins whose service calls back. */
export function createListeners<Events extends Record<string, unknown>>() {
  const byEvent = new Map<keyof Events, Set<Listener<never>>>();
  return {
    add<E extends keyof Events>(event: E, listener: Listener<Events[E]>) {
      const set = byEvent.get(event) ?? new Set();
      set.add(listener as Listener<never>);
      byEvent.set(event, set);
      return { remove: () => void set.delete(listener as Listener<never>) };
    },
    removeAll(event: keyof Events) {
      byEvent.delete(event);
    },
    emit<E extends keyof Events>(event: E, payload: Events[E]) {
      for (const listener of [...(byEvent.get(event) ?? [])]) {
        (listener as Listener<Events[E]>)(payload);
      }
    },
    count(event: keyof Events): number {
      return byEvent.get(event)?.size ?? 0;
    },
    clear() {
      byEvent.clear();
    },
  };
}

/** Runs `work` after `delayMs`, or in the next turn when no delay is given. */
export function later(work: () => void, delayMs = 0): void {
  setTimeout(work, delayMs);
}

type RecorderWindow = { __tallowenRecorders?: Record<string, Recording<unknown>> };

// Only development builds expose them: a release build has nothing for a page script to drive.
export function exposeRecording(name: string, recording: Recording<unknown>): void {
  if (EnvironmentSettings.ENVIRONMENT !== 'development') return;
  if (typeof window === 'undefined') return;
  const host = window as unknown as RecorderWindow;
  host.__tallowenRecorders ??= {};
  host.__tallowenRecorders[name] = recording;
}
