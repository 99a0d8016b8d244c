import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutProvider } from '@/core/layout';
import { MessageBarProvider } from '@/core/messageBar';
import { createAppQueryClient } from '@/data/queryClient';

import { AppNavigation } from './appRouter';

interface AppRootProps {
  /** Tests hand in their own client; the app makes one for the whole run. */
  queryClient?: QueryClient;
}

export function AppRoot({ queryClient }: AppRootProps) {
  const [client] = useState(() => queryClient ?? createAppQueryClient());
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LayoutProvider>
          {/* dir is a react-native-web prop (ignored on native): the page is right to left. */}
          <View style={styles.root} {...({ dir: 'rtl', lang: 'fa' } as object)}>
            <MessageBarProvider>
              <AppNavigation />
            </MessageBarProvider>
          </View>
        </LayoutProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
