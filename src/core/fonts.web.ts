import fontFaces from './fontFaces.json';
import { fontFamilyFor } from './textStyles';

/**
 * The faces the news tab's first cards and the tab bar draw with. public/index.html declares every
 * face and preloads these; the others load when something first draws with them.
 */
export const FIRST_SCREEN_FAMILIES = [
  fontFamilyFor(400),
  fontFamilyFor(500),
  fontFamilyFor(700),
  fontFamilyFor(900),
  fontFaces.iconFamily,
];

/** Settles when the first screen's faces are in; rejects when one fails. The caller bounds the wait. */
export function loadFirstScreenFaces(): Promise<void> {
  return Promise.all(FIRST_SCREEN_FAMILIES.map((family) => document.fonts.load(`16px "${family}"`))).then(() => {});
}
