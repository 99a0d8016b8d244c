import type { InquiryItem } from '@/data/inquiries';

export interface InquiryTileProps {
  item: InquiryItem;
  /** The width the grid gives this tile; it picks the compact or regular form. */
  width: number;
  /** The grid's tile height: exact, or the least height when the tile grows with its text. */
  height: number;
  /** Wide screens: the tile grows with its text instead of cutting it. */
  growsWithText: boolean;
}
