/*
 * Pins down how lookups in the shared i18n instance resolve: current language first, then the
 * default language, then the key itself or an empty string. Every test starts from the same
 * two-language list.
 */
import { i18n, setTranslations, translate, translateOrEmpty } from './i18n';

jest.mock('../platform/locale', () => require('../platform/locale/fake'));

beforeEach(() => {
  setTranslations(
    {
      en: { 'Registration.Title': 'Join', 'Errors:Generic': 'Oops', EnglishOnly: 'Only here' },
      fr: { 'Registration.Title': 'Inscription', Empty: '' },
    },
    'fr',
    'en',
  );
});

test('keys with dots and colons are whole keys', () => {
  expect([translate('Registration.Title'), translate('Errors:Generic')]).toEqual([
    'Inscription',
    'Oops',
  ]);
});

test('a key missing in the current language falls back to the default language', () => {
  expect(translate('EnglishOnly')).toBe('Only here');
});

test.each([
  ['translate', translate, 'NoSuchKey'],
  ['translateOrEmpty', translateOrEmpty, ''],
])('%s of a key no language has', (_, lookup, expected) => {
  expect(lookup('NoSuchKey')).toBe(expected);
});

test('an empty text is kept as the text', () => {
  // An empty string counts as a found text, so neither the fallback language nor the key takes its
  // place.
  expect(translate('Empty')).toBe('');
});

test('a new list replaces the old one; without a default language there is no fallback', () => {
  setTranslations({ de: { 'Registration.Title': 'Anmelden' } }, 'de', '');
  expect(i18n.language).toBe('de');
  expect(translate('Registration.Title')).toBe('Anmelden');
  // The English texts were removed with the old list, so the key itself comes back.
  expect(translate('EnglishOnly')).toBe('EnglishOnly');
});
