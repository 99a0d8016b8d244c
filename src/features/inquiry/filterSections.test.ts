/*
 * Runs filterSections over one small mixed Persian and Latin catalogue and checks the result at
 * two levels. The tables compare titles alone, which shows what each query keeps and in what
 * order. The later tests compare object identity, because an unchanged section has to come back as
 * the same object for the list to skip redrawing it. Every test shares the catalogue, so the
 * function must not alter its input.
 */
import type { InquiryItem, InquirySection } from '@/data/inquiries';

import { filterSections, shownItemCount } from './filterSections';

const icon = { name: 'link', mirrored: false } as const;
/**
 * Each default url holds x.example, so the query for that text would find items if urls were
 * searched.
 */
const item = (title: string, url = 'https://x.example/' + encodeURIComponent(title)): InquiryItem => ({ title, icon, tint: '#2F7A6BFF', url });
/**
 * The arrow around item matters: map also passes the index, which would otherwise land in the url
 * parameter.
 */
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
    // An empty needle returns before the loop that drops empty sections, so the section with no
    // items survives here, though a search never shows it.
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
    // Titles are enough to compare here; icons, urls and identity are covered by the tests below.
    expect(summary(filterSections(catalogue, query))).toEqual(expected);
  });

  it('keeps the title and icon of a reduced section and leaves the input untouched', () => {
    // A text snapshot taken before the call, since comparing the catalogue with itself afterwards
    // could not reveal a change.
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

describe('filterSections keeps what it does not change', () => {
  it('a section that loses nothing is the same object; a reduced one is new, with the same items', () => {
    const [whole, reduced] = filterSections(catalogue, 'خودرو');
    expect(whole).toBe(catalogue[0]);
    expect(reduced).not.toBe(catalogue[1]);
    // Narrowing copies the section but not its items: the kept item, second in the source, comes
    // first in the copy and is the same object.
    expect(reduced.items[0]).toBe(catalogue[1].items[1]);
    // Every item of the section matches, not its title: still the section itself.
    expect(filterSections(catalogue, 'درمان')[0]).toBe(catalogue[4]);
    // Only the outer array is new for a blank query; each section in it is the original.
    filterSections(catalogue, '  ').forEach((s, i) => expect(s).toBe(catalogue[i]));
  });

  it('counts the items left on screen', () => {
    // 3 + 2 + 2 + 0 + 1 items.
    expect(shownItemCount(filterSections(catalogue, ''))).toBe(8);
    // The first section matches by title and keeps all 3; the second keeps 1 of its 2.
    expect(shownItemCount(filterSections(catalogue, 'خودرو'))).toBe(4);
    expect(shownItemCount(filterSections(catalogue, 'zzz'))).toBe(0);
  });
});
