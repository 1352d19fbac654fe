/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Test support: import this first in a test file that draws the zoomable image or other
 * reanimated views. The media stand-ins (video, web view, YouTube) are set up for every test
 * in jest/setup-app.ts.
 */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
export {};
