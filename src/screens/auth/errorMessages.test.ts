// What each result code shows, composed from the translations and configuration of the moment.
import type { CustomLink } from '../../store/slices/casinoConfig';
import {
  customLink,
  loginError,
  messagePieces,
  mfaError,
  registrationError,
  selfExclusionText,
  type LoginErrorValues,
  type MessageLink,
} from './errorMessages';

// Every key translates to itself in brackets, so a test sees which key was used.
const translate = (key: string) => `[${key}]`;
/**
 * Texts for the tests that need real wording: an X for the count, a help line to replace, a link
 * mark, and a brand token in lower case, which shows that its letter case does not matter.
 */
const texts: Record<string, string> = {
  LoginAttemptText: 'Wrong details. You have X attempts left.',
  ForgotPassword_Login_Attempts_Counter_Link: 'Forgot your password?',
  LoginCseBlocked: 'Self-excluded. Call iGO or see {link}.',
  Underage: 'You must be of age to play at <<casinobrandname>>.',
};
/**
 * Keys without a text here still come back in brackets, which is why titles read
 * "[NativeIncorrectHeading]" even in tests that use this translator.
 */
const withTexts = (key: string) => texts[key] ?? translate(key);

/**
 * The first link has an address for "en" and a default but no mark of its own; the second has only
 * a default and its own mark. Together they cover both address lookups and both kinds of
 * placeholder.
 */
const LINKS: CustomLink[] = [
  {
    Name: 'Tressil',
    LinkTranslationText: 'TressilText',
    LinkUrl: { en: 'https://help.example/en', default: 'https://help.example' },
    Tag: '',
  },
  {
    Name: 'ConnexOntario',
    LinkTranslationText: 'ConnexText',
    LinkUrl: { default: 'tel:+18665312600' },
    Tag: '{connex}',
  },
];

/**
 * Overrides are spread last, so even an explicit undefined replaces the default; the test of an
 * unnamed recovery journey relies on this.
 */
const values = (overrides: Partial<LoginErrorValues> = {}): LoginErrorValues => ({
  loginAttempts: 9,
  recoveryJourney: 'Native',
  customLinks: LINKS,
  replacements: undefined,
  language: 'en',
  ...overrides,
});

describe('login codes', () => {
  test.each([
    ['-1', '[AutoLoginNativeUnknownError]'],
    ['101', '[Login_Attempts_Exceeded]'],
    ['222', '[LoginAttemptText]'],
    ['10013', '[RegistrationDuplicateAccountLabel]'],
    ['107', '[Country_Blocked]'],
    ['98765', '[ExtVerificationFailureDeclined]'],
  ])('%s shows %s with no title, link or offer', (code, message) => {
    // toEqual treats a property that is undefined like one that is absent, so this also proves
    // that no recoveryOffer was set.
    expect(loginError(code, values(), translate)).toEqual({
      message,
      shown: message,
      title: undefined,
      links: [],
    });
  });

  test('"0" shows nothing', () => {
    // No result at all, not an empty message. Registration differs: there code 0 gives the
    // unexpected-error text.
    expect(loginError('0', values(), translate)).toBeUndefined();
  });

  // The wrong-password message as the attempts run down (the count is already the lowered one).
  test.each<[number, string, string, string | undefined]>([
    [9, 'Native', 'Wrong details. You have 9 attempts left.', undefined],
    [
      8,
      'Native',
      'Wrong details. You have 8 attempts left.\n\rForgot your password?\n',
      'Forgot your password?',
    ],
    [
      1,
      'Native',
      'Wrong details. You have 1 attempts left.\n\rForgot your password?\n',
      'Forgot your password?',
    ],
    [8, 'Wrapped', 'Wrong details. You have 8 attempts left.', undefined],
    [8, 'NativeForgotPasswordOnly', 'Wrong details. You have 8 attempts left.', undefined],
    [0, 'Native', '[Login_Attempts_Exceeded]', 'Forgot your password?'],
    [0, 'Wrapped', '[Login_Attempts_Exceeded]', undefined],
    [-3, 'Native', '[Login_Attempts_Exceeded]', 'Forgot your password?'],
  ])('100 with %i left and journey %s', (loginAttempts, recoveryJourney, message, offer) => {
    // With 8 left and "Native", X becomes 8 and the offer is appended to the message. With 9 there
    // is no offer yet. At 0 or below the exceeded text replaces the count, and the offer is
    // returned but not written into the message.
    const composed = loginError('100', values({ loginAttempts, recoveryJourney }), withTexts);
    expect(composed).toEqual({
      message,
      shown: message,
      title: '[NativeIncorrectHeading]',
      links: [],
      recoveryOffer: offer,
    });
  });

  test('the recovery journey is "Native" when the configuration names none', () => {
    // Eight attempts is within the range where "Native" makes an offer and the other journeys do
    // not, so an offer here can only come from the default.
    const composed = loginError(
      '100',
      values({ loginAttempts: 8, recoveryJourney: undefined }),
      withTexts,
    );
    expect(composed?.recoveryOffer).toBe('Forgot your password?');
  });

  test.each([
    ['Wrong details, X tries', 'Wrong details, 7 tries'],
    ['3 of 10 tries left', '7 of 10 tries left'],
    ['No count in here', 'No count in here'],
  ])('the count replaces the first X or run of digits of %j', (text, shown) => {
    // This translator returns the tested text for one key and the bare key for others. "Wrapped"
    // keeps the recovery offer out, so only the count changes: "3 of 10" becomes "7 of 10", with
    // the second number untouched.
    const composed = loginError(
      '100',
      values({ loginAttempts: 7, recoveryJourney: 'Wrapped' }),
      (key) => (key === 'LoginAttemptText' ? text : key),
    );
    expect(composed?.message).toBe(shown);
  });

  test('50122 replaces the help lines and carries its two links; analytics get the raw text', () => {
    // The second pattern matches nothing in the original text, only what the first replacement
    // puts in: iGO becomes "the helpline", which then becomes the contact text. The test therefore
    // fixes both the order and the use of search values as regular expressions.
    const composed = loginError(
      '50122',
      values({
        replacements: {
          iGOCSEReplacement: { SearchValue: 'iGO', ReplacementValue: 'the helpline' },
          iGOCSEContactReplacement: { SearchValue: 'the help\\w+', ReplacementValue: '1-800-HELP' },
        },
      }),
      withTexts,
    );
    // The replacements reach shown and leave message as translated. The {link} mark survives in
    // both, since placing links is the work of messagePieces.
    expect(composed).toEqual({
      message: 'Self-excluded. Call iGO or see {link}.',
      shown: 'Self-excluded. Call 1-800-HELP or see {link}.',
      title: '[NativeIncorrectHeading]',
      links: [
        {
          name: 'Tressil',
          url: 'https://help.example/en',
          text: '[TressilText]',
          placeholder: '',
        },
        {
          name: 'ConnexOntario',
          url: 'tel:+18665312600',
          text: '[ConnexText]',
          placeholder: '{connex}',
        },
      ],
    });
  });

  test('50123 carries its one link, which the configuration may lack', () => {
    // LINKS has no entry of this name, yet the link is still returned with an empty address, so
    // callers must expect a link that leads nowhere.
    const composed = loginError('50123', values(), translate);
    expect(composed?.message).toBe('[LoginCseValidationError]');
    expect(composed?.links).toEqual([
      { name: 'LoginCseValidationErrorLink', url: '', text: '[]', placeholder: '' },
    ]);
  });
});

describe('registration codes', () => {
  // Codes are numbers here and text in the login table, and the same code can mean another
  // message: 101 is exceeded attempts at login but an unsuccessful registration here.
  test.each([
    [101, '[Registration_Unsuccessful]'],
    [222, '[Registration_Unsuccessful]'],
    [10013, '[DuplicateAccount]'],
    [10004, '[UsernameAlreadyTaken]'],
    [123456788, '[UsernameAlreadyTaken]'],
    [10110, '[Reg_Failure_Country]'],
    [107, '[RegistrationCountryBlocked]'],
    [0, '[UnexpectedErrorMessage]'],
    [555, '[UnexpectedErrorMessage]'],
  ])('%i shows %s', (code, message) => {
    const composed = registrationError(
      code,
      { customLinks: LINKS, replacements: undefined, language: 'en', brandName: 'Tallowen' },
      translate,
    );
    expect(composed).toEqual({ message, shown: message, title: undefined, links: [] });
  });

  test('10214 names the brand, without angle brackets', () => {
    // Uses withTexts because only its Underage text holds the brand token; the bracketed keys
    // would show no replacement.
    const composed = registrationError(
      10214,
      { customLinks: [], replacements: undefined, language: 'en', brandName: 'Tallowen Casino' },
      withTexts,
    );
    expect(composed.message).toBe('You must be of age to play at Tallowen Casino.');
  });

  test('10825 is the self-exclusion message with its title and two links', () => {
    // Neither link has an address for "fr", so both must fall back to their default.
    const composed = registrationError(
      10825,
      { customLinks: LINKS, replacements: undefined, language: 'fr', brandName: '' },
      translate,
    );
    expect(composed.title).toBe('[NativeIncorrectHeading]');
    // Compares names and addresses only, but in order: Tressil has to come first.
    expect(composed.links.map((link) => [link.name, link.url])).toEqual([
      ['Tressil', 'https://help.example'],
      ['ConnexOntario', 'tel:+18665312600'],
    ]);
  });
});

test.each([
  [20527, '[MFA_FailedToSendOneTimePin]'],
  [15010, '[MFA_AccessTokenValidationFailed]'],
  [20528, '[MFA_InvalidOneTimePin]'],
  [20532, '[MFA_OneTimePinExpired]'],
  [20533, '[MFA_OneTimePinAlreadyUsed]'],
  [1401, '[MFA_InvalidAuthFormToken]'],
  [100, '[MFA_IncorrectUsernameOrPassword]'],
  [150, '[MFA_AccountLockedOutTooManyFailedLoginAttempts]'],
  [0, '[UnexpectedErrorMessage]'],
])('one-time-pin code %i gives %s', (code, message) => {
  // The result is a plain text, not a composed message with title and links. Code 100 has its own
  // wording here, apart from the login's, and 0 falls to the unexpected error.
  expect(mfaError(code, translate)).toBe(message);
});

describe('self-exclusion replacements', () => {
  // An empty search value or one that is no valid expression, such as a lone bracket, must leave
  // the text as it was and not throw. The last row keeps "$&" literal, where a plain string
  // replacement would insert the matched "iGO" instead.
  test.each([
    ['no replacements', undefined, 'Call iGO, iGO.'],
    [
      'an empty search value',
      { iGOCSEReplacement: { SearchValue: '', ReplacementValue: 'x' } },
      'Call iGO, iGO.',
    ],
    [
      'a search value that is no expression',
      { iGOCSEReplacement: { SearchValue: '(', ReplacementValue: 'x' } },
      'Call iGO, iGO.',
    ],
    [
      'every match',
      { iGOCSEReplacement: { SearchValue: 'iGO', ReplacementValue: 'us' } },
      'Call us, us.',
    ],
    [
      'a replacement with "$"',
      { iGOCSEReplacement: { SearchValue: 'iGO', ReplacementValue: '$&$&' } },
      'Call $&$&, $&$&.',
    ],
  ])('%s', (_case, replacements, shown) => {
    expect(selfExclusionText('Call iGO, iGO.', replacements)).toBe(shown);
  });
});

describe('links in a message', () => {
  const link = (name: string, placeholder = ''): MessageLink => ({
    name,
    url: `https://example.com/${name}`,
    text: name,
    placeholder,
  });
  // Flattens the pieces to texts, with links as their names in angle brackets, so one array
  // comparison checks content, order and the exact blanks between them.
  const shape = (pieces: ReturnType<typeof messagePieces>) =>
    pieces.map((piece) => (piece.kind === 'text' ? piece.text : `<${piece.link.name}>`));

  // Two rows are easy to misread: a mark used twice shows the first link twice and drops the
  // second, while a message without marks keeps every link, each appended after a blank piece.
  test.each<[string, string, MessageLink[], string[]]>([
    ['no links', 'Just text', [], ['Just text']],
    ['the default mark', 'See {link} now', [link('a')], ['See ', '<a>', ' now']],
    [
      'a mark twice gets the first link at both places',
      '{link} or {link}',
      [link('a'), link('b')],
      ['<a>', ' or ', '<a>'],
    ],
    [
      'two marks of their own',
      'Call {b} or see {a}',
      [link('a', '{a}'), link('b', '{b}')],
      ['Call ', '<b>', ' or see ', '<a>'],
    ],
    [
      'no mark anywhere appends the links',
      'Help is near.',
      [link('a'), link('b')],
      ['Help is near.', ' ', '<a>', ' ', '<b>'],
    ],
  ])('%s', (_case, message, links, expected) => {
    const pieces = messagePieces(message, links);
    expect(shape(pieces)).toEqual(expected);
  });

  test('a link is looked up in the language, then "default", and has no address when missing', () => {
    // One link read in two languages: "en" has its own address, "fr" gets the default. An unknown
    // name yields an entry with an empty address instead of an error.
    expect(customLink(LINKS, 'Tressil', 'en', translate).url).toBe('https://help.example/en');
    expect(customLink(LINKS, 'Tressil', 'fr', translate).url).toBe('https://help.example');
    expect(customLink(LINKS, 'Nowhere', 'en', translate)).toEqual({
      name: 'Nowhere',
      url: '',
      text: '[]',
      placeholder: '',
    });
  });
});
