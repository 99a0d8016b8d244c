import React from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { LayoutProvider } from '@/core/layout';
import { RetryButton } from '@/core/RetryButton';
import { Text } from '@/core/Text';

interface FailureScreenProps {
  title: string;
  message: string;
  onRetry: () => void;
  retryTestID: string;
}

/**
 * A full-screen Persian message with a retry, for failures that leave nothing else to show. It
 * brings its own providers: it stands where the app's root could not be built or has failed.
 */
export function FailureScreen({ title, message, onRetry, retryTestID }: FailureScreenProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LayoutProvider>
        {/* dir is a react-native-web prop: without it start/end margins resolve left to right. */}
        <View style={styles.failure} {...({ dir: 'rtl' } as object)}>
          <Text variant="title" style={styles.centred} heading={1}>
            {title}
          </Text>
          <Text variant="secondary" style={styles.centred}>
            {message}
          </Text>
          <RetryButton onPress={onRetry} variant="notice" testID={retryTestID} />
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
