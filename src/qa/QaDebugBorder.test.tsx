/*
 * Checks the sandbox frame in both directions: builds that must not have it, and the banner text
 * as the store changes in the one that must. A replaced settings module lets each test pick the
 * build, and the choice has to be made before rendering because the component reads it while it
 * draws. The banner is read back as an ordered list of strings, so positions 0 to 2 are the fixed
 * lines and overrides start at 3.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { updateAppUUID } from '../store/slices/appState';
import { networkIpOverridden } from '../store/slices/applicationConfig';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import {
  resetQaGpsCoordinateOverride,
  updateQaGpsCoordinateOverride,
} from '../store/slices/qaOverrides';
import { QaDebugBorder } from './QaDebugBorder';

/**
 * The "mock" prefix is needed: Jest moves the mock call above the imports and refuses a factory
 * that uses outer variables named otherwise.
 */
let mockEnvironment = 'production';
jest.mock('../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../config/EnvironmentSettings');
  // A getter on a copy of the real settings: each read returns the current value of the variable,
  // whereas a plain property would keep the value from when the module was first loaded.
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
      get: () => mockEnvironment,
    }),
  };
});

const content = (
  <QaDebugBorder>
    <Text testID="content">App</Text>
  </QaDebugBorder>
);

/**
 * The pattern matches texts of at least one character across the whole tree, so the app's own
 * "App" text is found too and has to be filtered out by its ancestors.
 */
function bannerLines(): string[] {
  const banner = screen.getByTestId('QaDebugBanner');
  return screen
    .getAllByText(/./)
    .filter((line) => isInside(line, banner))
    .map((line) => line.props.children);
}
/**
 * Climbs from the parent to the root comparing by identity, so a node does not count as inside
 * itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as never) {
    if (at === ancestor) return true;
  }
  return false;
}

test.each(['production', 'development', 'qa'])(
  'a %s build renders only the children',
  (environment) => {
    mockEnvironment = environment;
    // Not even a store is needed: nothing but the children is drawn.
    const { toJSON } = render(content);
    // A single Text at the root shows that no wrapping view was added; a frame would make the root
    // a View.
    expect(toJSON()).toMatchObject({
      type: 'Text',
      props: { testID: 'content' },
      children: ['App'],
    });
    expect(screen.queryByText('QA BUILD')).toBeNull();
  },
);

describe('a prodsandbox build', () => {
  beforeEach(() => {
    mockEnvironment = 'prodsandbox';
  });

  test('frames the content under a banner with the gateway address and "AppUUID: n/a" while no id is known', () => {
    const { store } = renderWithStore(content);
    expect(screen.getByTestId('QaDebugBorder')).toHaveStyle({
      borderWidth: 6,
      borderColor: 'tomato',
    });
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(bannerLines()).toEqual(['QA BUILD', EnvironmentSettings.BASE_URL, 'AppUUID: n/a']);

    act(() => {
      store.dispatch(updateAppUUID('1b4e28ba-2fa1-11d2-883f-0016d3cca427'));
    });
    expect(bannerLines()[2]).toBe('AppUUID: 1b4e28ba-2fa1-11d2-883f-0016d3cca427');
  });

  test('shows the IP override with the detected location, and the GPS override, while they are set', () => {
    const { store } = renderWithStore(content);
    act(() => {
      store.dispatch(networkIpOverridden('203.0.113.7'));
    });
    // No location detected yet: a lone dash.
    expect(bannerLines()[3]).toBe('VPN/IP override: - (203.0.113.7)');
    act(() => {
      store.dispatch(
        updateDetectedBrandSettingLocation({
          countryIso2: 'CA',
          countryIso3: 'CAN',
          regionCode: 'ON',
        }),
      );
      store.dispatch(
        updateQaGpsCoordinateOverride({
          label: '43.65, -79.38',
          latitude: 43.65,
          longitude: -79.38,
        }),
      );
    });
    // Comparing the whole tail fixes the order as well, IP before GPS. The label here equals the
    // coordinates, which is why they appear twice.
    expect(bannerLines().slice(3)).toEqual([
      'VPN/IP override: CA-ON (203.0.113.7)',
      'GPS override: 43.65, -79.38 (43.65, -79.38)',
    ]);
    act(() => {
      store.dispatch(networkIpOverridden(''));
      store.dispatch(resetQaGpsCoordinateOverride());
    });
    // An empty IP lifts that override, so just the three fixed lines remain.
    expect(bannerLines()).toHaveLength(3);
  });
});
