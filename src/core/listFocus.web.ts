const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** Focuses the last control in tab order inside the element (a list's scroll node). */
export function focusLastControlIn(container: unknown): void {
  if (!(container instanceof HTMLElement)) return;
  const controls = Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0,
  );
  controls[controls.length - 1]?.focus();
}

/** Scrolls the focused element back into its scroll container's view (less its scroll padding) if it has moved out. */
export function keepFocusInView(): void {
  (document.activeElement as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' });
}
