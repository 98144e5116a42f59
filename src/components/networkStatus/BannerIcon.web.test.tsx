/*
 * Walks the browser banner icon through a failed font fetch, a later successful one, and a
 * prefetch that has nothing left to do. The font library is replaced by a switchable mock, so the
 * steps depend on each other and must stay in this order.
 */
import { act, render, screen } from '@testing-library/react';

/**
 * Jest lifts the mock call above the imports and lets its factory refer only to outside variables
 * whose names start with "mock".
 */
const mockFont = { loaded: false, load: jest.fn<Promise<void>, []>() };
jest.mock('expo-font', () => ({
  isLoaded: () => mockFont.loaded,
  loadAsync: () => mockFont.load(),
}));

const offline = () => Promise.reject(new Error('A network error occurred.'));
const online = () => {
  mockFont.loaded = true;
  return Promise.resolve();
};

// The glyph library draws the font's code point as text.
const ALERT_GLYPH = String.fromCodePoint(0xf0026);

test('a font that cannot be fetched leaves an empty icon space, uncaught nowhere, and the next banner fetches again', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    mockFont.load.mockImplementation(offline);
    // Required here, so the next check covers whatever loading the module itself sets off.
    const { BannerIcon, prefetchBannerFont } =
      require('./BannerIcon.web') as typeof import('./BannerIcon.web');
    // Not with the app's first file: fetched when asked, before any banner needs it.
    expect(mockFont.load).not.toHaveBeenCalled();
    prefetchBannerFont();
    expect(mockFont.load).toHaveBeenCalledTimes(1);

    const first = render(<BannerIcon name="alert" size={22} testID="icon" />);
    // Lets the rejected fetch settle before the icon is read.
    await act(async () => undefined);
    expect(screen.getByTestId('icon').textContent).toBe('');
    first.unmount();

    mockFont.load.mockImplementation(online);
    render(<BannerIcon name="alert" size={22} testID="icon" />);
    await act(async () => undefined);
    expect(screen.getByTestId('icon').textContent).toBe(ALERT_GLYPH);
    // A font that is there is not fetched again.
    const fetches = mockFont.load.mock.calls.length;
    prefetchBannerFont();
    expect(mockFont.load).toHaveBeenCalledTimes(fetches);
    // Node reports unhandled rejections after pending promise callbacks have run, so one timer
    // turn must pass before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
