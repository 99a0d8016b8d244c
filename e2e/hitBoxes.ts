import type { Locator, Page } from '@playwright/test';

/** Everything a pointer, a finger or a keyboard can work. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="searchbox"]',
  '[role="textbox"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export interface HitBox {
  /** The control's accessible name as far as the page says it (aria-label, else its text). */
  name: string;
  role: string;
  testId: string | null;
  width: number;
  height: number;
}

/**
 * Measures the hit box of every control on screen: the box of the element that takes the
 * pointer together with its descendants that take it too (an enlarged transparent hit box is
 * one), each cut by the ancestors that clip it (overflow hidden). Controls in hidden tab pages,
 * outside the window or covered at their centre by something else are left out.
 */
async function measureHitBoxes(page: Page, within?: Locator): Promise<HitBox[]> {
  const root = within ? await within.elementHandle() : null;
  return page.evaluate(
    ({ selector, scope }) => {
      const base = (scope as Element | null) ?? document.body;
      const visible = (el: Element) => {
        const style = getComputedStyle(el);
        return style.visibility === 'visible' && style.display !== 'none' && style.pointerEvents !== 'none';
      };
      const clipped = (el: Element, rect: DOMRect) => {
        let { left, top, right, bottom } = rect;
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
            const c = a.getBoundingClientRect();
            left = Math.max(left, c.left);
            right = Math.min(right, c.right);
          }
          if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
            const c = a.getBoundingClientRect();
            top = Math.max(top, c.top);
            bottom = Math.min(bottom, c.bottom);
          }
        }
        return { left, top, right, bottom };
      };
      const out: { name: string; role: string; testId: string | null; width: number; height: number }[] = [];
      for (const control of Array.from(base.querySelectorAll(selector))) {
        if (!visible(control) || control.closest('[aria-hidden="true"]')) continue;
        // A control inside another control counts as part of the outer one.
        if (control.parentElement?.closest(selector)) continue;
        const own = control.getBoundingClientRect();
        if (own.width === 0 && own.height === 0) continue;
        if (own.bottom <= 0 || own.top >= innerHeight || own.right <= 0 || own.left >= innerWidth) continue;
        let box = clipped(control, own);
        for (const part of Array.from(control.querySelectorAll('*'))) {
          if (!visible(part)) continue;
          const r = part.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          const c = clipped(part, r);
          box = { left: Math.min(box.left, c.left), top: Math.min(box.top, c.top), right: Math.max(box.right, c.right), bottom: Math.max(box.bottom, c.bottom) };
        }
        const cx = (own.left + own.right) / 2;
        const cy = (own.top + own.bottom) / 2;
        const atCentre = document.elementFromPoint(cx, cy);
        // No element there: the centre is outside the window (a control scrolled half out of it).
        if (!atCentre || (!control.contains(atCentre) && !atCentre.contains(control))) continue;
        out.push({
          name: (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40),
          role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
          testId: control.getAttribute('data-testid'),
          width: Math.round((box.right - box.left) * 10) / 10,
          height: Math.round((box.bottom - box.top) * 10) / 10,
        });
      }
      return out;
    },
    { selector: CONTROLS, scope: root },
  );
}

/** The controls on screen whose hit box is under min × min (44 × 44 by default). */
export async function smallHitBoxes(page: Page, within?: Locator, min = 44): Promise<HitBox[]> {
  return (await measureHitBoxes(page, within)).filter((b) => b.width < min - 0.5 || b.height < min - 0.5);
}
