/*
 * Checks the brand-name substitution by itself and then through the rendered notice. The render
 * cases take a fresh store's state, spread it and replace the casinoConfig fields under test, so
 * the screen reads the rest as the reducers start it. Texts have to be set before the render,
 * because the screen works out two of them while it first renders.
 */
import { screen } from '@testing-library/react-native';
import { setTranslations } from '../../i18n/i18n';
import { setupStore } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import { withBrandName } from './brandName';
import { MigrationScreen } from './MigrationScreen';

jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({
    trackEvent: jest.fn(),
    trackPage: jest.fn(async () => {}),
    trackError: jest.fn(),
  }),
}));

// The placeholder matches in any letter case and at each occurrence. A brand that is undefined or
// empty leaves the text untouched, so the placeholder stays instead of a gap.
test.each([
  ['Join <<CasinoBrandName>> now', 'Tallowen', 'Join Tallowen now'],
  ['<<casinobrandname>> and <<CASINOBRANDNAME>>', 'Tallowen', 'Tallowen and Tallowen'],
  ['Join <<CasinoBrandName>> now', undefined, 'Join <<CasinoBrandName>> now'],
  ['Join <<CasinoBrandName>> now', '', 'Join <<CasinoBrandName>> now'],
])('%j with the brand %j reads %j', (text, brand, expected) => {
  expect(withBrandName(text, brand)).toBe(expected);
});

test('the brand name goes into the paragraph and step one only', () => {
  setTranslations(
    {
      en: {
        MigrationSplashParagraph: '<<CasinoBrandName>> has moved.',
        MigrationSplashStep1Pre: 'Get the new <<casinobrandname>> app.',
        MigrationSplashStep2Text: 'Log in to <<CasinoBrandName>>.',
      },
    },
    'en',
    'en',
  );
  const base = setupStore().getState();
  renderWithStore(<MigrationScreen />, {
    casinoConfig: { ...base.casinoConfig, BrandName: 'Tallowen Casino' },
  });
  expect(screen.getByText('Tallowen Casino has moved.')).toBeTruthy();
  expect(screen.getByTestId('MigrationInstructionsPre')).toHaveTextContent(
    'Get the new Tallowen Casino app.',
  );
  // Step two goes through translate alone, so its placeholder is expected to come out as written.
  expect(screen.getByTestId('MigrationInstructionsPost')).toHaveTextContent(
    'Log in to <<CasinoBrandName>>.',
  );
  expect(screen.getByTestId('MigrationHeader')).toBeTruthy();
});

test.each([
  [
    'with an icon address',
    'https://cdn.tallowen.example/icon.png',
    { uri: 'https://cdn.tallowen.example/icon.png' },
  ],
  ['without an icon address', '', undefined],
])('the logo is there %s', (_case, icon, source) => {
  const base = setupStore().getState();
  renderWithStore(<MigrationScreen />, {
    casinoConfig: {
      ...base.casinoConfig,
      Assets: { ...base.casinoConfig.Assets, ApplicationIcon: icon },
    },
  });
  // The image is found in both cases; with an empty address its source is undefined rather than an
  // object with an empty uri.
  expect(screen.getByTestId('MigrationLogo').props.source).toEqual(source);
});
