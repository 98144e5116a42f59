// The stack navigator's gestures need the library's own test set-up.
import 'react-native-gesture-handler/jestSetup';

// Official stand-ins for the two community modules that have no JavaScript-only fallback.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// No test may reach the real Application Insights ingestion; tests that need the client use
// this recording fake.
jest.mock('../platform/appInsights', () => require('../platform/appInsights/fake'));
// react-native-webview needs its native module; screens are tested against the scriptable fake.
jest.mock('../platform/webView', () => require('../platform/webView/fake'));

// Node has no localStorage, the browser side of the plain key-value store: every test that goes
// through the real store (whose cache step writes there) gets the in-memory fake. A test of the
// phone side maps the adapter to it itself.
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));

// The app's logger writes every debug and info line to the console; in a test run they are the
// app talking, not the test, and would bury what a test does print. A test that reads them
// spies on the console itself. Warnings and errors stay.
console.debug = () => undefined;
console.info = () => undefined;

// React Native 0.86 warns once that InteractionManager is deprecated whenever the stack
// navigator animates a screen change; the call is inside the navigation library, not ours.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// The store review has no test double of its own on the phone side; the recording answers.
jest.mock('../platform/storeReview', () => require('../platform/storeReview/fake'));
