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
// The store review has no test double of its own on the phone side; the recording answers.
jest.mock('../platform/storeReview', () => require('../platform/storeReview/fake'));
