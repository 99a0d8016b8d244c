// react-native-web's announceForAccessibility does nothing: browsers read a live region instead.
// Screen readers watch a region from when it enters the page: one inserted with its first text, or
// just before it, is often not read. createAnnouncer puts it in place at start-up.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  // Read by screen readers, never drawn.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Puts the live region into the page, empty, before anything is announced. */
export function createAnnouncer(): void {
  if (typeof document !== 'undefined' && document.body) liveRegion();
}

/** Speaks a text through the screen reader, politely (after what it is reading). */
export function announce(text: string): void {
  if (!text || typeof document === 'undefined') return;
  const target = liveRegion();
  // Emptied first and filled a moment later, so that the same text twice is read twice.
  target.textContent = '';
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    target.textContent = text;
  }, 100);
}
