import type { ComponentType } from 'react';

import { lazyPage } from './lazyPage';
import type { LaterTabKey } from './laterTabPages';
import type { TabPageProps } from './tabs';

// The first screen (the news tab) needs none of these pages. They are created in the same frame,
// so they share one chunk: with a chunk each, the web export would move the modules they have in
// common into a third chunk that the page loads, with the runtime in a fourth, before the first screen.
const loadLaterPages = () => import('./laterTabPages');

export function laterTabPage(key: LaterTabKey): ComponentType<TabPageProps> {
  return lazyPage<TabPageProps>(() => loadLaterPages().then((m) => m.laterTabPages[key]()));
}
