/** The subset of a key-value store the cache needs. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  /** Rejects when any one value cannot be read; the cache then reads the keys one by one. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}
