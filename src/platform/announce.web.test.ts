/*
 * Checks the browser's live region under fake timers: present and empty from start-up, then filled
 * in place, never doubled.
 */
import { announce, createAnnouncer } from './announce.web';

const region = () => document.querySelector<HTMLElement>('[data-testid="announcer"]');

describe('announce in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the polite region is in the page, empty, from start-up, and the first message fills that same region', () => {
    createAnnouncer();
    const atStart = region();
    expect(atStart).not.toBeNull();
    expect(atStart!.getAttribute('aria-live')).toBe('polite');
    expect(atStart!.textContent).toBe('');
    announce('لینک خبر کپی شد');
    // The text is set by a 100 ms timer, so the region stays empty until the clock is moved this
    // far.
    jest.advanceTimersByTime(100);
    expect(region()).toBe(atStart);
    expect(atStart!.textContent).toBe('لینک خبر کپی شد');
    // Start-up twice (a reload of the root) keeps one region.
    createAnnouncer();
    expect(document.querySelectorAll('[data-testid="announcer"]')).toHaveLength(1);
  });
});
