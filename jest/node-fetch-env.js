// jest-expo replaces fetch with a stub that does no I/O; HTTP tests need Node's
// own fetch to reach a real local server, so hand it over under its own name.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = fetch;
    this.global.__NODE_HEADERS__ = Headers;
  }
};
