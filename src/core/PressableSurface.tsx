import React from 'react';
import { Platform, Pressable, PressableProps, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { memoized } from './memoized';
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

interface PressableSurfaceProps extends Omit<PressableProps, 'style' | 'children' | 'hitSlop' | 'android_ripple'> {
  feedback: PressFeedback;
  /** The drawn shape and its place: size, flex, margins, radius, fill, border. No padding here. */
  style?: StyleProp<ViewStyle>;
  /** How the children sit inside the shape: direction, padding, alignment, gap. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The drawn size, when a side is under the minimum touch size (see touchTarget). */
  drawnSize?: DrawnSize;
  /** The pressable itself (the element that takes focus). */
  ref?: React.Ref<View>;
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

// With a hit box the pressable must not clip, or the box could not stick out; the content clips.
// Without one the pressable clips and holds the content itself: one view less per surface.
function WebSurface({ feedback, style, contentStyle, drawnSize, children, ...rest }: PressableSurfaceProps) {
  // Without a drawn size there is no hit box, and the shape need not be read.
  const border = drawnSize ? borderWidthOf(style) : 0;
  // The hit box is placed against the padding box, inside the border.
  const { hitBox } = drawnSize ? touchTarget(shrunkBy(drawnSize, 2 * border)) : NO_TARGET;
  if (!hitBox) {
    return (
      <Pressable {...rest} style={[style, contentStyle, styles.clip]}>
        {(state: InteractionState) => (
          <>
            {children}
            {overlayView(overlayColor(feedback, state))}
          </>
        )}
      </Pressable>
    );
  }
  const innerRadius = innerRadiusOf(style, border);
  return (
    <Pressable {...rest} style={[style, styles.unclipped]}>
      {(state: InteractionState) => (
        <>
          <View style={[styles.fill, contentStyle, innerRadius, styles.clip]}>
            {children}
            {overlayView(overlayColor(feedback, state))}
          </View>
          {hitBox}
        </>
      )}
    </Pressable>
  );
}

const NO_TARGET = { hitBox: null };

const overlayFill = memoized(
  (color: string) => color,
  (color: string): ViewStyle => StyleSheet.create({ fill: { backgroundColor: color } }).fill,
);

/** The press, hover or focus colour over the content; its style is made once per colour. */
function overlayView(color: string | null): React.ReactElement | null {
  if (!color) return null;
  const fill = overlayFill(color);
  return <View pointerEvents="none" testID="press-overlay" style={[StyleSheet.absoluteFill, fill]} />;
}

const RADIUS_KEYS = ['borderRadius', 'borderTopStartRadius', 'borderTopEndRadius', 'borderBottomStartRadius', 'borderBottomEndRadius'] as const;

function borderWidthOf(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.borderWidth;
  return typeof width === 'number' ? width : 0;
}

function shrunkBy({ width, height }: DrawnSize, by: number): DrawnSize {
  return { width: width === undefined ? undefined : width - by, height: height === undefined ? undefined : height - by };
}

/** The shape's corner radii, less its border, for the content that it clips. */
function innerRadiusOf(style: StyleProp<ViewStyle>, border: number): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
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
