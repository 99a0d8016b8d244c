import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PageActiveContext } from '@/core/pageActive';

interface KeepAlivePageProps {
  active: boolean;
  children: React.ReactNode;
  testID?: string;
  /** The id of the tab that shows this page: the page is that tab's panel, named by it. */
  tabId: string;
}

/**
 * Keeps a tab page mounted with all its state while another tab is shown. Only the active
 * page is painted and takes input. On the web the hidden page keeps its layout
 * (visibility, not display) so that its scroll positions survive.
 */
export function KeepAlivePage({ active, children, testID, tabId }: KeepAlivePageProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, active ? styles.shown : styles.hidden]}
      pointerEvents={active ? 'auto' : 'none'}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
      aria-hidden={!active}
      testID={testID}
      // Android has no tab panels; TalkBack reads the selected tab from the tab list.
      {...(Platform.OS === 'web' ? { role: 'tabpanel', nativeID: `${tabId}-panel`, 'aria-labelledby': tabId } : null)}
    >
      <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { zIndex: 1 },
  hidden: Platform.select({
    // react-native-web passes visibility through to CSS.
    web: { visibility: 'hidden', zIndex: 0 } as object,
    default: { opacity: 0, zIndex: 0 },
  }),
});
