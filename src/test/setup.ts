/* eslint-disable @typescript-eslint/no-explicit-any */
const nodeFetch = (globalThis as any).__nodeFetch as Record<string, unknown> | undefined;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    if (value) (globalThis as any)[name] = value;
  }
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
