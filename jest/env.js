// Keeps Node's own fetch reachable: under jest-expo the global fetch is expo/fetch with a stub native module.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Env extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
}

module.exports = Env;
