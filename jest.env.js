// The React Native test environment, plus Node's own fetch under `__nodeFetch`, so transport
// tests can talk to a real local HTTP server (the environment's fetch is a native stub).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { collectingAfterTeardown } = require('./jest.collect');

class Environment extends collectingAfterTeardown(ReactNativeEnvironment) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
  }
}

module.exports = Environment;
