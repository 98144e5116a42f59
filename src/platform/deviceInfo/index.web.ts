// Browser side: the operating system and device from the browser's user agent; the version,
// build number and identifier from the build itself, since a web page has no installed package
// to ask. A browser is the player's own machine, so it counts as a real device.
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import type { DeviceInfo } from './types';
import { describeUserAgent } from './userAgent';

// Outside a browser (server rendering, tests in Node) there is no navigator to ask.
function userAgentText(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

export const platformDeviceInfo = {
  read: () => ({
    isPhysicalDevice: true,
    ...describeUserAgent(userAgentText()),
    appVersion: EnvironmentSettings.VERSION || null,
    buildNumber: String(EnvironmentSettings.ANDROID_VERSION_CODE),
    bundleId: BrandConstants.android.package,
  }),
} satisfies DeviceInfo;
