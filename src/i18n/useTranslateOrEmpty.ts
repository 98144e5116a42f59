// Screen texts: the translation of a key, or "" while the translations lack it. The hook makes
// the screen draw again when new translations are installed.
import { useTranslation } from 'react-i18next';
import { hasTranslations, i18n, translateOrEmpty } from './i18n';

export function useTranslateOrEmpty(): (key: string) => string {
  useTranslation(undefined, { i18n });
  return translateOrEmpty;
}

/** Whether any translations are installed; the screen draws again when they come. */
export function useTranslationsInstalled(): boolean {
  useTranslation(undefined, { i18n });
  return hasTranslations();
}
