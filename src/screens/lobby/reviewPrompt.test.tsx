// The review prompt as the lobby holds it: the data layer's purchase counting decides, the
// prompt asks first and then opens the store page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStoreReview } from '../../platform/storeReview/fake';
import { RateReview } from '../../components/RateReview';
import { DAY_MS } from '../../lobby/review';
import { SecretConstants } from '../../storage/SecretConstants';
import { useAppDispatch, useAppSelector } from '../../store';
import { triggerReviewDisplay } from '../../store/slices/reviewHandler';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTranslations } from '../../i18n/i18n';
import { useReviewHandler, type ReviewHandler } from './useReviewHandler';

// Jest hoists these calls above the imports, and each factory hands back the same fake module
// instance that the test imports. Entries set in the test are therefore what the handler reads,
// and what it saves can be inspected here.
jest.mock('../../platform/appsflyer', () => require('../../platform/appsflyer/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.tallowen.casino';

/**
 * Stands in for the lobby by joining one review handler to one prompt. The ref hands the handler
 * to the test so a purchase can be counted from outside, and onReviewRequested goes back to that
 * same handler; with a second instance, the later purchase in the "Rate the app" test would not
 * know of the request.
 */
const LobbyReview = forwardRef<ReviewHandler>(function LobbyReview(_props, ref) {
  const review = useReviewHandler();
  useImperativeHandle(ref, () => review, [review]);
  const show = useAppSelector((state) => state.reviewHandler.showReview);
  const dispatch = useAppDispatch();
  return (
    <RateReview
      show={show}
      setShow={(value) => dispatch(triggerReviewDisplay(value))}
      screen="lobby_handler"
      containerType="solo_foyer"
      onReviewRequested={review.reviewRequested}
    />
  );
});

/**
 * Values are held as JSON text of a string, so a count of 3 reads back as "3" with its quotes, and
 * the assertions compare against JSON.stringify('3'). A key that was never written gives
 * undefined.
 */
const stored = (key: keyof typeof SecretConstants) =>
  fakeSecureStore.entries.get(SecretConstants[key]);

/**
 * Starts a player one purchase short of being asked: 2 stored purchases, 7 sessions and an install
 * 8 days old. Leaving out lastRequestDaysAgo stores no request time, so the handler falls back to
 * 0 for it.
 */
async function openLobby(lastRequestDaysAgo?: number) {
  fakeSecureStore.entries.set(SecretConstants.SecretPurchaseCount, JSON.stringify('2'));
  fakeSecureStore.entries.set(SecretConstants.SecretSessionCount, JSON.stringify('7'));
  if (lastRequestDaysAgo !== undefined) {
    const at = Date.now() - lastRequestDaysAgo * DAY_MS;
    fakeSecureStore.entries.set(
      SecretConstants.SecretLastReviewRequest,
      JSON.stringify(String(at)),
    );
  }
  fakeStoreReview.__script.installedAtMs = Date.now() - 8 * DAY_MS;
  const handle = { current: null as ReviewHandler | null };
  // The wait below ends when the last-request read is made, not when its result lands. A purchase
  // counted in between is not lost, because the handler copies its running purchase count into the
  // state once both reads are done.
  const view = renderWithStore(<LobbyReview ref={handle} />);
  // The handler has read its stored counts once the session count has been asked for.
  await waitFor(() =>
    expect(
      fakeSecureStore.calls.filter(
        (call) =>
          call.operation === 'getItem' && call.key === SecretConstants.SecretLastReviewRequest,
      ),
    ).not.toHaveLength(0),
  );
  // The handle is looked up at call time, so a purchase goes to the handler of the latest render.
  // The awaited act lets the save and the state update finish before the test goes on.
  return { ...view, purchase: () => act(() => handle.current!.incrementPurchaseEvent()) };
}

beforeAll(() =>
  setTranslations(
    {
      en: {
        NativeRateReviewTitle: 'Enjoying Tallowen Casino?',
        NativeRateReviewDescription: 'A quick rating helps.',
        NativeYes: 'Rate the app',
        NativeNo: 'Not now',
      },
    } as never,
    'en',
    'en',
  ),
);

// Both fakes are shared by the whole module. Without the reset, a request time stored by one test
// would hold back the prompt in the next, and old calls would satisfy the wait in openLobby.
beforeEach(() => {
  fakeSecureStore.reset();
  fakeStoreReview.__reset();
});

test('nothing when the lobby opens; the first counted purchase stores 3 and asks', async () => {
  const { purchase, store } = await openLobby();
  // The stored 2 is not looked at on opening: the handler's own count starts at 0 and takes the
  // stored total only when a purchase is counted, here 2 + 1 = 3.
  expect(store.getState().reviewHandler.showReview).toBe(false);
  expect(screen.queryByText('Enjoying Tallowen Casino?')).toBeNull();

  await purchase();

  expect(stored('SecretPurchaseCount')).toBe(JSON.stringify('3'));
  // The prompt arrives late because the install time is answered by a promise, hence findByText
  // instead of a direct query.
  expect(await screen.findByText('Enjoying Tallowen Casino?')).toBeTruthy();
});

test('"Rate the app" opens the store page for reviews and stores the time', async () => {
  const { purchase, store } = await openLobby();
  await purchase();
  fireEvent.press(await screen.findByTestId('okButton'));

  // The fake also records the install-time lookup, so the calls are narrowed to openURL before the
  // exact comparison.
  await waitFor(() =>
    expect(fakeStoreReview.__calls.filter((call) => call.method === 'openURL')).toEqual([
      { method: 'openURL', args: [`${STORE_PAGE}&showAllReviews=true`] },
    ]),
  );
  await waitFor(() => expect(stored('SecretLastReviewRequest')).toBeDefined());
  expect(store.getState().reviewHandler.showReview).toBe(false);

  // The owner knows of the request: another purchase in the same lobby does not ask again.
  await purchase();
  // The stored total still grows from 3 to 4. What holds the prompt back is the request time now
  // in the handler's state, not the count.
  expect(stored('SecretPurchaseCount')).toBe(JSON.stringify('4'));
  expect(store.getState().reviewHandler.showReview).toBe(false);
});

test('"Not now" closes the prompt and stores no time', async () => {
  const { purchase, store } = await openLobby();
  await purchase();
  fireEvent.press(await screen.findByTestId('cancelButton'));

  expect(store.getState().reviewHandler.showReview).toBe(false);
  expect(stored('SecretLastReviewRequest')).toBeUndefined();
  expect(fakeStoreReview.__calls.filter((call) => call.method === 'openURL')).toEqual([]);
});

// The two rows sit on either side of the interval. The stored time is worked out before the
// handler reads the clock, so by then the second row is at least 365 full days old, while the
// first is still almost a day short.
test.each([
  [364, false],
  [365, true],
])('an earlier request %i days ago: asked %s', async (days, asked) => {
  const { purchase, store } = await openLobby(days);
  await purchase();
  if (asked) {
    await waitFor(() => expect(store.getState().reviewHandler.showReview).toBe(true));
  } else {
    // The install-age check is the last step before asking; it is never reached.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeStoreReview.__calls.some((call) => call.method === 'installationTime')).toBe(false);
    expect(store.getState().reviewHandler.showReview).toBe(false);
  }
});
