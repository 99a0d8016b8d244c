import { notifyManager } from '@tanstack/react-query';

const host = globalThis as unknown as Record<string, unknown>;
const nodeFetch = host.__nodeFetch as Record<string, unknown> | undefined;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    if (value) host[name] = value;
  }
}

// Tests run in Node, whose fetch streams like a browser's: the API client uses the web transport
// against the local test servers. The phone's XMLHttpRequest transport has a test of its own.
jest.mock('@/data/httpTransport', () => jest.requireActual('@/data/httpTransport.web'));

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

// The phone's files (the cache's store, the page snapshot) go to a real folder of this machine,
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
