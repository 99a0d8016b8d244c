import type { QueryClient } from '@tanstack/react-query';

import { createAppQueryClient } from '@/data/queryClient';

import { startApp } from './startApp';

export interface EarlyStart {
  queryClient: QueryClient;
  /** The start-up run begun before the UI's code was evaluated. */
  started: Promise<void>;
  /** Set once `started` settles, so that a root drawn after it needs no extra pass. */
  outcome?: 'ready' | 'failed';
}

let early: EarlyStart | undefined;

/**
 * Begins the start-up (the cache, then the first screen's lists, and the faces) before the browser
 * evaluates React and the screens, so that those requests run while it does. The root takes it over.
 */
export function beginEarlyStart(): void {
  const queryClient = createAppQueryClient();
  const run: EarlyStart = { queryClient, started: startApp(queryClient) };
  run.started.then(
    () => (run.outcome = 'ready'),
    () => (run.outcome = 'failed'),
  );
  early = run;
}

/** The start-up begun by `beginEarlyStart`, if any (none on the phone and in tests). */
export function earlyStart(): EarlyStart | undefined {
  return early;
}

export function resetEarlyStartForTests(): void {
  early = undefined;
}
