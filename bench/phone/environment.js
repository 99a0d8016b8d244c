// React Native's jest environment, run under node --jitless. Node's web globals from undici
// (fetch and its classes, FormData, WebSocket, EventSource) need WebAssembly, which --jitless
// turns off, and the environment's lazy copies of them throw when Expo's runtime set-up reads
// them. As on the phone, the fetch family comes from React Native's polyfill (whatwg-fetch, over
// XMLHttpRequest); the others are left unset.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const UNSET = ['FormData', 'WebSocket', 'EventSource'];

module.exports = class JitlessReactNativeEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    if (typeof WebAssembly !== 'undefined') return;
    const define = (name, value) => Object.defineProperty(this.global, name, { configurable: true, writable: true, value });
    for (const name of UNSET) define(name, undefined);
    const polyfill = require('whatwg-fetch');
    for (const name of ['Headers', 'Request', 'Response', 'fetch']) define(name, polyfill[name]);
  }
};
