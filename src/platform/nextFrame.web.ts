import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs what follows a keystroke once the frame that draws the typed character is done (a task
 * posted from that frame's animation callbacks), the latest of the runs given before it. A
 * transition started there renders after the frame, behind anything the frame set going, instead
 * of in a task queued ahead of it by the input's own commit. A hidden page draws no frames: there
 * it runs at once.
 */
export function useNextFrame(): (run: () => void) => void {
  const latest = useRef<(() => void) | null>(null);
  const waiting = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (waiting.current !== null) cancelAnimationFrame(waiting.current);
      waiting.current = null;
      latest.current = null;
    },
    [],
  );
  return useCallback((run: () => void) => {
    latest.current = run;
    if (typeof document !== 'undefined' && document.hidden) {
      if (waiting.current !== null) cancelAnimationFrame(waiting.current);
      waiting.current = null;
      runLatest(latest);
      return;
    }
    if (waiting.current !== null) return;
    waiting.current = requestAnimationFrame(() => {
      waiting.current = null;
      afterThisFrame(() => runLatest(latest));
    });
  }, []);
}

function runLatest(latest: { current: (() => void) | null }) {
  const run = latest.current;
  latest.current = null;
  run?.();
}

/** A task after the frame being drawn: posted from its animation callbacks. */
function afterThisFrame(run: () => void) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
