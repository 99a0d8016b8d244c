import type { InquirySection } from '@/data/inquiries';

/** A section kept by the search, with its position in the full catalogue (for stable list keys). */
export interface ShownSection {
  section: InquirySection;
  sourceIndex: number;
}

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
 * applied, so Arabic and Persian forms of a letter (ي / ی, ك / ک) stay distinct.
 */
export function filterShownSections(sections: readonly InquirySection[], query: string): ShownSection[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return sections.map((section, sourceIndex) => ({ section, sourceIndex }));
  const shown: ShownSection[] = [];
  sections.forEach((section, sourceIndex) => {
    if (lowerTitle(section).includes(needle)) {
      if (section.items.length > 0) shown.push({ section, sourceIndex });
      return;
    }
    const items = section.items.filter((item) => lowerTitle(item).includes(needle));
    if (items.length === 0) return;
    // Unchanged sections keep their identity, so their rows need not be drawn again.
    shown.push({ section: items.length === section.items.length ? section : { ...section, items }, sourceIndex });
  });
  return shown;
}

/** The search rule on its own: the sections as the search leaves them. */
export function filterSections(sections: readonly InquirySection[], query: string): InquirySection[] {
  return filterShownSections(sections, query).map((s) => s.section);
}

/** How many items the search leaves on screen, over all shown sections. */
export function shownItemCount(shown: readonly ShownSection[]): number {
  let count = 0;
  for (const { section } of shown) count += section.items.length;
  return count;
}
