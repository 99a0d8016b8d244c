import React, { Ref, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';

/** What the shell reaches through its page key. */
export interface HomePortalHandle {
  goBackInPortal(): Promise<boolean>;
}

interface HomePortalPageProps {
  onCanGoBackChanged: (canGoBack: boolean) => void;
  ref?: Ref<HomePortalHandle>;
}

export function HomePortalPage({ ref }: HomePortalPageProps) {
  const insets = useSafeAreaInsets();
  useImperativeHandle(ref, () => ({ goBackInPortal: async () => false }), []);
  return <View style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.pageBackground } });
