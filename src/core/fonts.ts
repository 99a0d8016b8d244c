/**
 * Android draws with the faces that the expo-font config plugin embeds in the app (app.config.ts),
 * the icon font included: nothing loads at run time, so there is nothing to wait for.
 */
export function loadFirstScreenFaces(): Promise<void> {
  return Promise.resolve();
}
