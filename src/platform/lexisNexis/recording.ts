// A recording stand-in for the native module, for the browser build and the tests. Profiling
// answers with the scripted event (an "onSuccess" with a session id by default) after a scripted
// delay; any event can also be raised by hand.
import { createListeners, createRecording, later } from '../recorder';
import type { LexisNexisEvent, LexisNexisModule } from './types';

type Operation = 'profileDevice' | 'setPageName' | 'clearRegistrations';

export type LexisNexisScript = {
  /** What a profiling answers with; none when null. */
  profileAnswer: { event: LexisNexisEvent; payload: unknown } | null;
  profileDelayMs: number;
  /** Calls that reject with "<call> failed". */
  failing: Operation[];
};

export function createLexisNexisRecording() {
  const { recording, record, answer, onReset } = createRecording((): LexisNexisScript => ({
    profileAnswer: { event: 'onSuccess', payload: { sessionId: 'ln-session-1', status: 1 } },
    profileDelayMs: 0,
    failing: [],
  }));
  const listeners = createListeners<Record<LexisNexisEvent, unknown>>();
  onReset(() => listeners.clear());
  const call = (operation: Operation, ...args: unknown[]) =>
    answer(operation, args, (): unknown => null);
  const module = {
    async profileDevice(args) {
      await call('profileDevice', args);
      const { profileAnswer, profileDelayMs } = recording.__script;
      if (profileAnswer) {
        later(() => listeners.emit(profileAnswer.event, profileAnswer.payload), profileDelayMs);
      }
      return null;
    },
    setPageName: (pageName) => call('setPageName', pageName),
    clearRegistrations: () => call('clearRegistrations'),
    addListener: (event, handler) => {
      record('addListener', event);
      return listeners.add(event, handler);
    },
    removeAllListeners: (event) => {
      record('removeAllListeners', event);
      listeners.removeAll(event);
    },
  } satisfies LexisNexisModule;
  return Object.assign(recording, module, {
    __emit(event: LexisNexisEvent, payload: unknown) {
      listeners.emit(event, payload);
    },
    __listenerCount: (event: LexisNexisEvent) => listeners.count(event),
  });
}

export type LexisNexisRecording = ReturnType<typeof createLexisNexisRecording>;
