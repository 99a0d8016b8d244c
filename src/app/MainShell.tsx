import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { afterNewsShown } from '@/data/afterNewsShown';
import type { HomePortalHandle } from '@/features/home/HomePortalPage';
import { SystemBars } from '@/platform/SystemBars';

import { BottomTabBar } from './BottomTabBar';
import { useBackPress } from './handleBackPress';
import { KeepAlivePage } from './KeepAlivePage';
import { backHistoryTab, newsTab, TabIndex, tabId, TABS } from './tabs';
import { useAppResumed } from './useAppResumed';

/** The news tab's navigation area is black with light buttons; the others use the page colour. */
const NAVIGATION_AREA_NEWS = AppColors.black;

export function MainShell() {
  const [currentIndex, setCurrentIndex] = useState<TabIndex>(newsTab);
  const [homeCanGoBack, setHomeCanGoBack] = useState(false);
  const homePage = useRef<HomePortalHandle | null>(null);
  const insets = useSafeAreaInsets();
  const restMounted = useRestMounted();

  const selectTab = useCallback((index: TabIndex) => {
    setCurrentIndex((current) => (current === index ? current : index));
  }, []);
  const onCanGoBackChanged = useCallback((value: boolean) => setHomeCanGoBack(value), []);

  useAppResumed();
  useBackPress({ currentIndex, homeCanGoBack, homePage });

  const onNews = currentIndex === newsTab;
  return (
    <View style={styles.shell}>
      <SystemBars navigationButtons={onNews ? 'light' : 'dark'} />
      {/* The shown page is the browser's main landmark; the tab bar is the navigation. */}
      <View style={styles.pages} {...(Platform.OS === 'web' ? { role: 'main' } : null)}>
        {TABS.map((tab, index) => {
          const Page = tab.page;
          const shown = currentIndex === index;
          return (
            <KeepAlivePage key={tab.key} active={shown} testID={`tab-page-${tab.key}`} tabId={tabId(tab)}>
              {index === newsTab || restMounted || shown ? (
                <Page ref={index === backHistoryTab ? homePage : undefined} onCanGoBackChanged={onCanGoBackChanged} />
              ) : null}
            </KeepAlivePage>
          );
        })}
      </View>
      {/* Edge-to-edge: the app paints the system navigation area itself. */}
      <View
        pointerEvents="none"
        style={[styles.navigationArea, { height: insets.bottom, backgroundColor: onNews ? NAVIGATION_AREA_NEWS : AppColors.pageBackground }]}
        testID="navigation-area"
      />
      <BottomTabBar currentIndex={currentIndex} onSelect={selectTab} />
    </View>
  );
}

/** However slow the news answer, the later pages are not held back longer than this. */
const REST_WAIT_LIMIT_MS = 1000;

/**
 * The news page is drawn first; the other pages are created once the news has been shown (the
 * first card needs neither the portal's web view nor the inquiry directory, nor the inquiry
 * answer), or after the limit, whichever comes first. Once created they stay for the whole run.
 */
function useRestMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let waiting = true;
    const mount = () => {
      if (!waiting) return;
      waiting = false;
      setMounted(true);
    };
    const timer = setTimeout(mount, REST_WAIT_LIMIT_MS);
    void afterNewsShown().then(mount);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, []);
  return mounted;
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.pageBackground },
  pages: { flex: 1 },
  navigationArea: { position: 'absolute', start: 0, end: 0, bottom: 0, zIndex: 2 },
});
