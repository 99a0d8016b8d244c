/**
 * Where a key moves the focus in the tab list, or null when the key is not the list's. The tabs
 * stand right to left, so the left arrow goes on in reading order and the right arrow back;
 * both wrap around, Home and End go to the first and the last tab.
 */
export function tabKeyTarget(key: string, from: number, count: number): number | null {
  if (from < 0 || count === 0) return null;
  switch (key) {
    case 'ArrowLeft':
      return (from + 1) % count;
    case 'ArrowRight':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
