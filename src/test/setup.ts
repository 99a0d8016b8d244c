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

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
