/*
 * Checks that the browser locale takes the first entry of navigator.languages and falls back to
 * navigator.language when that list is empty.
 */
import { platformLocale } from './index.web';

/**
 * The properties stay configurable so that the next case can define them again with other values;
 * otherwise its defineProperty would throw.
 */
function preferLanguages(languages: readonly string[], language: string) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
}

test.each([
  [['fr-CA', 'en-US'], 'en-US', 'fr-CA'],
  [[], 'de', 'de'],
])(
  'with preferred languages %p and language %p the first preferred is %p',
  (languages, language, expected) => {
    preferLanguages(languages, language);

    expect(platformLocale.getPreferredLanguageCode()).toBe(expected);
  },
);
