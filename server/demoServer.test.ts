import { startDemoServer } from './demoServer';
import { demoServerForTests, rawGet } from './testDemoServer';

const demo = demoServerForTests();

describe('startDemoServer', () => {
  it('answers late when slow, and close() never waits for a hanging or slow answer', async () => {
    const own = await startDemoServer({ port: 0, distDir: demo.distDir });
    own.setFault('/news', 'slow', { delayMs: 150 });
    const started = Date.now();
    expect((await fetch(`${own.origin}/api/news`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    own.setFault('/news', 'hang');
    own.setFault('/banners', 'slow', { delayMs: 60_000 });
    const outcome = (p: Promise<unknown>) => p.then(() => 'answered', () => 'dropped');
    const hanging = outcome(rawGet(`${own.origin}/api/news`));
    const slow = outcome(rawGet(`${own.origin}/api/banners`));
    await new Promise((r) => setTimeout(r, 50));
    await own.close();
    expect(await hanging).toBe('dropped');
    expect(await slow).toBe('dropped');
  });
});
