// Four projects: pure logic in Node (web module resolution, so platform adapters resolve to
// their browser side), components under the Android preset, web-only components (*.web.test.tsx)
// under the web preset, and the development gateway and the scripts' own tools in plain Node.
// The date picker brings its own copy of the colour helpers, published as ES modules only.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|expo-.*|@react-navigation/.*|react-navigation|react-redux|@reduxjs/toolkit|immer|redux|react-native-paper|react-native-paper-dates|color(-[a-z]+)?|react-native-safe-area-context|react-native-screens|react-native-gesture-handler|react-native-webview)/)',
];
const setupFiles = ['<rootDir>/src/testing/jestSetup.ts'];
const ignored = ['/node_modules/', '/dist/'];

module.exports = {
  // Screens, the gateway and the hub client run for real in many tests; on a machine loaded by
  // other work they take seconds where they take milliseconds alone. A test that hangs still
  // fails, just later.
  testTimeout: 45_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/node',
      transformIgnorePatterns,
      setupFiles,
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      displayName: 'component',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      setupFiles,
      setupFilesAfterEnv: ['<rootDir>/src/testing/jestComponentSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      setupFiles,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/devgateway/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
