import type { InquiryItem, InquirySection } from '@/data/inquiries';

import { filterSections, filterShownSections, shownItemCount } from './filterSections';

const icon = { name: 'link', mirrored: false } as const;
const item = (title: string, url = 'https://x.example/' + encodeURIComponent(title)): InquiryItem => ({ title, icon, tint: '#2F7A6BFF', url });
const section = (title: string, ...titles: string[]): InquirySection => ({ title, icon, items: titles.map((t) => item(t)) });

// Every یـ in these titles is the Persian yeh (U+06CC).
const catalogue: InquirySection[] = [
  section('خودرو', 'خلافی خودرو', 'Vehicle Tax', 'پلاک'),
  section('مالیات', 'استعلام مالیات', 'مالیات خودرو'),
  section('بانک', 'چک صیادی', 'Bank IBAN'),
  section('بدون مورد'),
  section('سلامت', 'بیمه\u200cی درمان'),
];

const summary = (sections: InquirySection[]) => sections.map((s) => [s.title, s.items.map((i) => i.title)]);

describe('filterSections', () => {
  it.each([
    ['empty query', ''],
    ['blanks only', '   \t '],
  ])('%s: the catalogue as delivered, sections without items included', (_, query) => {
    expect(filterSections(catalogue, query)).toEqual(catalogue);
  });

  it.each<[string, string, [string, string[]][]]>([
    ['Latin capitals find small letters', 'VEHICLE', [['خودرو', ['Vehicle Tax']]]],
    ['the needle is trimmed', '  iban ', [['بانک', ['Bank IBAN']]]],
    ['a section title match keeps every item', 'مالیات', [['مالیات', ['استعلام مالیات', 'مالیات خودرو']]]],
    [
      'items match across sections, in order',
      'خودرو',
      [
        ['خودرو', ['خلافی خودرو', 'Vehicle Tax', 'پلاک']],
        ['مالیات', ['مالیات خودرو']],
      ],
    ],
    ['Arabic yeh does not find Persian yeh', '\u064A', []],
    [
      'Persian yeh finds Persian yeh',
      '\u06CC',
      [
        ['خودرو', ['خلافی خودرو']],
        ['مالیات', ['استعلام مالیات', 'مالیات خودرو']],
        ['بانک', ['چک صیادی']],
        ['سلامت', ['بیمه\u200cی درمان']],
      ],
    ],
    ['a title match on a section without items drops it', 'بدون', []],
    ['urls are not searched', 'x.example', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, query, expected) => {
    expect(summary(filterSections(catalogue, query))).toEqual(expected);
  });

  it('keeps the title and icon of a reduced section and leaves the input untouched', () => {
    const before = JSON.stringify(catalogue);
    const [only] = filterSections(catalogue, 'پلاک');
    expect(only).toEqual({ title: 'خودرو', icon, items: [catalogue[0].items[2]] });
    expect(JSON.stringify(catalogue)).toBe(before);
  });

  it('an empty catalogue stays empty', () => {
    expect(filterSections([], 'x')).toEqual([]);
    expect(filterSections([], '')).toEqual([]);
  });
});

describe('filterShownSections, what the page lists', () => {
  const places = (query: string) => filterShownSections(catalogue, query).map((s) => [s.sourceIndex, s.section.title]);

  it.each<[string, string, [number, string][]]>([
    ['an empty query keeps every place', '', [[0, 'خودرو'], [1, 'مالیات'], [2, 'بانک'], [3, 'بدون مورد'], [4, 'سلامت']]],
    ['dropped sections leave the others at their place', 'IBAN', [[2, 'بانک']]],
    ['places follow the catalogue', 'خودرو', [[0, 'خودرو'], [1, 'مالیات']]],
  ])('%s', (_, query, expected) => {
    expect(places(query)).toEqual(expected);
  });

  it('keeps a section that loses nothing as the same object, and makes a new one only for a reduced section', () => {
    const [whole, reduced] = filterShownSections(catalogue, 'خودرو');
    expect(whole.section).toBe(catalogue[0]);
    expect(reduced.section).not.toBe(catalogue[1]);
    expect(reduced.section.items[0]).toBe(catalogue[1].items[1]);
    // Every item of the section matches: the section itself, not a copy.
    expect(filterShownSections(catalogue, 'درمان')[0].section).toBe(catalogue[4]);
    filterShownSections(catalogue, '  ').forEach((s, i) => expect(s.section).toBe(catalogue[i]));
  });

  it('is the rule filterSections gives', () => {
    for (const query of ['', 'خودرو', 'VEHICLE', '\u06CC', 'zzz']) {
      expect(filterShownSections(catalogue, query).map((s) => s.section)).toEqual(filterSections(catalogue, query));
    }
  });

  it('counts the items left on screen', () => {
    expect(shownItemCount(filterShownSections(catalogue, ''))).toBe(8);
    expect(shownItemCount(filterShownSections(catalogue, 'خودرو'))).toBe(4);
    expect(shownItemCount(filterShownSections(catalogue, 'zzz'))).toBe(0);
  });
});
