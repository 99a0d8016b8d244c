import type { ComponentType } from 'react';

import { lazyPage } from './lazyPage';
import { LaterTabKey, laterTabPages } from './laterTabPages';
import type { TabPageProps } from './tabs';

// The first screen (the news tab) needs none of these pages. Here the code is in the one bundle,
// and the require inside each loader runs a page's modules only when the page is first created.
export function laterTabPage(key: LaterTabKey): ComponentType<TabPageProps> {
  return lazyPage<TabPageProps>(async () => laterTabPages[key]());
}
