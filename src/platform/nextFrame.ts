/**
 * Runs what follows a keystroke at once: on the phone the typed character is drawn by the native
 * text view, so nothing on this thread waits for it.
 */
export function useNextFrame(): (run: () => void) => void {
  return runNow;
}

function runNow(run: () => void): void {
  run();
}
