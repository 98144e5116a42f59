// The one translation instance that every screen and service reads its texts from. Texts come
// from the gateway at run time, so the instance starts empty and is filled by `setTranslations`.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { TranslationList } from '../store/slices/pelmConfig';
import { loadLocale } from './loadLocale';

const NAMESPACE = 'translation';

// Used only until the first list is installed: no texts exist yet in any language.
const STARTING_LANGUAGE = 'en';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: {},
  lng: loadLocale() || STARTING_LANGUAGE,
  fallbackLng: false,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // The player service's keys contain dots and colons; they are whole keys, not paths.
  keySeparator: false,
  nsSeparator: false,
  // React escapes on its own; the texts are never put into HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
  // The resources are in memory, so the instance is usable as soon as this module has loaded.
  initAsync: false,
  // A new list may keep the language as it was; screens must still show the new texts.
  react: { bindI18nStore: 'added removed' },
});

/**
 * Replaces every text of the instance with `list`, shows `language` and, for a key missing there,
 * `defaultLanguage` (no fallback when that is empty).
 */
export function setTranslations(
  list: TranslationList,
  language: string,
  defaultLanguage: string,
): void {
  for (const installed of Object.keys(i18n.store.data)) {
    i18n.removeResourceBundle(installed, NAMESPACE);
  }
  for (const [code, texts] of Object.entries(list)) {
    i18n.addResourceBundle(code, NAMESPACE, texts, false, true);
  }
  // The resolution order is worked out when the language changes, so the fallback goes first.
  i18n.options.fallbackLng = defaultLanguage ? [defaultLanguage] : false;
  void i18n.changeLanguage(language);
}

/** The text of `key`; for a key the instance does not have, what the instance gives (the key). */
export function translate(key: string): string {
  return i18n.t(key);
}

/** Whether a list has been installed (an operator's list may still lack a key). */
export function hasTranslations(): boolean {
  return Object.values(i18n.store.data).some((bundles) => bundles[NAMESPACE] !== undefined);
}

/** The text of `key`, or "" when the instance does not have it. */
export function translateOrEmpty(key: string): string {
  return i18n.t(key, { defaultValue: '' });
}
