// Restores Node's fetch (stashed by the test environment) after the Expo preset replaced it.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, nodeFetch);

// The preferences store has no native module under Jest: use the library's in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gesture handling has no native module under Jest either.
require('react-native-gesture-handler/jestSetup');

// Safe-area insets come from a native module: the library ships a stand-in with fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Media modules with native parts: small stand-ins of ours.
jest.mock('expo-video', () => require('../src/core/components/media/testing/expo_video_stub'));
jest.mock('react-native-webview', () =>
  require('../src/core/components/media/testing/webview_stub'),
);
jest.mock('react-native-youtube-iframe', () =>
  require('../src/core/components/media/testing/youtube_stub'),
);

// Animations run on the native worklet runtime; under Jest the libraries' own stand-ins apply.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Connectivity comes from a native module: the library ships an in-memory stand-in.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Firebase's modules need their native side: small stand-ins of ours that send nothing.
jest.mock(
  '@react-native-firebase/app',
  () => require('../src/platform/testing/firebase_stubs').firebaseAppStub,
);
jest.mock(
  '@react-native-firebase/analytics',
  () => require('../src/platform/testing/firebase_stubs').firebaseAnalyticsStub,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('../src/platform/testing/firebase_stubs').firebaseMessagingStub,
);

// The platform's constants as a device running this React Native reports them under UI testing:
// - "disable animations" makes `Animated` use React Native's own stand-in, which jumps every
//   timing to its end value at once and leaves loops still; frames of real timings would
//   otherwise update components outside act() after a test's last await;
// - the real version number (the stand-in module says 1000.0.0), by which libraries pick the
//   APIs of this version instead of deprecated ones.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const native = jest.requireActual(
    'react-native/Libraries/Utilities/NativePlatformConstantsIOS',
  ).default;
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  return {
    __esModule: true,
    default: {
      ...native,
      getConstants: () => ({
        ...native.getConstants(),
        reactNativeVersion: { major, minor, patch, prerelease: undefined },
        isDisableAnimations: true,
      }),
    },
  };
});

// Screens under test load over real HTTP from a demo site on this machine, which a busy machine
// answers slowly, and a worker's first screen test on a cold transform cache (a fresh clone)
// also compiles the modules React Native requires lazily while it renders: findBy*/waitFor give
// up after 20 s instead of React Native Testing Library's 1 s. A timeout only, they still return
// as soon as the screen shows what they wait for.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });

// Keyboard tracking is native: the library's stand-in renders its views as plain ones.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// Toasts of one action wait their turn: each test starts with none waiting.
afterEach(() => {
  (
    require('../src/core/utils/toast') as typeof import('../src/core/utils/toast')
  ).dropWaitingToasts();
});
