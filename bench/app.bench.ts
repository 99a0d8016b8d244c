// Tab switches and the heap after a soak, in the app only.
import { heapAfterGc, soak } from '../e2e/soak';

import { Benchmark, BenchRow, median, VIEWPORT } from './harness';

export const benchmark: Benchmark = {
  name: 'tab switch, heap after a soak',
  async run({ browser, app: server, quick }) {
    const rows: BenchRow[] = [];
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(server.origin + '/');
    await page.getByTestId('news-card').first().waitFor();

    // Tab tap to the next painted frame with the new tab shown, measured inside the page.
    const tabs = ['خانه', 'استعلام', 'اخبار'];
    const times: number[] = [];
    // Stepping through three names in turn means no tab is tapped twice running; 9 quick taps make
    // three rounds.
    for (let i = 0; i < (quick ? 9 : 30); i++) {
      const name = tabs[i % 3];
      const tab = page.getByRole('tab', { name });
      const box = (await tab.boundingBox())!;
      await page.evaluate((label) => {
        // The promise is parked on window instead of returned, because evaluate would otherwise
        // wait for a tap that has not been sent yet.
        (window as unknown as { __tap: Promise<number> }).__tap = new Promise((resolve) => {
          document.addEventListener(
            'pointerdown',
            () => {
              // The clock starts in the capture phase on document, before handlers on the tab
              // itself can run.
              const start = performance.now();
              const check = () =>
                requestAnimationFrame(() => {
                  const tapped = document.querySelector(`[role="tab"][aria-label="${label}"]`);
                  // The selected state is seen before its frame is painted, so the time is taken
                  // one animation frame later.
                  if (tapped?.getAttribute('aria-selected') === 'true') requestAnimationFrame(() => resolve(performance.now() - start));
                  else check();
                });
              check();
            },
            { once: true, capture: true },
          );
        });
      }, name);
      // A raw mouse click at the centre measured beforehand skips the checks a locator click makes
      // first.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      times.push(await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap));
    }
    rows.push({ name: 'tab tap to tab painted (median)', value: median(times), unit: 'ms', target: '< 100 ms', pass: median(times) < 100 });
    rows.push({ name: 'tab tap to tab painted (worst)', value: Math.max(...times), unit: 'ms' });

    // The soak reuses the page that took the taps, so the heap figure covers both.
    await soak(page, server, quick ? 60 : 500);
    rows.push({ name: `JS heap after a soak of ${quick ? 60 : 500} actions`, value: (await heapAfterGc(page)) / 1024 / 1024, unit: 'MiB' });
    await page.close();
    return rows;
  },
};
