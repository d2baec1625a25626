// App tests run under the Expo preset (Android platform resolution); the stand-in
// server's tests declare the node environment in their own docblock.
const esModulePackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'rn-swipe-button',
  '@native-html/.*',
  '@jsamr/.*',
  'stringify-entities',
  'character-entities-.*',
  'date-fns',
  'content-disposition',
];

module.exports = {
  preset: 'jest-expo/android',
  // jest-circus, with a worker that ends at once when nothing of its tests is left running.
  testRunner: '<rootDir>/jest.test_runner.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // A screen suite's first render compiles and mounts a large tree; on a busy
  // machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  // The output is each test with its result (the console guard holds back everything else).
  verbose: true,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [`node_modules/(?!(${esModulePackages.join('|')}))`],
};
