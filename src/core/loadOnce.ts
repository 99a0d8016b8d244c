export interface OnceLoader<T> {
  /** The loaded value, or null before the load has succeeded. */
  loaded(): T | null;
  /** The load under way or done; every caller shares it. */
  load(): Promise<T>;
}

/**
 * Code fetched on demand, asked for once. A failed load (a chunk lost on a bad link) is not kept:
 * the next call asks again.
 */
export function loadOnce<T>(fetchValue: () => Promise<T>): OnceLoader<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => value,
    load: () =>
      (pending ??= fetchValue().then(
        (result) => (value = result),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}
