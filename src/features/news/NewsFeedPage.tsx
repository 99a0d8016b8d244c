import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const NEWS_BACKGROUND = '#F6F3EC';

export function NewsFeedPage() {
  const insets = useSafeAreaInsets();
  return <View style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: NEWS_BACKGROUND } });
