import React from 'react';
import { Insets, Platform, StyleSheet, View } from 'react-native';

/** Smallest touch area of a control: 48 dp on Android (Material), 44 px in the browser (WCAG 2.5.5). */
function minTouchSize(): number {
  return Platform.OS === 'web' ? 44 : 48;
}

/** A control's drawn size in logical pixels; a side left out is taken to be large enough. */
export interface DrawnSize {
  width?: number;
  height?: number;
}

/** How far the touch area reaches beyond the drawn control, on each side. */
interface TouchSlop {
  horizontal: number;
  vertical: number;
}

function reach(drawn: number | undefined): number {
  return drawn === undefined ? 0 : Math.max(0, Math.ceil((minTouchSize() - drawn) / 2));
}

export function touchSlop(drawn: DrawnSize): TouchSlop {
  return { horizontal: reach(drawn.width), vertical: reach(drawn.height) };
}

interface TouchTarget {
  /** For the pressable's `hitSlop` (native; react-native-web ignores hitSlop). */
  hitSlop: Insets | undefined;
  /** A child to render last inside the pressable (web only; null on native). */
  hitBox: React.ReactElement | null;
}

/**
 * The touch area of a control grown to the minimum without moving or resizing anything drawn.
 * Native: hitSlop, which Android honours unless an ancestor with overflow hidden clips the
 * point (TouchTargetHelper.findTouchTargetView). Web: a transparent box that sticks out of the
 * pressable; the pointer lands on it and the press bubbles to the pressable. Neither works
 * inside a pressable or ancestor that clips (overflow hidden) at that side.
 */
export function touchTarget(drawn: DrawnSize): TouchTarget {
  const { horizontal, vertical } = touchSlop(drawn);
  if (horizontal === 0 && vertical === 0) return { hitSlop: undefined, hitBox: null };
  if (Platform.OS !== 'web') {
    // hitSlop is not a style: its sides are equal, so left and right cannot be swapped.
    return { hitSlop: { top: vertical, bottom: vertical, left: horizontal, right: horizontal }, hitBox: null };
  }
  return { hitSlop: undefined, hitBox: <HitBox horizontal={horizontal} vertical={vertical} /> };
}

function HitBox({ horizontal, vertical }: TouchSlop) {
  return (
    <View
      aria-hidden
      testID="touch-target"
      style={[styles.hitBox, { top: -vertical, bottom: -vertical, start: -horizontal, end: -horizontal }]}
    />
  );
}

const styles = StyleSheet.create({
  hitBox: { position: 'absolute', backgroundColor: 'transparent' },
});
