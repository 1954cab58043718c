/**
 * Splits the suite into three Jest projects: the app tests under the iOS preset with their own
 * environment, and the `.phone.test` files run twice, once per platform preset. The first project
 * ignores those phone files, so they run only in the other two. The `common` ignore pattern
 * exempts React Native and Expo packages, so they still get transformed.
 */
const common = {
  clearMocks: true,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};

// Phone modules run against small fakes of their native libraries, once as each platform.
const phone = (preset, displayName) => ({
  ...common,
  displayName,
  preset,
  testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)'],
  setupFiles: ['<rootDir>/test/phone_setup.ts'],
});

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/test/env.js',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/after_env.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.phone\\.test\\.tsx?$'],
    },
    phone('jest-expo/ios', 'phone iOS'),
    phone('jest-expo/android', 'phone Android'),
  ],
};
