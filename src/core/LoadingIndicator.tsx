import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

import { withAlpha } from './colors';
import { strings } from './strings';

/** The spinner's own sides: React Native draws 'small' at 20 and 'large' at 36. */
const SIDE = { small: 20, large: 36 } as const;

interface LoadingIndicatorProps {
  size: keyof typeof SIDE;
  color: string;
  /** Inside a decorative placeholder: no name, no stop of its own. */
  decorative?: boolean;
  testID?: string;
}

/**
 * A spinner, or under reduced motion a still ring with a third of it drawn strong, named the same:
 * the one place that chooses between them.
 */
export function LoadingIndicator({ size, color, decorative = false, testID }: LoadingIndicatorProps) {
  const reduced = useReducedMotion();
  const label = decorative ? undefined : strings.common.loading;
  if (!reduced) return <ActivityIndicator size={size} color={color} accessibilityLabel={label} testID={testID} />;
  const side = SIDE[size];
  const ring = Math.max(2, Math.round(side / 9));
  return (
    <View
      style={[styles.box, { width: side, height: side }]}
      accessible={!decorative}
      role={decorative ? undefined : 'progressbar'}
      accessibilityLabel={label}
      testID={testID}
    >
      <View
        style={{ width: side, height: side, borderRadius: side / 2, borderWidth: ring, borderColor: withAlpha(color, 0.25), borderTopColor: color }}
        testID="still-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
