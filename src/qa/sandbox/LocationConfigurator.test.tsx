/*
 * Renders the location configurator against a real store, with the gateway services mocked, and
 * checks when it may appear, how its fields fill and what a save sets off. State built by
 * withBypass decides whether it is available, and mount renders it with the host's request on or
 * off. The mocked services only record requests, so the test of the regional lists dispatches the
 * hub's answer itself. The environment is a shared variable that is set back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Modal } from 'react-native';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { ActionMapper } from '../../gateway/ActionMapper';
import { CasinoConfigService } from '../../gateway/CasinoConfigService';
import { ProxyAPIService } from '../../gateway/ProxyAPIService';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { LocationConfigurator } from './LocationConfigurator';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if the
 * name starts with "mock", so the prefix has to stay.
 */
let mockEnvironment = 'development';
jest.mock('../../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
      // A getter rather than a fixed value, so an environment set inside a test counts at the next
      // read, long after the module was loaded.
      get: () => mockEnvironment,
    }),
  };
});
jest.mock('../../gateway/CasinoConfigService', () => ({
  ...jest.requireActual('../../gateway/CasinoConfigService'),
  CasinoConfigService: { GetConfig: jest.fn(async () => 201) },
}));
jest.mock('../../gateway/ProxyAPIService', () => {
  // Called once per service method, so each has its own mock and its calls are counted apart from
  // the others.
  const list = () => jest.fn(async () => 201);
  return {
    ProxyAPIService: {
      GetTranslations: list(),
      GetFormsLayout: list(),
      GetValidations: list(),
      GetState: list(),
      GetCountry: list(),
      GetCurrency: list(),
      GetJobTitle: list(),
      GetIndustry: list(),
    },
  };
});
jest.mock('../../platform/location', () => require('../../platform/location/fake'));

const getConfig = CasinoConfigService.GetConfig as unknown as jest.Mock;
const getCountry = ProxyAPIService.GetCountry as unknown as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the service mocks still answer
  // while the call counts start from zero.
  jest.clearAllMocks();
  mockEnvironment = 'development';
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts from a fresh store's defaults and replaces only what the tests depend on. The region
 * begins as CA/ON, so a save of BC is a visible change.
 */
function withBypass(enabled: boolean | undefined, refetching = false): Partial<RootState> {
  const base = setupStore().getState();
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, GeoFirstQaBypassEnabled: enabled },
    },
    appState: { ...base.appState, AppRefetchStatus: refetching ? 'fetching' : 'idle' },
    brandSettings: {
      ...base.brandSettings,
      countrySettings: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
    },
  };
}

async function mount(state: Partial<RootState>, forceOpen = true) {
  // A bare mock that does not lower forceOpen. The request therefore stays on after it is
  // reported, and a call count of one shows that it is not taken again on later renders.
  const consumed = jest.fn();
  const view = renderWithStore(
    <LocationConfigurator forceOpen={forceOpen} onForceOpenConsumed={consumed} />,
    state,
  );
  await settle();
  return { ...view, consumed };
}

const field = (name: string) => screen.getByLabelText(name);
const valueOf = (name: string) => field(name).props.value;
/**
 * The values come in the order IP, two-letter country, three-letter country, region, which the
 * expected arrays rely on.
 */
const allFields = () => ['IP', 'countryIso2', 'countryIso3', 'regionCode'].map(valueOf);

// The new region's casino configuration as the hub brings it, through the app's own mapper.
function casinoAnswerForBc() {
  const file = join(
    __dirname,
    '..',
    '..',
    '..',
    'devgateway',
    'fixtures',
    'answers',
    'CasinoConfigGet.json',
  );
  const record = JSON.parse(readFileSync(file, 'utf8').replaceAll('{{origin}}', 'http://gw'));
  // The filter is set to the region that the test saves, CA and BC, so the recorded answer stands
  // for the new region.
  record.CasinoConfig.ConfigFilterAttributes = {
    GetCasinoConfigFilter: 'ByRegion',
    CountryCode: 'CA',
    RegionCode: 'BC',
  };
  // The payload is turned back into JSON text, as the mapper is given a message whose payload is a
  // string.
  return ActionMapper.map({
    MessageType: 'CasinoConfigGet',
    CorrelationId: '',
    Payload: JSON.stringify(record),
    IsCache: false,
  });
}

describe('when the configurator is not available', () => {
  // The columns are the case's name, the environment, the bypass switch and whether a refetch
  // runs. An absent switch counts as off.
  test.each<[string, string, boolean | undefined, boolean]>([
    ['a production build', 'production', true, false],
    ['the switch off', 'development', false, false],
    ['the switch absent', 'prodsandbox', undefined, false],
    ['a refetch running', 'prodsandbox', true, true],
  ])(
    'with %s nothing is drawn and the request is not taken',
    async (_name, env, bypass, refetching) => {
      mockEnvironment = env;
      const { consumed } = await mount(withBypass(bypass, refetching));
      // Not even a closed dialog.
      expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
      // A request that cannot be served is not reported as consumed, so the host does not take it
      // for done.
      expect(consumed).not.toHaveBeenCalled();
    },
  );
});

describe('when it is available', () => {
  test("the host's request opens the dialog once and is reported consumed", async () => {
    const { consumed } = await mount(withBypass(true));
    expect(screen.getByText('Set Location Config')).toBeTruthy();
    expect(consumed).toHaveBeenCalledTimes(1);
  });

  test('without a request nothing opens', async () => {
    await mount(withBypass(true), false);
    expect(screen.queryByText('Set Location Config')).toBeNull();
    // Here the closed dialog is mounted, unlike in the unavailable cases, where no Modal exists at
    // all; the missing title alone could not tell the two apart.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  });

  test('a preset fills all four fields; a code list then changes only its field', async () => {
    await mount(withBypass(true));
    fireEvent.press(screen.getByLabelText('IP choices'));
    fireEvent.press(screen.getByText('canada-british-columbia (154.20.0.10)'));
    expect(allFields()).toEqual(['154.20.0.10', 'CA', 'CAN', 'BC']);
    fireEvent.press(screen.getByLabelText('countryIso2 choices'));
    fireEvent.press(screen.getByText('NZ'));
    // The fields are independent after a preset: NZ now stands beside CAN, and the other codes are
    // not brought into line.
    expect(allFields()).toEqual(['154.20.0.10', 'NZ', 'CAN', 'BC']);
  });

  test('one list at a time: opening another closes the open one', async () => {
    await mount(withBypass(true));
    fireEvent.press(screen.getByLabelText('IP choices'));
    expect(screen.getByText('panama (190.140.0.10)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('countryIso3 choices'));
    expect(screen.queryByText('panama (190.140.0.10)')).toBeNull();
    expect(screen.getByText('PAN')).toBeTruthy();
    // A second press on the same toggle closes its list, so no list is open afterwards.
    fireEvent.press(screen.getByLabelText('countryIso3 choices'));
    expect(screen.queryByText('PAN')).toBeNull();
  });

  test('codes are reported in capitals; the two-letter field takes two characters', async () => {
    await mount(withBypass(true));
    fireEvent.changeText(field('regionCode'), 'bc');
    expect(valueOf('regionCode')).toBe('BC');
    // The length limit is applied by the native input, which does not run here, so the test reads
    // the props instead of typing too much.
    expect(field('countryIso2').props.maxLength).toBe(2);
    expect(field('countryIso3').props.maxLength).toBe(3);
  });

  test('a preset saved moves the detected region at once and the regional lists follow', async () => {
    const { store } = await mount(withBypass(true));
    fireEvent.press(screen.getByLabelText('IP choices'));
    fireEvent.press(screen.getByText('canada-british-columbia (154.20.0.10)'));
    fireEvent.press(screen.getByLabelText('Save'));

    // Read straight after the press with nothing awaited, which shows that the region moves before
    // any answer arrives.
    const now = store.getState();
    expect(now.brandSettings.countrySettings).toEqual({
      countryIso2: 'CA',
      countryIso3: 'CAN',
      regionCode: 'BC',
    });
    expect(now.appState.AppRefetchStatus).toBe('fetching');
    expect(now.applicationConfig).toMatchObject({
      IpAddress: '154.20.0.10',
      IpAddressOverridden: true,
    });
    expect(now.locationConfig).toMatchObject({
      IpAddress: '154.20.0.10',
      IsoCountryCode2: 'CA',
      IsoCountryCode3: 'CAN',
      Region: 'BC',
    });
    // The casino configuration is asked for by the two-letter country and the region; the
    // three-letter code is not part of the filter.
    expect(getConfig).toHaveBeenCalledWith(
      { GetCasinoConfigFilter: 'ByRegion', CountryCode: 'CA', RegionCode: 'BC' },
      expect.any(Function),
    );
    // While the refetch runs the configurator is gone.
    expect(screen.queryByText('Set Location Config')).toBeNull();

    // The mocked GetConfig brings no configuration into the store, so the answer is dispatched by
    // hand, inside act because components react to it.
    await act(async () => {
      store.dispatch(casinoAnswerForBc()!);
    });
    // The country list is requested with the three-letter code, CAN, although the configuration
    // request used CA.
    expect(getCountry).toHaveBeenCalledWith(
      'CAN',
      expect.anything(),
      expect.anything(),
      expect.anything(),
      expect.any(Function),
    );
  });

  test('a save with an empty address ends the IP override and still refetches', async () => {
    // The later applicationConfig replaces the whole slice, so it is spread from withBypass again;
    // without that the bypass switch would be lost and nothing would be drawn.
    const { store } = await mount({
      ...withBypass(true),
      applicationConfig: {
        ...withBypass(true).applicationConfig!,
        IpAddress: '1.2.3.4',
        IpAddressOverridden: true,
      },
    });
    fireEvent.changeText(field('countryIso2'), 'ca');
    // The dialog only turns this into " AB "; the spaces are gone by the time the region reaches
    // the store, which holds "AB".
    fireEvent.changeText(field('regionCode'), ' ab ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(store.getState().applicationConfig.IpAddressOverridden).toBe(false);
    expect(store.getState().brandSettings.countrySettings.regionCode).toBe('AB');
    expect(getConfig).toHaveBeenCalledTimes(1);
  });

  test('Close keeps what was typed for the next opening', async () => {
    const { rerender, consumed } = await mount(withBypass(true));
    fireEvent.changeText(field('IP'), '8.8.8.8');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Set Location Config')).toBeNull();
    // The request has to drop and rise again to count as a new one. The component stays mounted in
    // between, so the typed address survives.
    rerender(<LocationConfigurator forceOpen={false} onForceOpenConsumed={consumed} />);
    rerender(<LocationConfigurator forceOpen onForceOpenConsumed={consumed} />);
    expect(valueOf('IP')).toBe('8.8.8.8');
  });
});
