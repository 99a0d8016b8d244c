export interface DebugLines {
  /** The lines written so far in the running test, in order. */
  lines(): string[];
}

/**
 * Catches the debug lines (console.log) that each test of the enclosing block writes, so that a
 * test can assert them and none reaches the test output. Call at the top of a file or describe.
 */
export function captureDebugLines(): DebugLines {
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });
  return { lines: () => (spy ? spy.mock.calls.map((args: unknown[]) => args.map(String).join(' ')) : []) };
}
