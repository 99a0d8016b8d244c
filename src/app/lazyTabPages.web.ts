import { lazyPage } from './lazyPage';

// The first screen (the news tab) needs neither page; the web export puts each in a chunk of its own.
export const HomePortalPage = lazyPage(() =>
  import('@/features/home/HomePortalPage').then((m) => m.HomePortalPage),
);
export const InquiryDirectoryPage = lazyPage(() =>
  import('@/features/inquiry/InquiryDirectoryPage').then((m) => m.InquiryDirectoryPage),
);
