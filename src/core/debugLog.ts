/** The development log of the data layer; release builds write nothing. */
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}
