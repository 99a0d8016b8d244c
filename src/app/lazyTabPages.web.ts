import type * as NativeLazyTabPages from './lazyTabPages';
import { lazyPage } from './lazyPage';

// The first screen (the news tab) needs neither page; the web export puts each in a chunk of its own.
export const HomePortalPage: typeof NativeLazyTabPages.HomePortalPage = lazyPage(() =>
  import('@/features/home/HomePortalPage').then((m) => m.HomePortalPage),
);
export const InquiryDirectoryPage: typeof NativeLazyTabPages.InquiryDirectoryPage = lazyPage(() =>
  import('@/features/inquiry/InquiryDirectoryPage').then((m) => m.InquiryDirectoryPage),
);
