import { AccessibilityInfo } from 'react-native';

type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Props for an element that is not a control but may be given focus (a heading). */
export const focusTargetProps = {};

/**
 * Moves the screen reader's focus to the element. Android: "focus" becomes TYPE_VIEW_FOCUSED on
 * the view (FabricUIManager.sendAccessibilityEventFromJS), where TalkBack puts its focus.
 */
export function moveFocus(target: FocusTarget | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
