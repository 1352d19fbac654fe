/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Test support: import this first in a test file that draws the media views. Jest hoists the
 * mocks above the imports; the stand-ins replace modules that need native code.
 */
jest.mock('expo-video', () => require('./expo_video_stub'));
jest.mock('react-native-webview', () => require('./webview_stub'));
jest.mock('react-native-youtube-iframe', () => require('./youtube_stub'));

// The libraries' own stand-ins for their native parts.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
export {};
