// A recording stand-in for the session-recording client, for the browser build and the tests:
// its browser library would load code from the vendor, so calls are kept instead. A call can be
// scripted to throw.
import { createRecording } from '../recorder';
import type { FullStoryClient } from './types';

export type FullStoryScript = {
  /** Calls that throw "<call> failed". */
  failing: (keyof FullStoryClient)[];
};

export function createFullStoryRecording() {
  const { recording, run } = createRecording((): FullStoryScript => ({ failing: [] }));
  const call = (method: keyof FullStoryClient, ...args: unknown[]) => run(method, args);
  const client = {
    consent: (granted) => call('consent', granted),
    restart: () => call('restart'),
    shutdown: () => call('shutdown'),
    identify: (userId, properties) =>
      properties === undefined ? call('identify', userId) : call('identify', userId, properties),
    anonymize: () => call('anonymize'),
    setUserVars: (userVars) => call('setUserVars', userVars),
    event: (name, properties) => call('event', name, properties),
    log: (level, message) => call('log', level, message),
  } satisfies FullStoryClient;
  return Object.assign(recording, client);
}

export type FullStoryRecording = ReturnType<typeof createFullStoryRecording>;
