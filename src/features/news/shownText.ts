/**
 * More characters than one line of a card can show at any width and text scale we draw (1,400 px
 * at the smallest text scale of the narrowest glyphs). A clamped text is laid out in full before
 * it is cut at its last line, so a text of 100,000 characters without a space would take seconds.
 */
export const MAX_CHARS_PER_LINE = 400;

const ELLIPSIS = '\u2026';

/**
 * The part of a text that `lines` lines can show. A longer text is cut and ends in an ellipsis,
 * so that it still reads as cut when the rest fits on its lines.
 */
export function shownText(text: string, lines: number): string {
  const max = lines * MAX_CHARS_PER_LINE;
  if (text.length <= max) return text;
  let end = max;
  // Never keep half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}
