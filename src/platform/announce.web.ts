// react-native-web's announceForAccessibility does nothing: browsers read a live region instead.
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
