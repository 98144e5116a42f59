// The browser's screens of the stack: the login screen is there with the stack, and every other
// screen stands in with a spinner until the file of later screens has arrived, then draws the
// screen that file names for its route with the props the stack gave it.
import { act, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { deferred } from '../testing/deferred';
import type { DevRoute } from './devRoutes';
import { StackRoutes, type StackRoute } from './routeRegistry';
import { devScreens, routeScreens } from './routeScreens.web';

jest.mock('../screens/auth/LoginScreen', () => ({
  LoginScreen: () => <div data-testid="screen">Login</div>,
}));

type Screens = {
  routeScreens: Record<string, ComponentType<{ route: { key: string } }>>;
  devScreens: Record<string, ComponentType<{ route: { key: string } }>>;
};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock".
 */
const mockArrival = deferred<Screens>();
const mockLoad = jest.fn(() => mockArrival.promise);
jest.mock('./laterScreensFile', () => {
  // The real laterFile runs around a fake import, so its sharing of one load is under test too.
  // The arrow reads mockLoad only when a load starts; the factory itself runs during the imports,
  // before that constant is set.
  const { laterFile } = jest.requireActual('../platform/useLoaded');
  return { laterScreens: laterFile(() => mockLoad()) };
});

function standIn(name: string) {
  // Drawing the route key shows that the stack's props reach the screen that replaces the spinner.
  return function StandIn({ route }: { route: { key: string } }) {
    return (
      <div data-testid="screen">
        {name} {route.key}
      </div>
    );
  };
}
const laterRoutes = StackRoutes.filter((name) => name !== 'Login');
const devRoutes: DevRoute[] = ['WebViewTest', 'FormsGallery', 'LobbySignIn'];
const drawn = () => screen.queryByTestId('screen')?.textContent ?? 'spinner';
const spinnerShown = () => screen.queryByTestId('ActivitySpinner') !== null;

// This test has to come first: the next one starts the load, and both share one loader and one
// mock.
test('the login screen draws with the stack and fetches nothing', () => {
  render(<routeScreens.Login />);
  expect(drawn()).toBe('Login');
  expect(mockLoad).not.toHaveBeenCalled();
});

test('every other screen shows a spinner until the later file is there, then its own screen', async () => {
  // All 21 screens, 18 later routes and three development ones, are mounted together, each queried
  // within its own container. One call of mockLoad must serve them all.
  const views = [
    ...laterRoutes.map((name: StackRoute) => {
      const Screen = routeScreens[name];
      return { name, view: within(render(<Screen route={{ key: `${name}-1` }} />).container) };
    }),
    ...devRoutes.map((name) => {
      const Screen = devScreens[name];
      return { name, view: within(render(<Screen route={{ key: `${name}-1` }} />).container) };
    }),
  ];
  for (const { view } of views) {
    expect(view.queryByTestId('ActivitySpinner')).not.toBeNull();
    expect(view.queryByTestId('screen')).toBeNull();
  }
  expect(mockLoad).toHaveBeenCalledTimes(1);
  // The async act waits for the promise and the redraws it causes, so the checks below see the
  // finished screens.
  await act(async () =>
    mockArrival.resolve({
      routeScreens: Object.fromEntries(laterRoutes.map((name) => [name, standIn(name)])),
      devScreens: Object.fromEntries(devRoutes.map((name) => [name, standIn(`dev ${name}`)])),
    }),
  );
  for (const { name, view } of views) {
    // The "dev" prefix tells the two tables apart: a development screen taken from routeScreens
    // would fail.
    const expected = devRoutes.includes(name as DevRoute) ? `dev ${name}` : name;
    expect(view.getByTestId('screen').textContent).toBe(`${expected} ${name}-1`);
    expect(view.queryByTestId('ActivitySpinner')).toBeNull();
  }
  expect(spinnerShown()).toBe(false);
  expect(mockLoad).toHaveBeenCalledTimes(1);
});
