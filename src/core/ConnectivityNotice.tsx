import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from './colors';
import { Icon } from './Icon';
import { useDesignScale } from './layout';
import { RetryButton } from './RetryButton';
import { strings } from './strings';
import { Text } from './Text';
import { useAnnouncement } from './useAnnouncement';

/** Full-area "connection lost" message with a retry button; its owner decides when it shows. */
export function ConnectivityNotice({ onRetry }: { onRetry: () => void }) {
  const s = useDesignScale();
  const circle = s.w(72);
  useAnnouncement(`${strings.connectivity.title}. ${strings.connectivity.message}`);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // Texts that scroll must be reachable by keyboard: the scroll area takes a tab stop only then.
  const scrolls = content > viewport + 1;
  return (
    // On an area too low for it (a wide window in landscape, large text) the texts scroll and the
    // retry button stays below them in view: the column as a whole is centred on a tall area.
    <View style={[styles.root, { paddingHorizontal: s.w(28) }]} testID="connectivity-notice">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        focusable={scrolls}
        testID="connectivity-notice-texts"
      >
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <Icon name="wifi-off" size={s.f(32)} color={AppColors.brandGreen} />
        </View>
        <Text variant="title" style={[styles.centred, { marginTop: s.h(20) }]} heading={2}>
          {strings.connectivity.title}
        </Text>
        <Text variant="secondary" style={[styles.centred, { marginTop: s.h(8) }]}>
          {strings.connectivity.message}
        </Text>
      </ScrollView>
      <View style={[styles.action, { marginTop: s.h(24) }]}>
        <RetryButton variant="notice" onPress={() => onRetry()} testID="connectivity-retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  // As high as its content, and lower when the area is.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center' },
  action: { alignItems: 'center' },
  circle: { backgroundColor: AppColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
