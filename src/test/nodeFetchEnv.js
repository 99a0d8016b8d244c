// The react-native preset swaps the global fetch for a stub whose responses carry no status.
// Tests talk to real local HTTP servers, so keep Node's own fetch family and hand it to setup.ts.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const nodeFetchGlobals = require('./nodeGlobals');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = nodeFetchGlobals();
  }
};
