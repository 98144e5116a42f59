/*
 * Renders the app shell with its child pieces swapped for named markers and checks which of them
 * are mounted in a normal build and in a sandbox build. Each test sets the environment before
 * rendering, and the mocked settings read it at that moment. The splash mock is shared by all the
 * tests, so its call counts carry over unless cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import App from './App';

let mockEnvironment = 'production';
jest.mock('./config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('./config/EnvironmentSettings');
  // A getter on a copy, so each read sees the current `mockEnvironment`; a plain value would stay
  // at whatever it was when the factory ran.
  const settings = Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
    get: () => mockEnvironment,
  });
  return { EnvironmentSettings: settings };
});

jest.mock('./platform/splash', () => ({
  platformSplash: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
const mockSplash = jest.requireMock('./platform/splash').platformSplash as Record<
  'preventAutoHide' | 'hide',
  jest.Mock
>;

// Each mounted piece shows a marker so the test sees what the shell mounts, whatever the
// piece itself renders.
function mockMarker(name: string) {
  // Required inside the function because Jest hoists the mock factories above the imports, so they
  // can call this before a top-level import is ready.
  const { Text: MarkerText } = jest.requireActual('react-native');
  const Marker = () => <MarkerText testID={`marker-${name}`}>{name}</MarkerText>;
  Marker.displayName = name;
  return Marker;
}
jest.mock('./startup/Startup', () => ({ Startup: mockMarker('Startup') }));
jest.mock('./navigation/Routes', () => ({ Routes: mockMarker('Routes') }));
jest.mock('./components/NetworkStatusPop', () => ({
  NetworkStatusPop: mockMarker('NetworkStatusPop'),
}));
jest.mock('./components/MessagePopup', () => ({ MessagePopup: mockMarker('MessagePopup') }));
jest.mock('./screens/auth/BiometricPromptModal', () => ({
  BiometricPromptModal: mockMarker('BiometricPromptModal'),
}));
jest.mock('./qa/QaToast', () => ({ QaToast: mockMarker('QaToast') }));
jest.mock('./qa/MetricTracker', () => ({ MetricTracker: mockMarker('MetricTracker') }));

const alwaysMounted = [
  'NetworkStatusPop',
  'MessagePopup',
  'BiometricPromptModal',
  'QaToast',
  'MetricTracker',
];

function expectMounted(names: string[]) {
  // `getByTestId` throws on no match and on several, so each piece must be mounted exactly once.
  for (const name of names) expect(screen.getByTestId(`marker-${name}`)).toBeTruthy();
}

describe('App shell', () => {
  beforeEach(() => {
    // Only `hide` is cleared: `preventAutoHide` is called at module load, and the last test still
    // has to find that call.
    mockSplash.hide.mockClear();
  });

  test('a normal build mounts start-up at the first render and never shows the QA screen', () => {
    mockEnvironment = 'production';
    render(<App />);
    expectMounted([...alwaysMounted, 'Startup', 'Routes']);
    expect(screen.queryByTestId('ProdSandboxConfigScreen')).toBeNull();
    expect(mockSplash.hide).toHaveBeenCalled();
  });

  test('a sandbox build holds start-up back until "Start Debug", with the pop-ups mounted throughout', () => {
    mockEnvironment = 'prodsandbox';
    render(<App />);
    expect(mockSplash.hide).toHaveBeenCalled();
    expect(screen.getByTestId('ProdSandboxConfigScreen')).toBeTruthy();
    expect(screen.queryByTestId('marker-Startup')).toBeNull();
    expect(screen.queryByTestId('marker-Routes')).toBeNull();
    expectMounted(alwaysMounted);

    fireEvent.press(screen.getByText('Start Debug'));

    expect(screen.queryByTestId('ProdSandboxConfigScreen')).toBeNull();
    expectMounted([...alwaysMounted, 'Startup', 'Routes']);
  });
});

test('the platform splash is held from module load', () => {
  // Two renders have happened by now in a full run, so a count of one also shows that rendering
  // does not repeat the call.
  expect(mockSplash.preventAutoHide).toHaveBeenCalledTimes(1);
});
