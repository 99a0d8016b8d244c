import React, { useEffect } from 'react';

import { strings } from '@/core/strings';

import { MainShell } from './MainShell';

/** The one route's address; the browser tests open the app there. */
const MAIN_ROUTE_PATH = '/main_wrapper';

/**
 * The browser needs no navigation library for one screen: the shell is drawn directly, and the
 * address and the title are what a router would have set.
 */
export function AppNavigation() {
  useEffect(() => {
    if (window.location.pathname !== MAIN_ROUTE_PATH) {
      window.history.replaceState(window.history.state, '', MAIN_ROUTE_PATH + window.location.search + window.location.hash);
    }
    document.title = strings.app.title;
  }, []);
  return <MainShell />;
}
