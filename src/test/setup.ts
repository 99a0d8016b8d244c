import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

// findBy… and waitFor wait on a condition, never on a clock: a busy CI machine may take seconds for
// a first render that loads and compiles React Native's modules.
configure({ asyncUtilTimeout: 15_000 });

const host = globalThis as unknown as Record<string, unknown>;
const nodeFetch = host.__nodeFetch as Record<string, unknown> | undefined;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    if (value) host[name] = value;
  }
}

// On the phone's tree the API client uses the phone's transport, React Native's own
// XMLHttpRequest, over a stand-in for Android's networking module that makes the request with
// Node's http (nodeNetworking.ts): the tests' real servers answer it. The browser's tests keep
// the browser's transport (fetch).
// (The browser's project runs in jsdom; the phone's has no document.)
if (typeof document === 'undefined') {
  jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => {
    const emitter = jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
    const { nodeNetworkingModule } = jest.requireActual<typeof import('./nodeNetworking')>('./nodeNetworking');
    return { __esModule: true, default: nodeNetworkingModule((type, args) => emitter.emit(type, args)) };
  });
  // Loaded on first use, so that a test file's own stand-in for the networking module applies.
  Object.defineProperty(host, 'XMLHttpRequest', {
    configurable: true,
    get: () => jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default,
    set: (value: unknown) => Object.defineProperty(host, 'XMLHttpRequest', { configurable: true, writable: true, value }),
  });
}

// The query library tells its observers on a zero-delay timer by default; in microtasks, a
// settled query reaches the screen within the same act() (see settleQueries).
notifyManager.setScheduler(queueMicrotask);

// jest-expo answers requireNativeModule from globalThis.expo.modules; it has no stand-in for the
// navigation bar, whose Android module (NavigationBarModule.kt) offers these three functions.
const expoModules = (globalThis as unknown as { expo?: { modules: Record<string, unknown> } }).expo?.modules;
if (expoModules && !expoModules.ExpoNavigationBar) {
  expoModules.ExpoNavigationBar = {
    setStyle: jest.fn(async () => {}),
    setHidden: jest.fn(async () => {}),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

// React Native's stand-in for the native view has no commands; on Android a pressable with a ripple
// sends hotspotUpdate and setPressed to its view on every press (useAndroidRippleForView), and
// focus/blur go the same way (ReactViewManager.receiveCommand).
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const actual = jest.requireActual('react-native/Libraries/Components/View/ViewNativeComponent');
  return {
    ...actual,
    Commands: { focus: jest.fn(), blur: jest.fn(), hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});

// The phone's files (the cache's store) go to a real folder of this machine,
// one per test file, through a stand-in for expo-file-system's native module.
// jest-expo replaces the whole legacy module with stubs; the real one runs here, over the stand-in
// (which has to replace the file that requires the native module: jest-expo's lookup of the
// package's mocks/ folder comes before globalThis.expo.modules).
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
const mockDeviceRoot = jest.requireActual<typeof import('./nodeFileSystem')>('./nodeFileSystem').makeDeviceRoot();
jest.mock('../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./nodeFileSystem')>('./nodeFileSystem').nodeFileSystemModule(mockDeviceRoot),
}));
afterAll(() => jest.requireActual<typeof import('node:fs')>('node:fs').rmSync(mockDeviceRoot, { recursive: true, force: true }));
