// The phone benchmark's stand-ins for native modules; nothing else of the app is replaced.
jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./networking')>('./networking').networkingStandIn,
}));
// The cache's files go to a real temporary folder, as in the app's own tests (native work, off
// the JavaScript thread on the phone).
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
const mockDeviceRoot = jest.requireActual<typeof import('../../src/test/nodeFileSystem')>('../../src/test/nodeFileSystem').makeDeviceRoot();
jest.mock('../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('../../src/test/nodeFileSystem')>('../../src/test/nodeFileSystem').nodeFileSystemModule(mockDeviceRoot),
}));
afterAll(() => jest.requireActual<typeof import('node:fs')>('node:fs').rmSync(mockDeviceRoot, { recursive: true, force: true }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// jest-expo has no stand-in for the navigation bar (NavigationBarModule.kt offers these).
const expoModules = (globalThis as unknown as { expo?: { modules: Record<string, unknown> } }).expo?.modules;
if (expoModules && !expoModules.ExpoNavigationBar) {
  expoModules.ExpoNavigationBar = {
    setStyle: async () => {},
    setHidden: async () => {},
    getVisibilityAsync: async () => 'visible',
    addListener: () => {},
    removeListeners: () => {},
  };
}

// The web view's native module and view (RNCWebViewModule, RNCWebView): the library's Android
// component runs; the native view is one host view, as the peer's stand-in is.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => {} },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const RNCWebView = R.forwardRef((_props: object, ref: React.Ref<import('react-native').View>) => R.createElement(View, { ref, testID: 'native-web-view' }));
  const Commands = Object.fromEntries(['goBack', 'loadUrl', 'injectJavaScript', 'reload', 'stopLoading'].map((n) => [n, () => {}]));
  return { __esModule: true, default: RNCWebView, Commands };
});

// expo-video's native module (ExpoVideo's VideoPlayer class) is not in jest-expo's stand-ins: a
// player that stays idle, and the video view as one host view.
jest.mock('expo-video', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = () => ({ play() {}, pause() {}, replace() {}, release() {}, addListener: () => ({ remove() {} }), status: 'idle', muted: true, loop: false });
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: ReturnType<typeof player>) => void) => {
      const [p] = R.useState(() => {
        const made = player();
        setup?.(made);
        return made;
      });
      return p;
    },
    VideoView: R.forwardRef((props: object, ref: React.Ref<import('react-native').View>) => R.createElement(View, { ...props, ref })),
  };
});
