// The dead end for a country that may not play: its texts wait for the translations, its error
// sign takes the brand's button colour, and it offers nothing to press.
import { screen } from '@testing-library/react-native';
import { setTranslations } from '../../i18n/i18n';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { renderSettled } from '../../testing/renderWithStore';
import { GeoGateScreen } from './GeoGateScreen';

// The factory calls require itself because Jest lifts jest.mock above the imports, where an
// imported binding could not be used yet.
jest.mock('../../platform/animation', () => require('../../platform/animation/fake'));

/**
 * Builds the two slices the screen depends on from a fresh store's initial state, so that a test
 * differs from it just in the loaded flag and the button colour. Without a colour the initial
 * theme stays in place, which the last test takes as having no colour for the error sign.
 */
function seeded(loaded: boolean, buttonColour?: string): Partial<RootState> {
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: loaded },
    casinoConfig: {
      ...base.casinoConfig,
      Theme: buttonColour
        ? { Touchable: { submitButton: { backgroundColor: buttonColour } } }
        : base.casinoConfig.Theme,
    },
  };
}

// Runs before the first render, so an absent title or message in a test comes from the loaded flag
// and not from missing texts.
beforeAll(() =>
  setTranslations(
    {
      en: {
        NativeGeoGateTitle: 'Not available here',
        NativeGeoGateMessage: 'Tallowen Casino cannot be played from your country.',
      },
    },
    'en',
    'en',
  ),
);

test.each([
  ['before the translations are in', false, null, null],
  [
    'once they are in',
    true,
    'Not available here',
    'Tallowen Casino cannot be played from your country.',
  ],
])('%s the logo stands, with the texts only then', async (_case, loaded, title, message) => {
  await renderSettled(<GeoGateScreen />, seeded(loaded, '#7a2e8c'));
  expect(screen.getByTestId('Logo')).toBeTruthy();
  // An element that is not rendered and one without children both end up as null here, so one
  // assertion serves the row that expects nothing and the row that expects a text.
  expect(screen.queryByTestId('geoGateTitle')?.props.children ?? null).toBe(title);
  expect(screen.queryByTestId('geoGateMessage')?.props.children ?? null).toBe(message);
});

test('the screen has no control at all: nothing to press, no way on', async () => {
  await renderSettled(<GeoGateScreen />, seeded(true, '#7a2e8c'));
  // The queryAll form returns an empty list when nothing matches, where getAll would throw.
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryAllByRole('link')).toEqual([]);
});

test.each([
  ['with a button colour the error sign shows', '#7a2e8c', true],
  ['without one it shows none', undefined, false],
])('%s', async (_case, colour, shown) => {
  await renderSettled(<GeoGateScreen />, seeded(true, colour));
  // The texts count as loaded in both rows, so the colour is the one thing that can decide whether
  // the sign appears.
  expect(screen.queryByTestId('ErrorAnimation') !== null).toBe(shown);
});
