// The username check through its hook, on the app's own posting road with the time-out monitor
// running: the post is caught at the network and answered as the development gateway answers
// it, through the hub's message handler.
import { act, renderHook } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { answerBuilders } from '../../../devgateway/fixtures/answers';
import { hubMessageHandler } from '../../gateway/signalR';
import { useTimeoutMonitor } from '../../gateway/useTimeoutMonitor';
import { setTranslations } from '../../i18n/i18n';
import { store } from '../../store';
import { updateDetectedBrandSettingLocation } from '../../store/slices/brandSettings';
import {
  resetUsernameExists,
  showCheckMarkUsername,
  showCheckUserExistsLoader,
  usernameIsValidating,
} from '../../store/slices/pelmConfig';
import { useUsernameCheck, USERNAME_CHECK_WAIT_MS } from './useUsernameCheck';

// babel-jest lifts these calls above the imports, so the store already loads with the fakes. Each
// factory calls require itself because a lifted factory may not refer to an imported name.
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

const TYPE = 'ProxyPelmCheckUserExists';
/**
 * The recorded answer that answer() hands to the builder along with each posted request.
 */
const fixture = JSON.parse(
  readFileSync(join(__dirname, '../../../devgateway/fixtures/answers', `${TYPE}.json`), 'utf8'),
);

type Posted = { MessageType: string; CheckUserExistsRequest: Record<string, unknown> };
/**
 * The bodies caught by the fetch stub, in posting order, so posted[1] is a test's second check.
 */
const posted: Posted[] = [];
const originalFetch = globalThis.fetch;

/** The development gateway's answer to a posted check, delivered as the hub delivers it. */
function answer(request: Posted) {
  // The record goes to the hub handler twice over, as spread fields and as JSON text in Payload.
  // The act() lets the hook render with the new state before the next expectation.
  const record = answerBuilders[TYPE]!(request as never, fixture);
  const text = JSON.stringify(record);
  act(() => hubMessageHandler({ ...record, MessageType: TYPE, Payload: text, IsCache: false }));
}

function Wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/**
 * The monitor and the check share one component and one store, so a check left unanswered can run
 * into its time-out and unmounting ends both hooks together.
 */
function renderCheck() {
  return renderHook(
    () => {
      useTimeoutMonitor();
      return useUsernameCheck();
    },
    { wrapper: Wrapper },
  );
}

/** Lets the clock run, with the promises that the post waits on settled on the way. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Reads the store at each call, so the result is the state after the latest act() and not a
 * snapshot from the first render.
 */
const flags = () => {
  const pelm = store.getState().pelmConfig;
  return {
    validating: pelm.UserNameIsValidating,
    loader: pelm.ShowCheckingUsernameLoader,
    available: pelm.UserNameAvailable,
    tick: pelm.ShowCheckMarkUsername,
  };
};

// Set once for all tests, since the store is shared between them. The 'CA' given here is the
// SelectedCountryIso that the first test expects in the request.
beforeAll(() => {
  setTranslations(
    {
      en: {
        Username_Taken: 'That username is taken.',
        UnexpectedErrorMessage: 'Something went wrong. Please try again.',
      },
    },
    'en',
    'en',
  );
  store.dispatch(
    updateDetectedBrandSettingLocation({ countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' }),
  );
});

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the hook's 650 ms pause would run in
  // real time.
  jest.useFakeTimers();
  posted.splice(0);
  // The post only gets a bare 201; the answer itself comes separately, when a test calls answer().
  // A test can therefore hold an answer back or deliver it late.
  globalThis.fetch = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
    posted.push(JSON.parse(String(init?.body)));
    return { status: 201 } as Response;
  }) as typeof fetch;
  // The flags outlive a test: a blank name, for one, leaves the validating flag on. The loader and
  // tick actions take the texts 'true' and 'false', while flags() reads booleans back.
  store.dispatch(resetUsernameExists());
  store.dispatch(usernameIsValidating(false));
  store.dispatch(showCheckUserExistsLoader('false'));
  store.dispatch(showCheckMarkUsername('false'));
});

afterEach(() => {
  // Every test ends with its answers in and its timers run out.
  expect(store.getState().timeout.pendingMessages).toEqual([]);
  // Runs what a test left waiting, such as the clearing of the validating flag a second after an
  // answer, while the fake clock still exists.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  globalThis.fetch = originalFetch;
});

test('typing "abc" with short pauses posts one check for "abc", with the detected country', async () => {
  // The spy still calls the real dispatch, so the state changes as usual. It is set before
  // rendering so that the hook picks up the spied function.
  const dispatch = jest.spyOn(store, 'dispatch');
  const { result, unmount } = renderCheck();
  // Each pause is 600 ms, short of the 650 ms needed, so every keystroke cancels the timer of the
  // one before. After the loop the timer for "abc" has 50 ms left.
  for (const text of ['a', 'ab', 'abc']) {
    act(() => result.current.onUsernameChange(text));
    await wait(USERNAME_CHECK_WAIT_MS - 50);
  }
  // Each keystroke: the validating flag and the neutral answer.
  const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
  expect(types.filter((type) => type === 'usernameIsValidating')).toHaveLength(3);
  expect(types.filter((type) => type === 'proxyPelmCheckUserExists')).toHaveLength(3);
  expect(posted).toEqual([]);
  expect(flags()).toMatchObject({ validating: true, loader: false, available: true });

  await wait(50);
  expect(posted).toHaveLength(1);
  expect(posted[0].MessageType).toBe(TYPE);
  expect(posted[0].CheckUserExistsRequest).toMatchObject({
    Username: 'abc',
    Platform: 'mobile',
    SelectedCountryIso: 'CA',
    Language: 'en',
  });
  expect(flags()).toMatchObject({ validating: true, loader: true });

  answer(posted[0]);
  expect(flags()).toEqual({ validating: true, loader: false, available: true, tick: true });
  expect(result.current.error).toBeUndefined();
  // The answer turns the loader off at once, but the validating flag stays on for another second.
  await wait(1000);
  expect(flags().validating).toBe(false);
  dispatch.mockRestore();
  unmount();
});

// Trimming only decides whether a name is blank: three spaces stop before the loader and the post,
// while ' ab' is posted with its leading space.
test.each([
  ['   ', []],
  [' ab', [' ab']],
])('the text %j posts %j', async (text, usernames) => {
  const { result, unmount } = renderCheck();
  act(() => result.current.onUsernameChange(text));
  await wait(USERNAME_CHECK_WAIT_MS);
  expect(posted.map((request) => request.CheckUserExistsRequest.Username)).toEqual(usernames);
  posted.forEach(answer);
  await wait(1000);
  // A blank name posts nothing and stays "validating": its own rules refuse it anyway.
  expect(flags().validating).toBe(usernames.length === 0);
  unmount();
});

test('a taken name shows "Username_Taken" until the next keystroke', async () => {
  const { result, unmount } = renderCheck();
  act(() => result.current.onUsernameChange('LuckyStar'));
  await wait(USERNAME_CHECK_WAIT_MS);
  answer(posted[0]);
  expect(flags()).toMatchObject({ available: false, tick: false, loader: false });
  expect(result.current.error).toEqual({
    type: 'usernameTaken',
    message: 'That username is taken.',
  });

  // The keystroke's neutral answer sets the name back to available at once, so the error goes
  // before anything new is posted.
  act(() => result.current.onUsernameChange('LuckyStar9'));
  expect(result.current.error).toBeUndefined();
  await wait(USERNAME_CHECK_WAIT_MS);
  answer(posted[1]);
  expect(flags().available).toBe(true);
  unmount();
});

test('a check without an answer ends with the time-out and the unexpected-error message', async () => {
  const { result, unmount } = renderCheck();
  act(() => result.current.onUsernameChange('newplayer'));
  await wait(USERNAME_CHECK_WAIT_MS);
  expect(posted).toHaveLength(1);
  expect(flags()).toMatchObject({ validating: true, loader: true });

  // The default time-out is 30 s, checked every second.
  await wait(32_000);
  // The name still counts as available, so the error below can only come from the time-out and not
  // from a taken name.
  expect(flags()).toMatchObject({ validating: false, loader: false, available: true });
  expect(result.current.error).toEqual({
    type: 'usernameCheckTimedOut',
    message: 'Something went wrong. Please try again.',
  });

  // Typing again clears it and starts a new round.
  act(() => result.current.onUsernameChange('newplayer2'));
  expect(result.current.error).toBeUndefined();
  expect(flags().validating).toBe(true);
  await wait(USERNAME_CHECK_WAIT_MS);
  // The second check has to be answered as well, since afterEach expects no pending messages.
  answer(posted[1]);
  unmount();
});

test("an earlier check's time-out ends the wait of a newer one too, whose late answer still counts", async () => {
  const { result, unmount } = renderCheck();
  act(() => result.current.onUsernameChange('newplayer'));
  await wait(USERNAME_CHECK_WAIT_MS);
  await wait(10_000);
  act(() => result.current.onUsernameChange('LuckyStar'));
  await wait(USERNAME_CHECK_WAIT_MS);
  expect(posted).toHaveLength(2);

  // Past the first check's time-out: the list's one watch of the type goes with it.
  await wait(22_000);
  expect(store.getState().timeout.pendingMessages).toEqual([]);
  expect(flags()).toMatchObject({ validating: false, loader: false });
  expect(result.current.error?.type).toBe('usernameCheckTimedOut');

  // A taken name is tested before the time-out when the error is chosen, so this late answer
  // replaces the time-out message.
  answer(posted[1]);
  expect(result.current.error).toEqual({
    type: 'usernameTaken',
    message: 'That username is taken.',
  });
  unmount();
});

test('a time-out while the player is typing again leaves the new round validating', async () => {
  const { result, unmount } = renderCheck();
  act(() => result.current.onUsernameChange('newplayer'));
  await wait(USERNAME_CHECK_WAIT_MS);
  // The first check is now 29.5 s old. Six keystrokes 500 ms apart carry it to 32.5 s, and as each
  // gap is under 650 ms, a pause is always pending when the time-out strikes. The callback then
  // turns off the loader and leaves the rest alone.
  await wait(29_500);
  // Keystrokes every half second until the first check has timed out.
  for (let i = 0; i < 6; i += 1) {
    act(() => result.current.onUsernameChange(`newplayer${i}`));
    await wait(500);
  }
  expect(posted).toHaveLength(1);
  expect(store.getState().timeout.pendingMessages).toEqual([]);
  expect(flags()).toMatchObject({ validating: true, loader: false });
  expect(result.current.error).toBeUndefined();
  // 500 ms of the last pause have already passed, so the post for 'newplayer5' goes out 150 ms
  // into this wait.
  await wait(USERNAME_CHECK_WAIT_MS);
  expect(posted[1].CheckUserExistsRequest.Username).toBe('newplayer5');
  answer(posted[1]);
  unmount();
});

test('leaving the screen during the pause cancels the check', async () => {
  const { result, unmount } = renderCheck();
  act(() => result.current.onUsernameChange('newplayer'));
  // Unmounting clears the pending pause. Waiting twice its length shows that the post is dropped
  // and not merely late.
  unmount();
  await wait(USERNAME_CHECK_WAIT_MS * 2);
  expect(posted).toEqual([]);
});
