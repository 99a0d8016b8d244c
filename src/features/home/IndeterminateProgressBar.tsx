import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { strings } from '@/core/strings';
import { useReducedMotion } from '@/platform/reducedMotion';

const TRACK = AppColors.brandTint;
const BAR = AppColors.brandMid;
const CYCLE_MS = 1400;

/**
 * The bar's width and its translation over one sweep, for a bar placed at the track's start.
 * The forced right-to-left layout puts start at the right edge on both platforms, while a
 * translation is physical on both: the bar enters past the right edge and leaves past the left,
 * in reading order.
 */
export function sweepRange(trackWidth: number): { barWidth: number; outputRange: [number, number] } {
  const barWidth = trackWidth * 0.4;
  return { barWidth, outputRange: [barWidth, -trackWidth] };
}

/**
 * A thin bar that sweeps across its track while the length of the work is unknown; under reduced
 * motion it stands still, a part of the track filled from its start.
 */
export function IndeterminateProgressBar({ height = 2.5, testID }: { height?: number; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [phase] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, reduced]);

  const { barWidth, outputRange } = sweepRange(width);
  const translateX = reduced ? 0 : phase.interpolate({ inputRange: [0, 1], outputRange });
  return (
    <View
      style={[styles.track, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      role="progressbar"
      accessibilityLabel={strings.common.loading}
      testID={testID}
    >
      <Animated.View style={[styles.bar, { width: barWidth, transform: [{ translateX }] }]} testID={reduced ? 'progress-still' : 'progress-sweep'} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: TRACK, overflow: 'hidden', width: '100%' },
  bar: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: BAR },
});
