import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EntryView } from '@/data/entryView';

import { AppColors } from './colors';
import { Icon } from './Icon';
import { LoadingIndicator } from './LoadingIndicator';
import { RetryButton } from './RetryButton';
import { Text, TextProps } from './Text';
import { useAnnouncement } from './useAnnouncement';

/** The look of the error text: a shared style and the attributes it replaces. */
export type EntryErrorTextLook = Pick<TextProps, 'variant' | 'size' | 'px' | 'weight' | 'color' | 'lineHeight'>;

export interface EntryStateViewProps {
  kind: Exclude<EntryView<unknown>['kind'], 'data'>;
  /** Test ids `${prefix}-loading`, `${prefix}-error` and `${prefix}-retry`. */
  testIDPrefix: string;
  /** The loading spinner's colour; the theme's accent by default. */
  spinnerColor?: string;
  /** The fixed error text; never the failure's own message. */
  errorText: string;
  errorTextLook?: EntryErrorTextLook;
  /** The error icon's size in logical pixels (a page that scales it passes the scaled size). */
  errorIconSize: number;
  errorIconColor: string;
  onRetry: () => void;
  /** Space between the icon, the text and the button. */
  gap?: number;
}

/** An entry's loading view (a centred spinner) or its error view (icon, text, retry button). */
export function EntryStateView(props: EntryStateViewProps) {
  const { kind, testIDPrefix, spinnerColor = AppColors.brandGreen } = props;
  if (kind === 'loading') {
    return (
      <View style={styles.centre} testID={`${testIDPrefix}-loading`}>
        <LoadingIndicator size="large" color={spinnerColor} />
      </View>
    );
  }
  return <EntryErrorView {...props} />;
}

function EntryErrorView({ testIDPrefix, errorText, errorTextLook, errorIconSize, errorIconColor, onRetry, gap = 12 }: EntryStateViewProps) {
  useAnnouncement(errorText);
  return (
    <View style={[styles.centre, { gap }]} testID={`${testIDPrefix}-error`}>
      {/* The same lost-connection glyph as the connectivity notice. */}
      <Icon name="wifi-off" size={errorIconSize} color={errorIconColor} />
      <Text {...errorTextLook} style={styles.errorText}>
        {errorText}
      </Text>
      <RetryButton onPress={onRetry} testID={`${testIDPrefix}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center' },
});
