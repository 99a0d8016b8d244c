import type { KeyValueStore } from './keyValueStore.types';

/**
 * The browser's localStorage, one item per key. setItem throws QuotaExceededError past the
 * origin's quota (about 5 M characters): the write fails and the caller carries on.
 */
export const deviceKeyValueStore: KeyValueStore = {
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  async multiGet(keys) {
    return keys.map((key) => [key, localStorage.getItem(key)] as const);
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
};
