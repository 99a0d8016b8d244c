// jsdom lacks a few of the browser's globals that our browser code and react-dom use; Node has them.
const JsdomEnvironment = require('jest-environment-jsdom').TestEnvironment ?? require('jest-environment-jsdom');
const nodeFetchGlobals = require('./nodeGlobals');

module.exports = class WebEnv extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of ['MessageChannel', 'MessagePort', 'TextEncoder', 'TextDecoder', 'ReadableStream', 'structuredClone']) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
    this.global.__nodeFetch = nodeFetchGlobals();
  }
};
