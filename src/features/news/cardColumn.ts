import { Platform, StyleSheet } from 'react-native';

/** The widest a news card grows: on a tablet or a wide window the cards stand in a centred column. */
const CARD_MAX_WIDTH = 600;

export const cardColumn = StyleSheet.create({
  // Below the cap the card fills its row as before.
  column: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center' },
}).column;

/**
 * One entry of the feed's list. Android: one focusable group, which TalkBack reads as a unit (its
 * texts) while the buttons inside keep their own stops; the browser: a list item.
 */
export const feedItemProps = Platform.OS === 'web' ? ({ role: 'listitem' } as const) : ({ accessible: true } as const);
