// The two tabs that are created one frame after the first screen, in one module so that the web
// export gives them one chunk (see lazyTabPages.web.ts).
export { HomePortalPage } from '@/features/home/HomePortalPage';
export { InquiryDirectoryPage } from '@/features/inquiry/InquiryDirectoryPage';
