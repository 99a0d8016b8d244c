import { debugLog } from './debugLog';

const globals = globalThis as unknown as { __DEV__: boolean };

describe('debugLog', () => {
  const dev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('writes the line in development builds and nothing in release builds', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    globals.__DEV__ = true;
    debugLog('/news error: x');
    globals.__DEV__ = false;
    debugLog('/news error: y');
    expect(log.mock.calls).toEqual([['/news error: x']]);
  });
});
