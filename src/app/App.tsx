import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { LayoutProvider } from '@/core/layout';
import { RetryButton } from '@/core/RetryButton';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { createAppQueryClient } from '@/data/queryClient';

import { AppRoot } from './AppRoot';
import { startApp } from './startApp';

// The splash screen stays until the cache and the fonts are ready; nothing is drawn before.
SplashScreen.preventAutoHideAsync().catch(() => {});

type Phase = 'starting' | 'ready' | 'failed';

export function App() {
  const [phase, setPhase] = useState<Phase>('starting');
  const [queryClient] = useState(createAppQueryClient);

  const run = useCallback(() => {
    setPhase('starting');
    startApp(queryClient).then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, [queryClient]);

  useEffect(run, [run]);

  useEffect(() => {
    if (phase !== 'starting') SplashScreen.hideAsync().catch(() => {});
  }, [phase]);

  if (phase === 'starting') return null;
  if (phase === 'failed') return <StartupFailure onRetry={run} />;
  return <AppRoot queryClient={queryClient} />;
}

/** Shown when the device store cannot be opened; a blank screen forever would leave the user stuck. */
function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LayoutProvider>
        {/* dir is a react-native-web prop: without it start/end margins resolve left to right. */}
        <View style={styles.failure} {...({ dir: 'rtl' } as object)}>
          <Text variant="title" style={styles.centred}>
            {strings.startup.failedTitle}
          </Text>
          <Text variant="secondary" style={styles.centred}>
            {strings.startup.failedMessage}
          </Text>
          <RetryButton onPress={onRetry} variant="notice" testID="startup-retry" />
        </View>
      </LayoutProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 28,
    backgroundColor: AppColors.pageBackground,
  },
  centred: { textAlign: 'center' },
});
