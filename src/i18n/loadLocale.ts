// The device language as the app uses it to pick translations: two lower-case letters.
import { deviceLanguage } from '../lib/deviceLanguage';

/** The language of the device's first preferred locale; "" when the platform names none. */
export function loadLocale(): string {
  return deviceLanguage();
}
