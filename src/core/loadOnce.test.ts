/*
 * Pins loadOnce's sharing and its retry with mocked fetches, reading the outcome from the returned
 * promises, loaded() and the fetch count.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers and keeps its value', async () => {
    const fetchValue = jest.fn(() => Promise.resolve('page'));
    const loader = loadOnce(fetchValue);
    expect(loader.loaded()).toBeNull();
    // The second call comes before the fetch settles, so it gets the promise already pending
    // instead of starting another fetch.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a, b, loader.loaded()]).toEqual(['page', 'page', 'page']);
    await loader.load();
    expect(fetchValue).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and keeps the value of the one that succeeds', async () => {
    const fetchValue = jest.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValueOnce('page');
    const loader = loadOnce<string>(fetchValue);
    await expect(loader.load()).rejects.toThrow('chunk lost');
    // The rejection clears the pending promise and leaves the value null.
    expect(loader.loaded()).toBeNull();
    await expect(loader.load()).resolves.toBe('page');
    expect(loader.loaded()).toBe('page');
    expect(fetchValue).toHaveBeenCalledTimes(2);
  });
});
