/*
 * Drives the browser hook with a hand-cranked frame queue in place of requestAnimationFrame and
 * with a switchable document.hidden. A test hands runs to the hook, draws a frame, then waits,
 * because the run comes in a message task after the frame's callbacks. The `frames` map shows how
 * many requests are outstanding, and it is new for each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useNextFrame } from './nextFrame.web';

describe('useNextFrame in the browser', () => {
  const win = globalThis as unknown as {
    requestAnimationFrame: (cb: () => void) => number;
    cancelAnimationFrame: (id: number) => void;
  };
  const saved = { raf: win.requestAnimationFrame, caf: win.cancelAnimationFrame };
  let hidden = false;
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  let frames: Map<number, () => void>;
  const drawFrame = () => {
    // Copied and cleared before the callbacks run, so a frame requested from inside one waits for
    // the next draw.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((cb) => cb());
  };
  beforeEach(() => {
    frames = new Map();
    let id = 0;
    win.requestAnimationFrame = (cb) => (frames.set(++id, cb), id);
    win.cancelAnimationFrame = (at) => frames.delete(at);
    hidden = false;
  });
  afterEach(() => {
    win.requestAnimationFrame = saved.raf;
    win.cancelAnimationFrame = saved.caf;
  });

  it('runs the latest of the runs given before a frame, once, in a task after that frame', async () => {
    const { result } = renderHook(() => useNextFrame());
    const ran: string[] = [];
    result.current(() => ran.push('2'));
    result.current(() => ran.push('23'));
    // Both calls share one frame request: the second only replaces the stored run, so '23' runs
    // and '2' never does.
    expect(frames.size).toBe(1);
    expect(ran).toEqual([]);
    drawFrame();
    // Not inside the frame's callbacks: after them.
    expect(ran).toEqual([]);
    await waitFor(() => expect(ran).toEqual(['23']));

    // A second frame is requested only because the first one's callback cleared the waiting id.
    result.current(() => ran.push('234'));
    drawFrame();
    await waitFor(() => expect(ran).toEqual(['23', '234']));
  });

  it('runs nothing once its component has gone, also when the frame was already drawn', async () => {
    const before = renderHook(() => useNextFrame());
    const after = renderHook(() => useNextFrame());
    const ran: string[] = [];
    before.result.current(() => ran.push('before the frame'));
    after.result.current(() => ran.push('after the frame'));
    before.unmount();
    // Unmounting cancelled the first hook's request; the one left belongs to the second hook.
    expect(frames.size).toBe(1);
    drawFrame();
    // The task is already posted and can't be cancelled; the unmount empties the stored run, so
    // the task finds nothing to call.
    after.unmount();
    // A later run on a live hook shows that the queued tasks have been through.
    const live = renderHook(() => useNextFrame());
    live.result.current(() => ran.push('live'));
    drawFrame();
    await waitFor(() => expect(ran).toEqual(['live']));
  });

  it('runs at once in a hidden page, which draws no frames, and drops a run still waiting', async () => {
    const { result } = renderHook(() => useNextFrame());
    const ran: string[] = [];
    result.current(() => ran.push('visible'));
    hidden = true;
    result.current(() => ran.push('hidden'));
    expect(ran).toEqual(['hidden']);
    // The frame asked for by the visible run was cancelled, and its stored run was overwritten.
    expect(frames.size).toBe(0);
  });
});
