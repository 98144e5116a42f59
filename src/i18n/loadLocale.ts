// The device language as the app uses it to pick translations: two lower-case letters.
import { langCodeHandler } from '../lib/langCodeHandler';
import { deviceLocale } from '../platform/locale';

/** The language of the device's first preferred locale; "" when the platform names none. */
export function loadLocale(): string {
  const code = deviceLocale.getPreferredLanguageCode();
  return code ? langCodeHandler(code) : '';
}
