// Phone modules under test: their native libraries are faked in each test file, at the
// library's own module boundary.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The loggers are loud; TEST_LOGS=1 shows them.
if (!process.env.TEST_LOGS) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
