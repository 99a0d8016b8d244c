import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useState } from 'react';

import { strings } from '@/core/strings';
import { createAppQueryClient } from '@/data/queryClient';

import { AppRoot } from './AppRoot';
import { FailureScreen } from './FailureScreen';
import { startApp } from './startApp';

// The splash screen stays until the cache is loaded; nothing is drawn before.
SplashScreen.preventAutoHideAsync().catch(() => {});

type Phase = 'starting' | 'ready' | 'failed';

export function App() {
  const [phase, setPhase] = useState<Phase>('starting');
  const [queryClient] = useState(createAppQueryClient);

  // Sets the phase only when start-up settles; the first run starts in 'starting' already.
  const start = useCallback(() => {
    startApp(queryClient).then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, [queryClient]);

  useEffect(start, [start]);

  const retry = () => {
    setPhase('starting');
    start();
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
