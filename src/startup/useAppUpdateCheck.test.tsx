/*
 * Exercises the update check at two levels. The first tests go through run(), which feeds a
 * requirement file and device facts straight into applyAppUpdateCheck and collects the actions,
 * the tracked messages and a thrown error, without React, store or network. The describe block at
 * the end mounts the hook with a store and a replaced fetch, covering the path from request to
 * state or error log. The shared baseline is build 1.2.9 on OS 14 against a minimum of 1.3.0 and
 * OS 9, which demands an update; single cases depart from it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeDeviceInfo } from '../platform/deviceInfo/fake';
import { setupStore } from '../store';
import type { AppAction } from '../store/types';
import type { ForceUpdateFile } from './ForceUpdateService';
import { applyAppUpdateCheck, useAppUpdateCheck } from './useAppUpdateCheck';

// Jest hoists this above the imports, so the hook reads its facts from the same fake module that
// fakeDeviceInfo comes from; that is why set() in a test reaches the check.
jest.mock('../platform/deviceInfo', () => require('../platform/deviceInfo/fake'));

const android = {
  MinimumVersion: '1.3.0',
  MinimumOS: '9',
  InstallPath: 'https://play.google.com/store/apps/details?id=com.tallowen.casino',
};
const file = (records: unknown): ForceUpdateFile =>
  ({ MinimumVersionConfig: records }) as ForceUpdateFile;

/**
 * A thrown error is returned rather than passed on, so a test can still look at what was
 * dispatched before the throw.
 */
function run(
  source: ForceUpdateFile,
  appVersion: string | null = '1.2.9',
  osVersion: string | null = '14',
  platform = 'android',
) {
  const actions: AppAction[] = [];
  const tracked: string[] = [];
  let failure: unknown;
  try {
    applyAppUpdateCheck(
      source,
      { platform, appVersion, osVersion },
      { dispatch: (action) => actions.push(action), track: (m) => tracked.push(m) },
    );
  } catch (error) {
    failure = error;
  }
  return { actions, tracked, failure };
}

const stored = (requirement: object) => ({ type: 'updateMinimumAppVersion', payload: requirement });
const required = { type: 'updateAppRequiresUpdate', payload: true };

test.each([
  [
    'too old, OS fine: update demanded',
    file([{ Brand: 'tlw', Requirements: { android } }]),
    [stored(android), required],
    true,
  ],
  [
    'platform key in another case',
    file([{ Brand: 'tlw', Requirements: { ANDROID: android } }]),
    [stored(android), required],
    true,
  ],
  [
    'OS below the minimum: stored, not demanded',
    file([{ Brand: 'tlw', Requirements: { android: { ...android, MinimumOS: '15' } } }]),
    [stored({ ...android, MinimumOS: '15' })],
    false,
  ],
  [
    'no install address: not demanded',
    file([{ Brand: 'tlw', Requirements: { android: { ...android, InstallPath: '' } } }]),
    [stored({ ...android, InstallPath: '' })],
    false,
  ],
  [
    'first record of the brand wins',
    file([
      { Brand: 'tlw', Requirements: { android: { ...android, MinimumVersion: '1.0' } } },
      { Brand: 'tlw', Requirements: { android } },
    ]),
    [stored({ ...android, MinimumVersion: '1.0' })],
    false,
  ],
  ['brand compared exactly', file([{ Brand: 'TLW', Requirements: { android } }]), [], false],
  [
    'no record for the platform',
    file([{ Brand: 'tlw', Requirements: { ios: android } }]),
    [],
    false,
  ],
  ['no list', {} as ForceUpdateFile, [], false],
])('%s', (_case, source, actions, demanded) => {
  // run() swallows exceptions, so without the failure check a throw could pass for a case that
  // merely demands nothing.
  const result = run(source);
  expect(result.failure).toBeUndefined();
  expect(result.actions).toEqual(actions);
  expect(result.tracked).toEqual(demanded ? ['app_requires_update'] : []);
});

test('an install address is stored as the file gives it', () => {
  const odd = { ...android, InstallPath: 'market://details?id=x' };
  const { actions } = run(file([{ Brand: 'tlw', Requirements: { android: odd } }]));
  expect(actions[0]).toEqual(stored(odd));
});

// The requirement is dispatched before the versions are compared, so the comparison with null
// throws too late to undo it, and the demand is never reached.
test('a missing app version ends the check after the requirement was stored', () => {
  const { actions, failure } = run(file([{ Brand: 'tlw', Requirements: { android } }]), null);
  expect(failure).toBeInstanceOf(TypeError);
  expect(actions).toEqual([stored(android)]);
});

test.each([
  [
    'without MinimumOS',
    { MinimumVersion: android.MinimumVersion, InstallPath: android.InstallPath },
  ],
  ['with an empty MinimumOS', { ...android, MinimumOS: '' }],
])('a requirement %s demands no update, on a phone or a desktop browser', (_case, requirement) => {
  // Both comparisons run before their results are combined, so the unusable MinimumOS throws
  // whether the device reports '14' or null.
  for (const osVersion of ['14', null]) {
    const source = file([{ Brand: 'tlw', Requirements: { android: requirement } }]);
    const { actions, tracked, failure } = run(source, '1.2.9', osVersion);
    expect(failure).toBeInstanceOf(TypeError);
    // The spread comes last, so an empty MinimumOS stays '' and only a missing one remains
    // undefined.
    expect(actions).toEqual([stored({ MinimumOS: undefined, ...requirement })]);
    expect(tracked).toEqual([]);
  }
});

describe('checkIfAppRequiresUpdate', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // fetch is replaced by plain assignment, which restoreAllMocks does not undo.
    global.fetch = realFetch;
    fakeDeviceInfo.reset();
    jest.restoreAllMocks();
  });

  // A Response body can be read only once, so each mount takes its own answer and serves one
  // check.
  function mount(answer: Response | Error) {
    global.fetch = jest.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    ) as unknown as typeof fetch;
    const store = setupStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useAppUpdateCheck(), { wrapper });
    return { store, check: result.current.checkIfAppRequiresUpdate };
  }

  test('an old build on a capable device is marked as requiring the update', async () => {
    fakeDeviceInfo.set({ appVersion: '1.2.9', osVersion: '14' });
    const { store, check } = mount(
      new Response(JSON.stringify(file([{ Brand: 'tlw', Requirements: { android } }]))),
    );
    check();
    // The flag is dispatched after the minimum, so once it is true the minimum can be asserted
    // without another wait.
    await waitFor(() => expect(store.getState().appState.AppRequiresUpdate).toBe(true));
    expect(store.getState().appState.MinimumAppVersion).toEqual(android);
    expect(global.fetch).toHaveBeenCalledWith(expect.stringMatching(/force-update\.json$/), {
      signal: expect.any(AbortSignal),
    });
  });

  test.each([
    ['a failed status', new Response('nope', { status: 500 })],
    ['no answer', new TypeError('Network request failed')],
  ])('%s is logged and changes nothing', async (_case, answer) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, check } = mount(answer);
    check();
    // check() returns nothing to await; the log line is the sign that the failure was handled, and
    // only then does an unchanged state prove anything.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors.mock.calls[0][0]).toBe('Error fetching force update data:');
    expect(store.getState().appState.AppRequiresUpdate).toBe(false);
    expect(store.getState().appState.MinimumAppVersion.MinimumVersion).toBe('');
  });
});
