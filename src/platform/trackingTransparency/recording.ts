// A scripted stand-in for the browser build and the tests: the status, the player's answer to the
// prompt and the advertising id are whatever the script says; every call is recorded. By default
// it answers as Android does: "granted", without a prompt.
import { createRecording } from '../recorder';
import type { PlatformTrackingTransparency, TrackingPermission, TrackingStatus } from './types';

type Operation = 'getPermission' | 'requestPermission' | 'getAdvertisingId';

export type TrackingTransparencyScript = {
  status: TrackingStatus;
  /** What the player answers at the prompt; it becomes the status. */
  promptAnswer: TrackingStatus;
  advertisingId: string | null;
  /** Calls that fail with "<call> failed". */
  failing: Operation[];
};

const permissionOf = (status: TrackingStatus): TrackingPermission => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
});

export function createTrackingTransparencyRecording() {
  const { recording, answer, run } = createRecording((): TrackingTransparencyScript => ({
    status: 'granted',
    promptAnswer: 'granted',
    advertisingId: '00000000-0000-0000-0000-000000000000',
    failing: [],
  }));
  const module = {
    getPermission: () => answer('getPermission', [], () => permissionOf(recording.__script.status)),
    requestPermission: () =>
      answer('requestPermission', [], () => {
        const script = recording.__script;
        if (script.status === 'undetermined') script.status = script.promptAnswer;
        return permissionOf(script.status);
      }),
    getAdvertisingId: () => run('getAdvertisingId', [], () => recording.__script.advertisingId),
  } satisfies PlatformTrackingTransparency;
  return Object.assign(recording, module);
}

export type TrackingTransparencyRecording = ReturnType<typeof createTrackingTransparencyRecording>;
