import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBehindModalContext } from '@/core/appBehindModal';
import { LayoutProvider } from '@/core/layout';
import { MessageBarProvider } from '@/core/messageBar';

import { AppNavigation } from './appRouter';
import { RootErrorBoundary } from './RootErrorBoundary';

interface AppRootProps {
  /** Made once for the whole run by the start-up, which already fills it. */
  queryClient: QueryClient;
}

export function AppRoot({ queryClient }: AppRootProps) {
  const [openModals, setOpenModals] = useState(0);
  const onModal = useCallback((change: 1 | -1) => setOpenModals((n) => n + change), []);
  const behindModal = openModals > 0;
  const root = useInertBehindModal(behindModal);
  return (
    <RootErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <LayoutProvider>
            <AppBehindModalContext.Provider value={onModal}>
              {/* dir is a react-native-web prop (ignored on native); the language comes from <html lang>. */}
              <View ref={root} style={styles.root} {...({ dir: 'rtl' } as object)} {...(Platform.OS === 'web' && behindModal ? { 'aria-hidden': true } : null)}>
                <MessageBarProvider>
                  <AppNavigation />
                </MessageBarProvider>
              </View>
            </AppBehindModalContext.Provider>
          </LayoutProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </RootErrorBoundary>
  );
}

/**
 * In the browser, while a modal is open the app behind it leaves the accessibility tree
 * (aria-hidden) and takes no focus or pointer (inert, which react-native-web has no prop for: set
 * on the root's element). Android draws a modal in a dialog window of its own, which TalkBack
 * already treats as the whole screen.
 */
function useInertBehindModal(hidden: boolean) {
  const ref = useRef<View>(null);
  const web = Platform.OS === 'web';
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!web || !element) return;
    if (hidden) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [hidden, web]);
  return ref;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
