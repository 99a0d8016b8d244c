// react-native-web's setAccessibilityFocus does nothing: the DOM element is focused instead.

/** Props for an element that is not a control but may be given focus (a heading). */
export const focusTargetProps = { tabIndex: -1 };

/** Moves the keyboard and screen reader focus to the element. */
export function moveFocus(target: unknown): void {
  (target as HTMLElement | null)?.focus?.();
}
