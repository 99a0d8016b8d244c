/*
 * Checks how the inquiry catalogue is turned from JSON into sections with titles, icons, tints and
 * links, first helper by helper and then through loadInquiries with a local server and cache. A
 * missing member gets a default, whereas one of the wrong type or a malformed hex tint throws
 * RecordTypeError. That error is what makes a load fall back to the stored catalogue, so the
 * strict rows matter as much as the lenient ones.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { envelope, startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { AppCache, CacheKeys } from './appCache';
import { iconForName, INQUIRY_TITLE_LIMIT, loadInquiries, parseInquirySection, parseTint } from './inquiries';
import { RecordTypeError } from './jsonReaders';
import { colorFromArgb } from '@/core/colors';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { testApiClient } from '@/test/testApiClient';

describe('parseTint', () => {
  // The results fit FF put before the digits with the low 32 bits kept: "#F00" becomes FFF00, that
  // is 0x000fff00, a bare "#" leaves 0xff, and eight digits keep their own alpha. Text that does
  // not begin with "#", even by one leading space, gives the default tint.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    ['#801E88E5', 0x801e88e5],
    ['#00000000', 0x00000000],
    ['#F00', 0x000fff00],
    ['#', 0x000000ff],
    ['0xFF1E88E5', 0xff2f7a6b],
    ['red', 0xff2f7a6b],
    ['', 0xff2f7a6b],
    [' #1E88E5', 0xff2f7a6b],
    [null, 0xff2f7a6b],
    [undefined, 0xff2f7a6b],
  ])('%p gives %p', (text, argb) => {
    expect(parseTint(text)).toBe(colorFromArgb(argb));
  });

  it('gives the colour in the palette form, the default being brandMid', () => {
    // The palette form puts alpha last: 0xff2f7a6b, with alpha first, becomes #2F7A6BFF.
    expect(parseTint('#FFFFFF')).toBe('#FFFFFFFF');
    expect(parseTint(null)).toBe('#2F7A6BFF');
  });

  // Once the text begins with "#", a character that is not a hex digit is an error, not a reason
  // for the default; a trailing space counts too.
  it.each(['#GG0000', '#12 345', '#-12345', '#1E88E5 '])('fails on %p', (text) => {
    expect(() => parseTint(text)).toThrow(RecordTypeError);
  });
});

describe('iconForName', () => {
  // Names match exactly, including case and spaces, and a suffix is accepted only where the name
  // is known with it: "gavel_rounded" is found, "gavel_outlined" is not. "toString" must give the
  // link icon too, although a plain object lookup would find the inherited method.
  it.each([
    ['gavel', 'gavel', false],
    ['gavel_rounded', 'gavel', false],
    ['Gavel', 'link', false],
    ['trending_up', 'trending-up', true],
    ['trending_up_rounded', 'trending-up', true],
    ['help', 'help-outline', true],
    ['help_outline', 'help-outline', true],
    ['pie_chart_outline_rounded', 'pie-chart', false],
    ['health_and_safety_outlined', 'health-and-safety', false],
    ['link', 'link', false],
    ['gavel_outlined', 'link', false],
    [' home', 'link', false],
    ['', 'link', false],
    [null, 'link', false],
    [undefined, 'link', false],
    ['toString', 'link', false],
  ])('%p → %s (mirrored %p)', (name, glyph, mirrored) => {
    expect(iconForName(name)).toEqual({ name: glyph, mirrored });
  });

  it('names only glyphs the icon font has', () => {
    const names = ['health_and_safety', 'wb_sunny', 'apartment', 'account_balance', 'local_shipping', 'location_on',
      'receipt_long', 'verified_user', 'trending_up', 'shopping_bag', 'payments', 'pie_chart', 'groups', 'request_quote',
      'gavel', 'badge', 'directions_car', 'local_fire_department', 'account_balance_wallet', 'shield', 'help', 'link',
      'home', 'search', 'star', 'language', 'public', 'build', 'description', 'school', 'flight', 'medical_services',
      'favorite', 'work', 'mail', 'phone', 'info'];
    // A name the lookup does not know would come back as "link", which passes the glyph check; it
    // then collides with the listed "link" and makes the set smaller, so the size check catches
    // it.
    const glyphNames = names.map((n) => iconForName(n).name);
    expect(glyphNames.filter((g) => !(g in glyphs))).toEqual([]);
    // every row has an icon of its own; only unknown names share the "link" one
    expect(new Set(glyphNames).size).toBe(names.length);
  });
});

describe('parseInquirySection', () => {
  it('parses a section with defaults and keeps texts as sent', () => {
    // The unknown member "other" must not be carried over, and the empty item shows the default of
    // every item field.
    expect(
      parseInquirySection({
        title: ' خودرو ',
        iconName: 'directions_car',
        items: [{ title: 'خلافی', tint: '#1E88E5', url: ' https://x.example ', iconName: 'help' }, {}],
        other: 1,
      }),
    ).toEqual({
      title: ' خودرو ',
      icon: { name: 'directions-car', mirrored: false },
      items: [
        { title: 'خلافی', icon: { name: 'help-outline', mirrored: true }, tint: colorFromArgb(0xff1e88e5), url: ' https://x.example ' },
        { title: '', icon: { name: 'link', mirrored: false }, tint: colorFromArgb(0xff2f7a6b), url: '' },
      ],
    });
  });

  it('cuts section and item titles, never the link', () => {
    // Seven letters repeated 1000 times make 7000 characters, and the link has 5020. The test
    // tells cut from uncut only while INQUIRY_TITLE_LIMIT is below both.
    const long = 'استعلام'.repeat(1000);
    const url = 'https://svc.example/' + 'q'.repeat(5000);
    const section = parseInquirySection({ title: long, items: [{ title: long, url }] });
    expect(section.title).toBe(long.slice(0, INQUIRY_TITLE_LIMIT));
    expect(section.items[0]).toMatchObject({ title: long.slice(0, INQUIRY_TITLE_LIMIT), url });
  });

  // A missing list and a null one both count as empty, while an object in its place fails in the
  // rows below.
  it('keeps a section without items', () => {
    expect(parseInquirySection({ title: 'خالی' }).items).toEqual([]);
    expect(parseInquirySection({ items: null }).items).toEqual([]);
  });

  // Being absent is allowed, being of another type is not: a number tint is refused even though it
  // could be read as a colour. One bad item fails the whole section.
  it.each([
    ['a number title', { title: 1 }],
    ['a number iconName', { iconName: 5 }],
    ['an object items', { items: {} }],
    ['an item that is a text', { items: ['x'] }],
    ['an item with a number tint', { items: [{ tint: 0xff0000 }] }],
    ['an item with a list url', { items: [{ url: [] }] }],
    ['an item with a bad hex tint', { items: [{ tint: '#GG0000' }] }],
    ['a null section', null],
  ])('fails on %s', (_name, json) => {
    expect(() => parseInquirySection(json)).toThrow(RecordTypeError);
  });
});

describe('loadInquiries', () => {
  let server: TestApiServer;
  beforeAll(async () => {
    server = await startTestApiServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await freshAppCache();
  });
  // A function, because the server is not assigned until beforeAll has run.
  const api = () => testApiClient(server);
  const debug = captureDebugLines();

  it('loads the catalogue; a later one with a bad tint keeps the good copy in use', async () => {
    const sections = [{ title: 'الف', items: [{ title: 'ب', tint: '#801E88E5' }] }];
    server.route('/api/inquiries', envelope({ sections }));
    await expect(loadInquiries(api())).resolves.toMatchObject({ fromCache: false, sections: [{ title: 'الف', items: [{ tint: colorFromArgb(0x801e88e5) }] }] });

    // The answer is a valid envelope, so only the parsing of the tint fails, and it does so before
    // anything is written to the cache.
    server.route('/api/inquiries', envelope({ sections: [{ items: [{ tint: '#GG0000' }] }] }));
    await expect(loadInquiries(api())).resolves.toMatchObject({ fromCache: true, sections: [{ title: 'الف' }] });
    // Exactly one line: the first load logs nothing, and the second logs the path followed by the
    // parser's message.
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/inquiries error: tint "#GG0000"/)]);
    // The stored text is still the first list as it was received, not the parsed sections with
    // their icons and converted colours.
    expect(AppCache.getString(CacheKeys.inquiries)).toBe(JSON.stringify(sections));
  });
});
