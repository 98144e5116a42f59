/*
 * Table-driven checks of which address a footer icon opens for a device language. Each row pairs a
 * link table and a language with the expected entry, and the two tables differ because only the
 * licence lookup tries the full language tag first.
 */
import { licenceIconAddress, partnerIconAddress } from './footerLinks';

const A = 'https://licence.example/en';
const B = 'https://licence.example/default';

describe('footer icon addresses', () => {
  test.each([
    ['the language as given', { 'en-CA': A, en: 'other', default: B }, 'en-CA', A],
    ['the two-letter language', { en: A, default: B }, 'en-CA', A],
    ['default for another language', { en: A, default: B }, 'fr-CA', B],
    ['nothing without a default', { en: A }, 'fr-CA', undefined],
    ['an empty entry for the language, not default', { en: '', default: B }, 'en-CA', ''],
    ['an empty entry as given, not the two letters', { 'en-CA': '', en: A }, 'en-CA', ''],
    ['past an entry that is not text', { en: null, default: B }, 'en', B],
    ['nothing without a table', undefined, 'en', undefined],
  ])('a licence icon takes %s', (_case, links, language, expected) => {
    // toBe tells '' from undefined: an empty entry ends the lookup, while null falls through to
    // default.
    expect(licenceIconAddress(links as never, language)).toBe(expected);
  });

  // For en-CA the partner lookup goes straight to en, then default.
  test.each([
    ['the two-letter language', { en: A, default: B }, 'en-CA', A],
    ['an empty entry for the language, not default', { en: '', default: B }, 'en-CA', ''],
    ['default for another language', { en: A, default: B }, 'fr-CA', B],
  ])('a partner icon takes %s', (_case, links, language, expected) => {
    expect(partnerIconAddress(links as never, language)).toBe(expected);
  });
});
