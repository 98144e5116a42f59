// Browser side: recorded (development builds let browser tests read the openings).
import { exposeRecording } from '../recorder';
import { createSettingsOpenerRecording } from './recording';
import type { PlatformSettingsOpener } from './types';

const recording = createSettingsOpenerRecording();
exposeRecording('settingsOpener', recording);

export const platformSettingsOpener = recording satisfies PlatformSettingsOpener;

export type * from './types';
