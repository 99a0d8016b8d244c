import type { InquirySection } from '@/data/inquiries';

export interface InquirySectionHeaderProps {
  /** The section as shown, after the search. */
  section: InquirySection;
  /** Side inset, the page's padding. */
  inset: number;
}
