import React from 'react';
import { Platform, Pressable, PressableProps, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { DrawnSize, touchTarget } from './touchTarget';

/** Press feedback colours: the ripple on Android, overlays over the surface in the browser. */
export interface PressFeedback {
  /** Android ripple, clipped to the surface's shape. */
  ripple: string;
  /** Browser overlay while pressed; also the hovered and focused one unless those are given. */
  pressed: string;
  hovered?: string;
  focused?: string;
}

export interface PressableSurfaceProps extends Omit<PressableProps, 'style' | 'children' | 'hitSlop' | 'android_ripple'> {
  feedback: PressFeedback;
  /** The drawn shape and its place: size, flex, margins, radius, fill, border. No padding here. */
  style?: StyleProp<ViewStyle>;
  /** How the children sit inside the shape: direction, padding, alignment, gap. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The drawn size, when a side is under the minimum touch size (see touchTarget). */
  drawnSize?: DrawnSize;
  children: React.ReactNode;
}

type InteractionState = { pressed: boolean; hovered?: boolean; focused?: boolean };

export function overlayColor(feedback: PressFeedback, { pressed, hovered, focused }: InteractionState): string | null {
  if (pressed) return feedback.pressed;
  if (focused) return feedback.focused ?? feedback.pressed;
  if (hovered) return feedback.hovered ?? feedback.pressed;
  return null;
}

/**
 * A pressable surface with the app's one press feedback. The ripple and the overlay stay inside
 * the shape (its border radius clips them), and the touch area reaches the minimum size.
 */
export function PressableSurface(props: PressableSurfaceProps) {
  return Platform.OS === 'web' ? <WebSurface {...props} /> : <NativeSurface {...props} />;
}

// Android draws a pressable's ripple over its whole rectangle (View.onDrawForeground is not
// clipped to the border radius); a parent with overflow hidden clips its children to the rounded
// padding box (ReactViewGroup.dispatchDraw → clipToPaddingBox). hitSlop sits on both, since the
// clipping parent refuses points outside itself (TouchTargetHelper.findTouchTargetView).
function NativeSurface({ feedback, style, contentStyle, drawnSize, children, ...rest }: PressableSurfaceProps) {
  const { hitSlop } = touchTarget(drawnSize ?? {});
  return (
    <View style={[style, styles.clip]} hitSlop={hitSlop}>
      <Pressable {...rest} hitSlop={hitSlop} android_ripple={{ color: feedback.ripple, foreground: true }} style={[styles.fill, contentStyle]}>
        {children}
      </Pressable>
    </View>
  );
}

// The pressable itself must not clip, or its hit box could not stick out; the content clips.
function WebSurface({ feedback, style, contentStyle, drawnSize, children, ...rest }: PressableSurfaceProps) {
  // The hit box is placed from inside the border (where absolute children start), so it must
  // reach the minimum from there.
  const { hitBox } = touchTarget(insideBorder(drawnSize ?? {}, borderWidthOf(style)));
  const innerRadius = innerRadiusOf(style);
  return (
    <Pressable {...rest} style={[style, styles.unclipped]}>
      {(state: InteractionState) => {
        const overlay = overlayColor(feedback, state);
        return (
          <>
            <View style={[styles.fill, contentStyle, innerRadius, styles.clip]}>
              {children}
              {overlay ? <View pointerEvents="none" testID="press-overlay" style={[StyleSheet.absoluteFill, { backgroundColor: overlay }]} /> : null}
            </View>
            {hitBox}
          </>
        );
      }}
    </Pressable>
  );
}

const RADIUS_KEYS = ['borderRadius', 'borderTopStartRadius', 'borderTopEndRadius', 'borderBottomStartRadius', 'borderBottomEndRadius'] as const;

function borderWidthOf(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.borderWidth;
  return typeof width === 'number' ? width : 0;
}

function insideBorder({ width, height }: DrawnSize, border: number): DrawnSize {
  return { width: width === undefined ? undefined : width - 2 * border, height: height === undefined ? undefined : height - 2 * border };
}

/** The shape's corner radii, less its border, for the content that it clips. */
function innerRadiusOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const border = borderWidthOf(flat);
  const out: ViewStyle = {};
  for (const key of RADIUS_KEYS) {
    const r = flat[key];
    if (typeof r === 'number') out[key] = Math.max(0, r - border);
  }
  return out;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  unclipped: { overflow: 'visible' },
  fill: { flexGrow: 1, alignSelf: 'stretch' },
});
