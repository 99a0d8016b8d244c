import { isWebAddress, toWebAddress } from './webAddress';

const CASES: [string, string | null][] = [
  ['https://portal.example/news', 'https://portal.example/news'],
  ['HTTPS://Portal.Example:443/A?b=1#c', 'https://portal.example/A?b=1#c'],
  ['Http://portal.example', 'http://portal.example/'],
  ['  http://127.0.0.1:8080/portal/ \n', 'http://127.0.0.1:8080/portal/'],
  ['http://[::1]:8080/x', 'http://[::1]:8080/x'],
  ['https://portal.example/اخبار?q=ب', 'https://portal.example/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1?q=%D8%A8'],
  ['https://portal.example/a b', 'https://portal.example/a%20b'],
  // the parser's own repairs are part of the rule
  ['https:portal.example/x', 'https://portal.example/x'],
  ['https:///news', 'https://news/'],
  // malformed
  ['https://%zz/', null],
  ['http://x:99999/', null],
  ['http://[::1/', null],
  ['https://a b/', null],
  ['http://1.2.3.4.5/', null],
  // no host
  ['https://', null],
  ['http:', null],
  ['https:///', null],
  ['https://:80/', null],
  // not http(s), or not absolute
  ['javascript:alert(document.cookie)', null],
  ['JavaScript://portal.example/%0aalert(1)', null],
  ['file:///data/data/app/secret', null],
  ['ftp://portal.example/', null],
  ['data:text/html,<b>x</b>', null],
  ['blob:https://portal.example/1', null],
  ['//portal.example/news', null],
  ['portal.example/news', null],
  ['/portal/index.html', null],
  // blanks and plain text
  ['', null],
  ['   ', null],
  ['\t\n\u00a0', null],
  ['پورتال خبر', null],
  ['۱۲۳۴', null],
];

// jest runs the native twin: whatwg-url-minimum, the parser the phone uses.
describe('toWebAddress', () => {
  it.each(CASES)('%p → %p', (text, expected) => {
    expect(toWebAddress(text)).toBe(expected);
    expect(isWebAddress(text)).toBe(expected !== null);
  });

  it('takes a Persian host name', () => {
    // Browsers write the host in punycode; whatwg-url-minimum (no IDNA tables) keeps it as sent.
    expect(toWebAddress('https://پورتال.ایران/اخبار')).toBe('https://پورتال.ایران/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1');
  });
});
