// For tests: jest.mock('<path>/platform/settingsOpener', () =>
// require('<path>/platform/settingsOpener/fake')).
import { createSettingsOpenerRecording } from './recording';
import type { PlatformSettingsOpener } from './types';

export const fakeSettingsOpener = createSettingsOpenerRecording();

/**
 * Both names are one object, so what the code under test opens shows in the recording a test
 * reads.
 */
export const platformSettingsOpener = fakeSettingsOpener satisfies PlatformSettingsOpener;
