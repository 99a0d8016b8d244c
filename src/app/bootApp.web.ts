import type * as RegisterAppModule from './registerApp';

import { createAnnouncer } from '@/platform/announce';

import { beginEarlyStart } from './earlyStart';

/**
 * The browser evaluates the whole bundle in one task, and nothing asynchronous runs before it ends.
 * Start-up begins first, with only the cache's and the lists' code evaluated; React, the screens and
 * the root follow in the next task, while the cache is read and the lists are on their way.
 */
export function bootApp(): void {
  createAnnouncer();
  beginEarlyStart();
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require, not an import: evaluated in the next task
    (require('./registerApp') as typeof RegisterAppModule).registerApp();
  }, 0);
}
