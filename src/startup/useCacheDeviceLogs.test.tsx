// The device-log restore follows its switch: nothing while it is off, one load when it turns on.
import { act } from '@testing-library/react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { setupStore } from '../store';
import { applicationConfigGet } from '../store/slices/applicationConfig';
import { useCache } from './useCache';

jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));

function Probe() {
  useCache();
  return null;
}

const entry = {
  caller: 'c',
  timestamp: '2024-01-01T00:00:00.000Z',
  type: 'error',
  deepLink: '',
  pageName: '',
  primaryMessage: 'stored',
};
/**
 * Ten milliseconds of real time inside act let the asynchronous restore and the renders it causes
 * finish. Without this wait the check that nothing was loaded would pass simply because it ran too
 * early.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const withLogToDevice = (LogToDevice: boolean) =>
  applicationConfigGet({
    MessageType: 'ApplicationConfigGet',
    ApplicationConfig: {
      FeatureToggle: { ...setupStore().getState().applicationConfig.FeatureToggle, LogToDevice },
    },
  } as never);

beforeEach(() => {
  fakeKeyValueStore.reset();
  // The entry is stored before the probe mounts, so the first half of the test proves that the
  // switch, and not an empty store, holds the load back.
  fakeKeyValueStore.entries.set(
    '@Logs',
    JSON.stringify([{ MessageType: 'Logs', Payload: { Log: [entry] } }]),
  );
  for (const level of ['info', 'debug', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

test('stored device logs load only once the switch is on, and once per switch-on', async () => {
  const { store, log } = renderWithStore(<Probe />);
  await flush();
  expect(log).not.toContain('log');

  act(() => {
    store.dispatch(withLogToDevice(true));
  });
  await flush();
  expect(log.filter((type) => type === 'log')).toHaveLength(1);
  expect(store.getState().logger.Log.map((item) => item.primaryMessage)).toEqual(['stored']);

  // Another answer with the switch still on loads nothing more.
  act(() => {
    // This builds a new FeatureToggle object with the same `true` in it. A restore that reacted to
    // the object's identity instead of the switch's value would load again here and raise the
    // count to 2.
    store.dispatch(withLogToDevice(true));
  });
  await flush();
  expect(log.filter((type) => type === 'log')).toHaveLength(1);
});
