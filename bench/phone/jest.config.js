/**
 * The phone benchmark as a jest project of its own: the Android platform (Metro's Android
 * resolution, never `*.web.*`) and React's production build, with React's own scheduler as on
 * the phone. React is mapped to its production files rather than run with NODE_ENV=production:
 * React Native's Animated needs NODE_ENV=test to run without native views (AnimatedProps).
 */
const path = require('node:path');

const root = path.join(__dirname, '../..');

module.exports = {
  rootDir: root,
  displayName: 'phone-bench',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/bench/phone/*.phone.tsx'],
  runtime: '<rootDir>/bench/phone/runtime.js',
  testEnvironment: '<rootDir>/bench/phone/environment.js',
  setupFiles: ['<rootDir>/bench/phone/hook.js'],
  setupFilesAfterEnv: ['<rootDir>/bench/phone/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react$': '<rootDir>/node_modules/react/cjs/react.production.js',
    '^react/jsx-runtime$': '<rootDir>/node_modules/react/cjs/react-jsx-runtime.production.js',
    '^react/jsx-dev-runtime$': '<rootDir>/bench/phone/jsxDevRuntime.js',
    '^react-test-renderer$': '<rootDir>/node_modules/react-test-renderer/cjs/react-test-renderer.production.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|react-native-svg|react-native-webview))',
  ],
  testTimeout: 30 * 60 * 1000,
};
