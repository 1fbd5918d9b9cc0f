// The React Native preset replaces fetch with a stub on a mocked XHR. Our tests talk
// to a real local service, so keep Node's own fetch aside before the preset's setup
// runs; the setup file puts it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class MnemlyAppEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      AbortController: g.AbortController,
    };
  }
};
