// The registration form's declarations pass only when ticked, so the demo operator's label of each
// must be a statement that a truthful player confirms by ticking, never a question whose honest
// answer would be "no".
import translations from './fixtures/answers/ProxyPelmGetTranslation.json';

const lists: Record<string, Record<string, string>> = translations.Translations.TranslationList;

// The label keys of the check boxes whose rule asks for a tick.
const mustBeTicked = [
  'TermsPreLink',
  'ThirdPartyAccountQuestion',
  'TruthfulInfoLabel',
  'RealIdentityLabel',
  'NoAddictionsLabel',
  'NothingIllegalLabel',
];

const labels = Object.entries(lists).flatMap(([language, list]) =>
  mustBeTicked
    .filter((key) => list[key] !== undefined)
    .map((key) => [language, key, list[key]] as const),
);

test('every declaration is in the fixture in English', () => {
  expect(labels.filter(([language]) => language === 'en').map(([, key]) => key)).toEqual(
    mustBeTicked,
  );
});

test.each(labels)('%s %s is a first-person statement: %s', (_language, _key, text) => {
  expect(text.trim()).not.toMatch(/\?$/);
  expect(text).toMatch(/^(I|J'|Je)\b/);
});
