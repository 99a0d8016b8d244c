import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutProvider } from '@/core/layout';
import { MessageBarProvider } from '@/core/messageBar';

import { AppNavigation } from './appRouter';
import { RootErrorBoundary } from './RootErrorBoundary';

interface AppRootProps {
  /** Made once for the whole run by the start-up, which already fills it. */
  queryClient: QueryClient;
}

export function AppRoot({ queryClient }: AppRootProps) {
  return (
    <RootErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <LayoutProvider>
            {/* dir is a react-native-web prop (ignored on native); the language comes from <html lang>. */}
            <View style={styles.root} {...({ dir: 'rtl' } as object)}>
              <MessageBarProvider>
                <AppNavigation />
              </MessageBarProvider>
            </View>
          </LayoutProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
