// Runs before React loads: a stand-in for React DevTools' global hook, which React calls after
// every commit in production builds too (ReactFiberDevToolsHook onCommitRoot). The benchmark
// counts commits and host components through it.
const hook = {
  supportsFiber: true,
  renderers: new Map(),
  listener: null,
  inject(renderer) {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, renderer);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    if (hook.listener) hook.listener(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onScheduleFiberRoot() {},
  checkDCE() {},
};
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
// A release build: React Native's and the libraries' development-only checks are off.
globalThis.__DEV__ = false;
