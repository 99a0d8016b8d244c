import { useEffect, useRef } from 'react';

import { announce } from '@/platform/announce';

import { usePageActive } from './pageActive';

/**
 * Announces the text when the component shows it and again whenever it changes; null or an
 * empty text announces nothing. On a hidden tab page the announcement waits until the page is
 * shown, and is made once. With `delayMs`, only a text that has stayed that long is announced
 * (a search count after typing pauses).
 */
export function useAnnouncement(text: string | null | undefined, delayMs = 0): void {
  const active = usePageActive();
  const announced = useRef<string | null>(null);
  useEffect(() => {
    if (!text) {
      announced.current = null;
      return;
    }
    if (!active || text === announced.current) return;
    const speak = () => {
      announced.current = text;
      announce(text);
    };
    if (delayMs <= 0) {
      speak();
      return;
    }
    const timer = setTimeout(speak, delayMs);
    return () => clearTimeout(timer);
  }, [text, active, delayMs]);
}
