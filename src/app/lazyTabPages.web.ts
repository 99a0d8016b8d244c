import { lazyPage } from './lazyPage';

// The first screen (the news tab) needs neither page. Both are created in the same frame, so they
// share one chunk: with a chunk each, the web export would move the modules the two have in common
// into a third chunk that the page loads, with the runtime in a fourth, before the first screen.
const loadLaterPages = () => import('./laterTabPages');

export const HomePortalPage = lazyPage(() => loadLaterPages().then((m) => m.HomePortalPage));
export const InquiryDirectoryPage = lazyPage(() => loadLaterPages().then((m) => m.InquiryDirectoryPage));
