import * as Clipboard from 'expo-clipboard';

/**
 * Puts plain text on the system clipboard. Resolves false when the clipboard refused it (a browser
 * without permission, a platform without a clipboard); never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
