import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The share of the focused element's area that the tab bar covers. */
export function focusedCoveredByTabBar(page: Page): Promise<number> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const bar = document.querySelector('[data-testid="bottom-tab-bar"]')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const w = Math.max(0, Math.min(r.right, bar.right) - Math.max(r.left, bar.left));
    const h = Math.max(0, Math.min(r.bottom, bar.bottom) - Math.max(r.top, bar.top));
    return (w * h) / (r.width * r.height);
  });
}

/**
 * Presses the key until the focus leaves the list (found by the selector), and gives the names of
 * the controls it stopped on inside it. A stop the list only passes the focus on from is waited out.
 */
export async function walkList(page: Page, listSelector: string, key: 'Tab' | 'Shift+Tab', limit: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).not.toBe('list-end-stop');
    const stop = await page.evaluate((selector) => {
      const el = document.activeElement as HTMLElement | null;
      const list = document.querySelector(selector);
      return el && list?.contains(el) ? (el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName) : null;
    }, listSelector);
    if (stop === null) return names;
    names.push(stop);
  }
  throw new Error(`still in the list after ${limit} presses of ${key}`);
}
