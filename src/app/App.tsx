import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useState } from 'react';

import { strings } from '@/core/strings';
import { createAppQueryClient } from '@/data/queryClient';

import { AppRoot } from './AppRoot';
import { earlyStart } from './earlyStart';
import { FailureScreen } from './FailureScreen';
import { startApp } from './startApp';

// The splash screen stays until the cache is loaded; nothing is drawn before.
SplashScreen.preventAutoHideAsync().catch(() => {});

type Phase = 'starting' | 'ready' | 'failed';

export function App() {
  // The browser begins the first run before this code is evaluated (bootApp.web.ts); it may be over.
  const [early] = useState(earlyStart);
  const [phase, setPhase] = useState<Phase>(early?.outcome ?? 'starting');
  const [queryClient] = useState(() => early?.queryClient ?? createAppQueryClient());

  // Sets the phase only when start-up settles; the first run starts in 'starting' already.
  const follow = useCallback((run: Promise<void>) => {
    run.then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, []);

  // The early run is followed even when it looked over: it may have settled after the first render.
  useEffect(() => follow(early ? early.started : startApp(queryClient)), [early, follow, queryClient]);

  const retry = () => {
    setPhase('starting');
    follow(startApp(queryClient));
  };

  useEffect(() => {
    if (phase !== 'starting') SplashScreen.hideAsync().catch(() => {});
  }, [phase]);

  if (phase === 'starting') return null;
  if (phase === 'failed') {
    // Only the device store fails start-up; a blank screen forever would leave the user stuck.
    return (
      <FailureScreen
        title={strings.startup.failedTitle}
        message={strings.startup.failedMessage}
        onRetry={retry}
        retryTestID="startup-retry"
      />
    );
  }
  return <AppRoot queryClient={queryClient} />;
}
