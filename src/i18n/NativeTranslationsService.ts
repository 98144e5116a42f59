// The app's translation work: fetching the operator's custom translations from its CDN, laying
// them over a list, swapping in the texts of the username policy, and installing a list into the
// translation instance.
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import { StoreCacheItem } from '../store/messageCache';
import type { TranslationList } from '../store/slices/pelmConfig';
import { setTranslations } from './i18n';
import { loadLocale } from './loadLocale';
import { isRecord } from '../lib/isRecord';
import { failureText } from '../lib/failureText';
import { fetchCdnJson } from '../lib/fetchCdnJson';

export const CUSTOM_TRANSLATIONS_FILE = 'custom-translations.json';
export const PELM_TRANSLATIONS_FILE = 'pelm-translations.json';

/**
 * A CDN that never answers must not hold the translations back: after this long the custom
 * file counts as missing.
 */
export const CUSTOM_TRANSLATIONS_TIMEOUT_MS = 10000;

/** Where an installed list is copied in the local message cache (with the language as suffix). */
export const TRANSLATIONS_CACHE_NAME = 'TranslationsCDN';

// The trailing blank is part of the text that log searches look for.
export const NO_CUSTOM_TRANSLATIONS_WARNING =
  'No custom translations exist, returning native translations only ';

const CUSTOM_TRANSLATIONS_FAILURE = 'Failed to fetch custom translations';
const NATIVE_TRANSLATIONS_FAILURE = 'Failed to fetch native translations';

const logger = new AppInsightsLogger('', 'NativeTranslationsService');

type Notice = () => void;
type Texts = Record<string, string>;

// A notice reports progress only; its own failure must not turn a fetch into a failed one.
function notify(notice: Notice | undefined): void {
  try {
    notice?.();
  } catch {
    // nothing to undo: the fetch goes on as if the notice had been given
  }
}

/**
 * GETs `baseUrl` + "custom-translations.json" (the address is used as it stands) and gives the
 * parsed list. Fails with "Failed to fetch custom translations" when there is no answer in time,
 * the status is not a success or the body is no JSON. `onEnd` runs once the request has settled,
 * either way.
 */
export async function fetchCustomTranslationsFromUrl(
  baseUrl: string,
  onStart?: Notice,
  onEnd?: Notice,
): Promise<TranslationList> {
  notify(onStart);
  try {
    return (await fetchCdnJson(`${baseUrl}${CUSTOM_TRANSLATIONS_FILE}`, {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: CUSTOM_TRANSLATIONS_TIMEOUT_MS,
    })) as TranslationList;
  } catch {
    throw new Error(CUSTOM_TRANSLATIONS_FAILURE);
  } finally {
    notify(onEnd);
  }
}

function textsOf(list: Record<string, unknown>, language: string): Texts {
  const texts = list[language];
  return isRecord(texts) ? (texts as Texts) : {};
}

/**
 * One language of `base` with the texts of `custom` in that language laid over it: a custom
 * text wins over the base text of its key, and keys of either side are kept. The language is
 * `language`, or without it the first language of `base`; all others are dropped. When either
 * list is missing the merge cannot be made and `base` comes back as it was.
 */
export function combineTranslations(
  base: TranslationList,
  custom: TranslationList | null | undefined,
  language?: string,
): TranslationList {
  try {
    if (!isRecord(base) || !isRecord(custom)) throw new Error('a list to combine is missing');
    const chosen = language || Object.keys(base)[0];
    if (chosen === undefined) return base;
    return { [chosen]: { ...textsOf(base, chosen), ...textsOf(custom, chosen) } };
  } catch (failure) {
    logger.error('Error combining translations', { reason: failureText(failure) });
    return base;
  }
}

/**
 * For the username policy `suffix` ("_CPU"): every key ending in the suffix gives its text to
 * its base key (the part before the suffix's first occurrence) when the base key exists and the
 * suffixed text is not empty. No key is added or removed. The given list is left untouched.
 */
export function ReplaceLanguageKeys(suffix: string) {
  return (list: TranslationList): TranslationList => {
    try {
      const replaced: TranslationList = { ...list };
      for (const [language, texts] of Object.entries(list)) {
        if (!isRecord(texts)) continue;
        // A copy per language, so a list that is already part of the store (frozen) still works.
        const own = { ...texts } as Texts;
        for (const key of Object.keys(own)) {
          if (!key.endsWith(suffix)) continue;
          const baseKey = key.slice(0, key.indexOf(suffix));
          if (Object.hasOwn(own, baseKey) && own[key] !== '') own[baseKey] = own[key];
        }
        replaced[language] = own;
      }
      return replaced;
    } catch (failure) {
      logger.error('Error replacing values in translations', { reason: failureText(failure) });
      return list;
    }
  };
}

/**
 * Installs `list` into the translation instance with `language` as both the shown and the
 * fallback language, then copies it to the local message cache without waiting. Without a
 * language (the device names none) the list's first language is used.
 */
export function loadTranslations(list: TranslationList, language: string): void {
  const chosen = language || Object.keys(list)[0] || '';
  setTranslations(list, chosen, chosen);
  void StoreCacheItem(TRANSLATIONS_CACHE_NAME, list, chosen);
}

/**
 * Lays the custom translations under `baseUrl` over `native` in the device language and installs
 * the result; without custom translations, installs `native` alone.
 */
export async function loadMergeTranslations(baseUrl: string, native: TranslationList) {
  const language = loadLocale();
  try {
    const custom = await fetchCustomTranslationsFromUrl(baseUrl);
    loadTranslations(combineTranslations(native, custom, language), language);
  } catch {
    logger.warn(NO_CUSTOM_TRANSLATIONS_WARNING);
    try {
      loadTranslations(native, language);
    } catch {
      throw new Error(NATIVE_TRANSLATIONS_FAILURE);
    }
  }
}

/** Fetches the player service's own file under `baseUrl`, then installs it as above. */
export async function loadPelmTranslationsFromUrl(baseUrl: string): Promise<void> {
  let native: unknown;
  try {
    native = await fetchCdnJson(`${baseUrl}${PELM_TRANSLATIONS_FILE}`, { headers: {} });
  } catch {
    throw new Error(NATIVE_TRANSLATIONS_FAILURE);
  }
  await loadMergeTranslations(baseUrl, native as TranslationList);
}

export const NativeTranslationsService = {
  fetchCustomTranslations: fetchCustomTranslationsFromUrl,
  loadPelmTranslations: loadPelmTranslationsFromUrl,
  loadMergeTranslations,
} as const;
