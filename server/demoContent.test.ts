/*
 * Checks the content a healthy demo server sends: its home page setting and its lists, either the
 * built-in ones or generated ones of a chosen size. Sizes are set directly on the server object or
 * through the control API, and the results are read back over HTTP.
 */
import { demoServerForTests } from './testDemoServer';

const demo = demoServerForTests();
const { control, getJson } = demo;

describe('demo content', () => {
  it('names a newly chosen home page even after the settings were asked for', async () => {
    // Asked for once before the change, so an answer kept from this request would show up as a
    // stale homeUrl below.
    await getJson('/api/settings');
    demo.server.setHomePage('index.html');
    expect((await getJson('/api/settings')).body.data.homeUrl).toBe(`${demo.server.origin}/portal/index.html`);
    // A page starting with a slash is appended to the origin as it is, without the /portal/
    // folder.
    demo.server.setHomePage('/');
    expect((await getJson('/api/settings')).body.data.homeUrl).toBe(`${demo.server.origin}/`);
    // Two leading slashes would be read as another host's address, so the name is refused.
    expect(() => demo.server.setHomePage('//evil.example/')).toThrow('portal page name');
  });

  it('generates the same big lists every time', async () => {
    demo.server.setLargeFixtures({ news: 1000, inquirySections: 40, inquiryItems: 2000 });
    const a = await (await fetch(`${demo.server.origin}/api/news`)).text();
    const b = await (await fetch(`${demo.server.origin}/api/news`)).text();
    expect(a).toBe(b);
    expect(JSON.parse(a).data.news).toHaveLength(1000);
    const sections = (await getJson('/api/inquiries')).body.data.sections as { items: unknown[] }[];
    expect(sections).toHaveLength(40);
    // The item count is the total over all sections, here 50 for each on average, not a count per
    // section.
    expect(sections.flatMap((s) => s.items)).toHaveLength(2000);
    demo.server.resetFixtures();
    expect((await getJson('/api/news')).body.data.news.length).toBeLessThan(100);
  });

  it('generates banners of every media kind and news titles of one long word, over HTTP', async () => {
    // A title of 100,000 two-byte letters takes 200,000 bytes, so even 15 news items come to about
    // 3 MB, within the 16 MiB cap.
    const set = await control('fixtures', { banners: 20_000, titleLength: 100_000 });
    expect(set.status).toBe(200);
    expect((await set.json()).fixtures).toEqual({ banners: 20_000, titleLength: 100_000 });

    const banners = (await getJson('/api/banners')).body.data.banners as Record<string, string>[];
    expect(banners).toHaveLength(20_000);
    expect(new Set(banners.map((b) => b.id)).size).toBe(20_000);
    // An entry names its file under image or media, so both are gathered before comparing the
    // distinct files.
    const files = new Set(banners.map((b) => b.image ?? b.media));
    expect([...files].sort()).toEqual(['/media/banner-animated.gif', '/media/banner-services.png', '/media/banner-tax.png', '/media/banner-video.mp4']);
    for (const file of files) expect((await fetch(demo.server.origin + file)).status).toBe(200);

    // The demo's own news keep everything but the title.
    const news = (await getJson('/api/news')).body.data.news as { title: string; link: string }[];
    expect(news.length).toBeGreaterThanOrEqual(15);
    for (const n of news) expect(n.title).toMatch(/^[\u0600-\u06FF]{100000}$/);
    expect(news[0].link).toBe(`${demo.server.origin}/portal/article-1.html`);

    // New sizes are merged into those in force: banners stays at 20,000, while titleLength drops
    // from 100,000 to 5.
    demo.server.setLargeFixtures({ news: 3, titleLength: 5 });
    const generated = (await getJson('/api/news')).body.data.news as { title: string }[];
    expect(generated.map((n) => n.title.length)).toEqual([5, 5, 5]);
    // Sizes must be whole numbers from 0 up, and the error names the offending key.
    expect(() => demo.server.setLargeFixtures({ titleLength: 1.5 })).toThrow('titleLength');
    expect(() => demo.server.setLargeFixtures({ banners: -1 })).toThrow('banners');
  });
});
