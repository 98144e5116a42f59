/*
 * Runs the tracking-permission hook against a scripted fake of the platform module and a real
 * store, and checks three results of each call: what it returns or throws, which analytics events
 * it sends and what the consent slice holds afterwards. Each test scripts the fake first, then
 * mounts the hook and calls it inside act. The fake and the event mock are shared by the whole
 * file, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { callsOf } from '../../platform/recorder';
import { fakeTrackingTransparency } from '../../platform/trackingTransparency/fake';
import { setupStore } from '../../store';
import { useTrackingTransparency } from './useTrackingTransparency';
import { settle } from '../../testing/renderWithStore';

// Jest lifts this call above the imports and forbids its factory to use outside variables, so the
// fake is required inside it. The import above and the hook thus share one fake, whose script the
// tests can change.
jest.mock('../../platform/trackingTransparency', () =>
  require('../../platform/trackingTransparency/fake'),
);
/**
 * The prefix "mock" is what lets the lifted factory below refer to this variable. It is read only
 * when useTracking's trackEvent is looked up during a render, by which time it has been assigned.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => undefined);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));

/**
 * A first store is built only to read the default configuration, so that the second differs from
 * it in nothing but the onboarding switch.
 */
async function mount(onboarding = true) {
  const base = setupStore().getState().applicationConfig;
  const store = setupStore({
    applicationConfig: {
      ...base,
      FeatureToggle: { ...base.FeatureToggle, UseOnboardingJourney: onboarding },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useTrackingTransparency(), { wrapper });
  await settle();
  return { store, hook };
}

const events = () => mockTrackEvent.mock.calls.map(([name, params]) => [name, params]);

beforeEach(() => {
  fakeTrackingTransparency.__reset();
  mockTrackEvent.mockClear();
});

test('a status already granted is recorded with its events and no prompt', async () => {
  const { store, hook } = await mount(true);
  // A start value other than undefined proves that the call really finished with undefined and
  // that the assignment was not skipped.
  let result: unknown = 'unset';
  await act(async () => {
    result = await hook.result.current.initialiseTrackingTransparency();
  });
  expect(result).toBeUndefined();
  expect(callsOf(fakeTrackingTransparency, 'requestPermission')).toEqual([]);
  expect(events()).toEqual([
    ['none', { container_type: 'preconnect', tracking_status: 'granted' }],
    [
      'signup',
      {
        button_click_name: 'allow tracking',
        container_type: 'preconnect',
        request_tracking_status: 'granted',
      },
    ],
  ]);
  // isInitialRequest tells the two ways to an answer apart: false here, where the status was
  // already set, and true in the next test, where the prompt was shown.
  expect(store.getState().trackingConsentReducer).toMatchObject({
    isTrackingDenied: false,
    hasResponded: true,
    isInitialRequest: false,
  });
});

test('an open status shows the prompt; a refusal is recorded and returned', async () => {
  fakeTrackingTransparency.__script.status = 'undetermined';
  fakeTrackingTransparency.__script.promptAnswer = 'denied';
  const { store, hook } = await mount(false);
  let result: unknown;
  await act(async () => {
    result = await hook.result.current.initialiseTrackingTransparency();
  });
  expect(result).toBe('denied');
  expect(events()).toEqual([
    ['none', { container_type: 'preconnect', tracking_status: 'undetermined' }],
    [
      'allow_tracking_popup',
      {
        more_info: 'none page',
        container_type: 'preconnect',
        context_additional_info: 'displayed',
      },
    ],
    [
      'none',
      {
        button_click_name: 'ask app not to track',
        container_type: 'preconnect',
        request_tracking_status: 'denied',
      },
    ],
  ]);
  expect(store.getState().trackingConsentReducer).toMatchObject({
    isTrackingDenied: true,
    hasResponded: true,
    isInitialRequest: true,
  });
  expect(hook.result.current.trackingTransparencyStatus?.status).toBe('denied');
});

test('a prompt closed without an answer records nothing', async () => {
  fakeTrackingTransparency.__script.status = 'undetermined';
  fakeTrackingTransparency.__script.promptAnswer = 'undetermined';
  const { store, hook } = await mount();
  let result: unknown;
  await act(async () => {
    result = await hook.result.current.initialiseTrackingTransparency('login');
  });
  expect(result).toBe('undetermined');
  // The consent screen's tracking step waits for this flag, so a prompt closed without an answer
  // must leave it false.
  expect(store.getState().trackingConsentReducer.hasResponded).toBe(false);
});

// Only a granted or denied status counts as an answer; 'undetermined' leaves both flags false.
test.each([
  ['undetermined', false, false],
  ['granted', true, false],
  ['denied', true, true],
] as const)(
  'the status check with %s records without events',
  async (status, responded, denied) => {
    fakeTrackingTransparency.__script.status = status;
    const { store, hook } = await mount();
    let permission: unknown;
    await act(async () => {
      permission = await hook.result.current.triggerAttStatusCheck();
    });
    expect(permission).toMatchObject({ status });
    expect(mockTrackEvent).not.toHaveBeenCalled();
    expect(store.getState().trackingConsentReducer).toMatchObject({
      hasResponded: responded,
      isTrackingDenied: denied,
    });
  },
);

test('a failing status read reaches the caller and records nothing', async () => {
  fakeTrackingTransparency.__script.failing = ['getPermission'];
  const { store, hook } = await mount();
  await act(async () => {
    // The rejection is awaited inside act so that state updates made on the way are flushed before
    // the store is read.
    await expect(hook.result.current.initialiseTrackingTransparency()).rejects.toThrow(
      'getPermission failed',
    );
  });
  expect(store.getState().trackingConsentReducer.hasResponded).toBe(false);
});

// A missing id and a read that throws must give the same result, so a caller needs no error
// handling of its own.
test.each([
  ['the platform’s id', 'ad-id-1', undefined, 'ad-id-1'],
  ['no id', null, undefined, ''],
  ['a failing read', 'ad-id-1', ['getAdvertisingId'], ''],
] as const)('the advertising id with %s', async (_case, id, failing, expected) => {
  fakeTrackingTransparency.__script.advertisingId = id;
  if (failing) fakeTrackingTransparency.__script.failing = [...failing];
  const { hook } = await mount();
  expect(hook.result.current.retrieveAdvertisingId()).toBe(expected);
});
