import type { InquirySection } from '@/data/inquiries';

// Records are immutable, so each title is lower-cased once, not on every keystroke.
const lowered = new WeakMap<object, string>();
function lowerTitle(record: { title: string }): string {
  let text = lowered.get(record);
  if (text === undefined) {
    text = record.title.toLowerCase();
    lowered.set(record, text);
  }
  return text;
}

/**
 * The search rule: a section whose title holds the needle keeps all its items; otherwise only
 * its matching items stay; sections left without items are dropped. Only lower casing is
 * applied, so Arabic and Persian forms of a letter (ي / ی, ك / ک) stay distinct. A section
 * that keeps all its items is returned itself, so the list need not draw it again.
 */
export function filterSections(sections: readonly InquirySection[], query: string): InquirySection[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return sections.slice();
  const shown: InquirySection[] = [];
  for (const section of sections) {
    if (lowerTitle(section).includes(needle)) {
      if (section.items.length > 0) shown.push(section);
      continue;
    }
    const items = section.items.filter((item) => lowerTitle(item).includes(needle));
    if (items.length === 0) continue;
    shown.push(items.length === section.items.length ? section : { ...section, items });
  }
  return shown;
}

/** How many items the search leaves on screen, over all shown sections. */
export function shownItemCount(shown: readonly InquirySection[]): number {
  let count = 0;
  for (const section of shown) count += section.items.length;
  return count;
}
