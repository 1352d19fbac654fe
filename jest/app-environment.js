// The React Native test environment, keeping a handle on Node's own fetch: the Expo preset
// replaces the global fetch, and data code under test must speak real HTTP to the demo site.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
};
