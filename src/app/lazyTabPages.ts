import type * as HomePortalModule from '@/features/home/HomePortalPage';
import type * as InquiryDirectoryModule from '@/features/inquiry/InquiryDirectoryPage';

import { lazyPage } from './lazyPage';

// The first screen (the news tab) needs neither page. Here the code is in the one bundle, and a
// require inside the loader runs a page's modules only when the page is first created.
export const HomePortalPage = lazyPage(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require, not an import: run only when the page is first created
  async () => (require('@/features/home/HomePortalPage') as typeof HomePortalModule).HomePortalPage,
);
export const InquiryDirectoryPage = lazyPage(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require, not an import: run only when the page is first created
  async () => (require('@/features/inquiry/InquiryDirectoryPage') as typeof InquiryDirectoryModule).InquiryDirectoryPage,
);
