import { useEffect } from 'react';

import { announce } from '@/platform/announce';

/**
 * Announces the text when the component shows it and again whenever it changes; null or an
 * empty text announces nothing. With `delayMs`, only a text that has stayed that long is
 * announced (a search count after typing pauses).
 */
export function useAnnouncement(text: string | null | undefined, delayMs = 0): void {
  useEffect(() => {
    if (!text) return;
    if (delayMs <= 0) {
      announce(text);
      return;
    }
    const timer = setTimeout(() => announce(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
}
