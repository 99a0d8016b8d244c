import { logActionError } from '@/core/debugLog';
import { openLinkExternally } from '@/core/linkLauncher';

/** Opens a tile's link; a refused or unparsable link is not shown to the user. */
export function openInquiryItem(url: string): void {
  openLinkExternally(url).catch(logActionError);
}
