// The platform name that keys every per-platform configuration lookup. In the browser the
// operating system reports "web", which no configuration knows, so the build's PLATFORM stands
// in for it there.
import { Platform } from 'react-native';
import { EnvironmentSettings } from './EnvironmentSettings';

export function resolvePlatformOS(platformSetting: string, osName: string): string {
  if (platformSetting === 'huawei') return 'huawei';
  if (osName === 'web') return platformSetting || 'android';
  return osName;
}

export const PlatformOS: string = resolvePlatformOS(EnvironmentSettings.PLATFORM, Platform.OS);
