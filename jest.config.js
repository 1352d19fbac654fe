// Two projects: screens and app code run under the Expo preset (React Native environment);
// the demo site, the box store and other Node-side code run in a plain Node environment with
// Node's own fetch, so data code talks to a real server on 127.0.0.1.
const esmPackages = [
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'uuid',
  'jotai',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];

const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|' +
  esmPackages.join('|') +
  '))';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const nodeRoots = [
  '<rootDir>/demo-site/',
  '<rootDir>/src/core/storage/',
  '<rootDir>/scripts/',
  '<rootDir>/plugins/',
];

// Jest's transform cache belongs to this checkout, never to the system's temporary folder.
const cacheDirectory = `${__dirname}/node_modules/.cache/jest`;

module.exports = {
  cacheDirectory,
  // A cold run (empty transform cache on a fresh machine) spends seconds compiling a test file's
  // imports inside its first test.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo/ios',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/core/storage/'],
      transformIgnorePatterns: [expoIgnore],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
      testEnvironment: '<rootDir>/jest/app-environment.js',
    },
    {
      displayName: 'node',
      cacheDirectory,
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: nodeRoots.map((r) => `${r}**/*.test.ts`),
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper,
    },
  ],
};
