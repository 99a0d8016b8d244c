import { AccessibilityInfo } from 'react-native';

/** Speaks a text through the screen reader (TalkBack), without moving its focus. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}

/** Nothing to prepare on the phone: TalkBack takes announcements directly. */
export function createAnnouncer(): void {}
