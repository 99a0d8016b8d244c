/** The development log of the data layer; release builds write nothing. */
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

/**
 * A user action that failed without anything to show (a refused launch): the process's log only.
 * console.log, not console.warn: development builds would put a warning on screen.
 */
export function logActionError(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}
