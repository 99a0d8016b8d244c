import type { ComponentType } from 'react';

import type * as HomePortalModule from '@/features/home/HomePortalPage';
import type * as InquiryDirectoryModule from '@/features/inquiry/InquiryDirectoryPage';

import type { TabPageProps } from './tabs';

/* eslint-disable @typescript-eslint/no-require-imports -- a require, not an import: a page's modules run only when the page is first created */
/**
 * The pages created one frame after the first screen, each behind a require that runs when its
 * page is first created. In the browser this module is one later chunk (see lazyTabPages.web.ts).
 */
export const laterTabPages = {
  home: () => (require('@/features/home/HomePortalPage') as typeof HomePortalModule).HomePortalPage,
  inquiry: () => (require('@/features/inquiry/InquiryDirectoryPage') as typeof InquiryDirectoryModule).InquiryDirectoryPage,
} satisfies Record<string, () => ComponentType<TabPageProps>>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type LaterTabKey = keyof typeof laterTabPages;
