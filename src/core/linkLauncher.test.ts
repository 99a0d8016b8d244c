/*
 * Covers the way from a server's link text to a launch. The first tables fix how linkToUri turns
 * text into a URI or refuses it; the rest use a recording launcher whose answer can be set to a
 * refusal. Inquiry and channel links report a refusal as an error, while news and banner links
 * stay quiet. Inquiry links are also rewritten by linkToUri, where the others are only trimmed.
 */
import { recordUrlLaunches } from '@/test/recordingUrlLauncher';
import { linkToUri, openBannerLink, openChannelLink, openLinkExternally, openNewsLink, UriFormatError } from './linkLauncher';

describe('linkToUri', () => {
  it.each([
    ['  ۱۲ ۳۴  ', 'tel:1234'],
    ['۱۲۳۴', 'tel:1234'],
    ['٠٩١٢ ۳۴۵', 'tel:0912345'],
    ['*123#', 'tel:*123%23'],
    ['*#06#', 'tel:*%2306%23'],
    ['tel:*140*#', 'tel:*140*%23'],
    ['TEL: 021-1234', 'tel:021-1234'],
    ['tel:+98 (21) 123', 'tel:+98(21)123'],
    ['+98 912 345 6789', 'tel:+989123456789'],
    ['021\t123', 'tel:021%09123'],
    ['021\u00a0123', 'tel:021%C2%A0123'],
    ['12a4', '12a4'],
    ['tel:abc', 'tel:abc'],
    ['mailto:support@portal.example?subject=x', 'mailto:support@portal.example?subject=x'],
    ['HTTPS://Portal.example/A?b=1', 'HTTPS://Portal.example/A?b=1'],
    ['Http://portal.example/news/۱۲?page=٣', 'Http://portal.example/news/12?page=3'],
    ['https://portal.example:8443/#top', 'https://portal.example:8443/#top'],
    ['https://[::1]:8080/x', 'https://[::1]:8080/x'],
    ['portal.example/a b', 'portal.example/a b'],
    ['خبر 😀', 'خبر 😀'],
    ['   ', ''],
  ])('%p → %p', (text, uri) => {
    // Persian and Arabic digits become ASCII, in web addresses too. A dialable text gains tel:,
    // loses its plain spaces and has # escaped as %23, so *123# becomes tel:*123%23; an inner tab
    // or no-break space is escaped instead. One letter, as in 12a4, keeps a text from being
    // dialled.
    expect(linkToUri(text)).toBe(uri);
  });

  it.each(['12:30', ':x', 'https://portal.example:80a/', 'http://[::1/x', 'http://[::1]x/', 'https://%zz/', 'http://x:99999/', 'HTTPS://'])(
    'rejects %p, which is not a URI reference',
    (text) => {
      // 12:30 fails because the part before the colon reads as a scheme, which cannot start with a
      // digit. The others break on the port (99999 is above 65535), the brackets, the percent
      // escape or a missing host.
      expect(() => linkToUri(text)).toThrow(UriFormatError);
    },
  );
});

describe('opening links', () => {
  const launcher = recordUrlLaunches();

  it('opens an inquiry link as its URI in another application', async () => {
    await openLinkExternally(' *123# ');
    expect(launcher.opened).toEqual([['tel:*123%23', 'externalApplication']]);
  });

  it('does nothing for an empty inquiry link, but hands a blank one on as an empty URI', async () => {
    await openLinkExternally('');
    expect(launcher.opened).toEqual([]);
    // An empty link returns before the launcher, but a blank one is trimmed to an empty URI and
    // still launched, so a refusal surfaces with nothing after "Could not launch ".
    launcher.openAnswer = false;
    await expect(openLinkExternally('   ')).rejects.toThrow(new Error('Could not launch '));
    expect(launcher.opened).toEqual([['', 'externalApplication']]);
  });

  it('rejects a refused inquiry link, naming the URI', async () => {
    launcher.openAnswer = false;
    await expect(openLinkExternally('TEL: ۰۲۱-۱۲۳۴')).rejects.toThrow(new Error('Could not launch tel:021-1234'));
  });

  it('rejects a malformed inquiry link without launching', async () => {
    // The error must arrive as a rejected promise; a synchronous throw would escape a caller that
    // only handles rejections.
    await expect(openLinkExternally('12:30')).rejects.toThrow(UriFormatError);
    expect(launcher.opened).toEqual([]);
  });

  it('opens a channel link unchanged and names it when refused', async () => {
    const link = 'https://eitaa.example/Portal_News';
    await openChannelLink(link);
    expect(launcher.opened).toEqual([[link, 'externalApplication']]);
    // The refusal is set only after the successful launch, so one test covers both answers.
    launcher.openAnswer = false;
    await expect(openChannelLink(link)).rejects.toThrow(new Error('Could not launch ' + link));
  });

  it.each([
    ['news card', openNewsLink, 'platformDefault'],
    ['banner', openBannerLink, 'externalApplication'],
  ] as const)('the %s opens its link as it is and ignores the answer', async (_name, open, mode) => {
    await open('');
    expect(launcher.opened).toEqual([]);
    launcher.openAnswer = false;
    // The Persian digit stays as it is: these links do not go through the digit conversion that
    // inquiry links get.
    await expect(open('https://portal.example/news/۱')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([['https://portal.example/news/۱', mode]]);
    // A malformed link is swallowed before the launcher, so the count stays at one; an inquiry
    // link would reject here.
    await expect(open('http://[bad')).resolves.toBeUndefined();
    expect(launcher.opened).toHaveLength(1);
  });

  // A stray space or line break from the server: trimmed as an inquiry tile trims its link.
  it.each([
    ['news card', openNewsLink, 'platformDefault'],
    ['banner', openBannerLink, 'externalApplication'],
  ] as const)('the %s trims white space around its link, as an inquiry tile does; a blank link opens nothing', async (_name, open, mode) => {
    for (const link of [' https://portal.example/news/1', 'https://portal.example/news/1\n', '\t https://portal.example/news/1 \u00a0']) {
      await open(link);
    }
    // All three spellings, the one ending in a no-break space included, reach the launcher as the
    // same address.
    expect(launcher.opened).toEqual(Array(3).fill(['https://portal.example/news/1', mode]));
    // Unlike a blank inquiry link, this one is dropped after trimming, so the count stays at
    // three.
    await open('  \n ');
    expect(launcher.opened).toHaveLength(3);
  });

  it('trims a channel link the same way', async () => {
    await openChannelLink(' https://eitaa.example/Portal_News\n');
    expect(launcher.opened).toEqual([['https://eitaa.example/Portal_News', 'externalApplication']]);
  });
});
