import { configure } from '@testing-library/react-native';

// A screen drawn on a machine shared by many test workers can take several seconds to settle:
// every wait for what the screen shows gets a deadline that only a real fault outlasts, well
// inside the test's own time-out (jest.config.js).
configure({ asyncUtilTimeout: 10_000 });
