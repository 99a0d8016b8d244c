/**
 * A function whose result is made once per key and kept. Styles are made this way because a style
 * object made per render is processed again on every render. Keys that follow the window's size
 * pass through many values while a window is resized by dragging: past `limit` kept results the
 * memo starts over.
 */
export function memoized<A extends unknown[], V>(
  keyOf: (...args: A) => string | number,
  make: (...args: A) => V,
  limit = 512,
): (...args: A) => V {
  const made = new Map<string | number, V>();
  return (...args: A) => {
    const key = keyOf(...args);
    let value = made.get(key);
    if (value === undefined) {
      if (made.size >= limit) made.clear();
      value = make(...args);
      made.set(key, value);
    }
    return value;
  };
}
