// A recording stand-in: a browser has no settings page of the app, so each opening is kept for
// tests to see (and may be scripted to fail).
import { createRecording } from '../recorder';
import type { PlatformSettingsOpener } from './types';

export type SettingsOpenerScript = { failing: 'openAppSettings'[] };

export function createSettingsOpenerRecording() {
  const { recording, answer } = createRecording((): SettingsOpenerScript => ({ failing: [] }));
  const module = {
    openAppSettings: () => answer('openAppSettings', []),
  } satisfies PlatformSettingsOpener;
  return Object.assign(recording, module);
}
