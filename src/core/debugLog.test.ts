/*
 * Switches the global development flag by hand and checks that the log line follows it at call
 * time, not at import.
 */
import { captureDebugLines } from '@/test/debugLines';
import { debugLog } from './debugLog';

const globals = globalThis as unknown as { __DEV__: boolean };

describe('debugLog', () => {
  const debug = captureDebugLines();
  const dev = globals.__DEV__;
  // The flag is shared by the whole test process, so it is put back even when a test fails.
  afterEach(() => {
    globals.__DEV__ = dev;
  });

  it('writes the line in development builds and nothing in release builds', () => {
    globals.__DEV__ = true;
    debugLog('/news error: x');
    globals.__DEV__ = false;
    debugLog('/news error: y');
    expect(debug.lines()).toEqual(['/news error: x']);
  });
});
