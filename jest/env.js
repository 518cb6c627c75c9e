// jest-expo swaps the global fetch for expo/fetch, whose native half is a stub under jest;
// keep Node's own fetch so tests can talk to the local gym service on loopback.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
    };
  }
};
