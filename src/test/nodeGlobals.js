// Node's own fetch family, handed to the test environments' globals (setup.ts installs it): the
// presets replace fetch with a stub, and tests talk to real local HTTP servers.
module.exports = function nodeFetchGlobals() {
  return {
    fetch: globalThis.fetch,
    Request: globalThis.Request,
    Response: globalThis.Response,
    Headers: globalThis.Headers,
    AbortController: globalThis.AbortController,
    AbortSignal: globalThis.AbortSignal,
    TextDecoder: globalThis.TextDecoder,
    TextEncoder: globalThis.TextEncoder,
    ReadableStream: globalThis.ReadableStream,
  };
};
