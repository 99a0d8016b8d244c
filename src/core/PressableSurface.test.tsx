/*
 * Checks how a pressable surface reaches the minimum touch size and shows its press feedback,
 * first through the pure functions and then through rendered trees. Android and the browser build
 * different trees, so tests that depend on the platform replace Platform.OS before they compute or
 * render anything. On Android the reach is read from hitSlop, in the browser from the offsets of
 * an extra hit box. The retry button comes last, as a real user of the surface whose height
 * depends on its text.
 */
import React from 'react';
import { Platform, processColor, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';

import { overlayColor, PressableSurface, PressFeedback } from './PressableSurface';
import { RetryButton } from './RetryButton';
import { Text } from './Text';
import { touchSlop } from './touchTarget';

const FEEDBACK: PressFeedback = { ripple: '#00000014', pressed: '#0000001A', hovered: '#00000014', focused: '#0000001F' };

/**
 * The replaced value lasts until restoreAllMocks runs in afterEach, so no test inherits another's
 * platform.
 */
function onWeb() {
  jest.replaceProperty(Platform, 'OS', 'web');
}

/**
 * The default queries skip elements hidden from accessibility. Lookups of the hit box pass this,
 * so that a null result means it was not drawn rather than merely hidden.
 */
const hidden = { includeHiddenElements: true };

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The nearest host element above, whose style is the drawn shape's. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Component nodes have a function or object as their type and host nodes a string, so the walk
  // skips wrappers such as Pressable itself. The node passed in must have a host element above it.
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  return p!;
}

afterEach(() => jest.restoreAllMocks());

// The reach is half of what a side lacks, rounded up: 20 on Android needs (48 - 20) / 2 = 14, in
// the browser (44 - 20) / 2 = 12, and 39.6 on Android gives 4.2, so 5. A side that is large enough
// or not given gets 0.
describe('touchSlop', () => {
  it.each([
    // os, drawn, expected reach per side
    ['android', { width: 20, height: 20 }, { horizontal: 14, vertical: 14 }],
    ['web', { width: 20, height: 20 }, { horizontal: 12, vertical: 12 }],
    ['android', { width: 98, height: 34 }, { horizontal: 0, vertical: 7 }],
    ['web', { width: 98, height: 34.5 }, { horizontal: 0, vertical: 5 }],
    ['android', { height: 39.6 }, { horizontal: 0, vertical: 5 }],
    ['android', {}, { horizontal: 0, vertical: 0 }],
    ['web', { width: 60, height: 44 }, { horizontal: 0, vertical: 0 }],
  ] as const)('on %s a control drawn %j reaches %j further', (os, drawn, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(touchSlop(drawn)).toEqual(expected);
  });
});

// The states can hold at once, so their order matters: pressed wins over focused, and focused over
// hovered. With none of them the result is null and no overlay is drawn.
it.each([
  [{ pressed: true, hovered: true, focused: true }, FEEDBACK.pressed],
  [{ pressed: false, hovered: true, focused: true }, FEEDBACK.focused],
  [{ pressed: false, hovered: true, focused: false }, FEEDBACK.hovered],
  [{ pressed: false, hovered: false, focused: false }, null],
])('the overlay for %j is %p', (state, expected) => {
  expect(overlayColor(FEEDBACK, state)).toBe(expected);
});

it('hovered and focused fall back to the pressed overlay', () => {
  expect(overlayColor({ ripple: 'r', pressed: 'p' }, { pressed: false, focused: true })).toBe('p');
  expect(overlayColor({ ripple: 'r', pressed: 'p' }, { pressed: false, hovered: true })).toBe('p');
});

/**
 * The props are spread last so that a test can replace any default, but the children written in
 * the JSX stay. drawnSize repeats the width and height of the style because the surface does not
 * measure itself; a test that changes one alone makes them disagree.
 */
function Surface(props: Partial<React.ComponentProps<typeof PressableSurface>>) {
  return (
    <PressableSurface
      onPress={props.onPress}
      role="button"
      accessibilityLabel="بستن"
      testID="surface"
      feedback={FEEDBACK}
      drawnSize={{ width: 20, height: 20 }}
      style={{ width: 20, height: 20, borderRadius: 10, borderWidth: 1, backgroundColor: '#FFFFFF' }}
      contentStyle={{ alignItems: 'center', justifyContent: 'center' }}
      {...props}
    >
      <Text>×</Text>
    </PressableSurface>
  );
}

describe('PressableSurface on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('draws the ripple inside a clipping shape and grows the touch area on both', () => {
    const onPress = jest.fn();
    render(<Surface onPress={onPress} />);
    const pressable = screen.getByRole('button', { name: 'بستن' });
    expect(pressable.props.hitSlop).toEqual({ top: 14, bottom: 14, left: 14, right: 14 });
    // contentStyle lands on the pressable, which grows to fill the outer shape; size, radius and
    // clipping belong to that shape, checked next.
    expect(pressable).toHaveStyle({ flexGrow: 1, alignItems: 'center' });
    const shape = hostParent(pressable);
    expect(StyleSheet.flatten(shape.props.style)).toMatchObject({ width: 20, borderRadius: 10, overflow: 'hidden' });
    expect(shape.props.hitSlop).toEqual(pressable.props.hitSlop);
    // What Pressable hands to the native view (useAndroidRippleForView): a foreground ripple.
    expect(pressable.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid', color: processColor(FEEDBACK.ripple), borderless: false });
    expect(screen.queryByTestId('touch-target', hidden)).toBeNull();
    fireEvent.press(pressable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('adds no hit slop to a control that is already large enough', () => {
    // Both sides are past 48, so there is nothing to add and the prop is left out altogether
    // rather than set to zeros.
    render(<Surface drawnSize={{ width: 120, height: 52 }} />);
    expect(screen.getByRole('button').props.hitSlop).toBeUndefined();
  });
});

describe('PressableSurface in the browser', () => {
  beforeEach(onWeb);

  it('sticks a transparent hit box out of the unclipped pressable, the content clipped inside the border', () => {
    render(<Surface />);
    const pressable = screen.getByRole('button', { name: 'بستن' });
    // The pressable has to stay unclipped here, or the hit box reaching past its edge would be cut
    // off.
    expect(StyleSheet.flatten(pressable.props.style)).toMatchObject({ width: 20, height: 20, overflow: 'visible' });
    expect(pressable.props.hitSlop).toBeUndefined();
    // Placed against the padding box: 18 inside the 1-wide border, 13 further on each side makes 44.
    expect(screen.getByTestId('touch-target', hidden)).toHaveStyle({ position: 'absolute', top: -13, bottom: -13, start: -13, end: -13 });
    // The content clips along the inner edge of the border, so its radius is the outer one less
    // the border width: 10 - 1 = 9.
    expect(hostParent(screen.getByText('×'))).toHaveStyle({ overflow: 'hidden', borderRadius: 9, alignItems: 'center' });
  });

  it('lays the pressed overlay over the content only while pressed', () => {
    const { rerender } = render(<Surface />);
    expect(screen.queryByTestId('press-overlay')).toBeNull();
    // testOnly_pressed is Pressable's own switch for forcing the pressed state, so the overlay can
    // be checked without holding a touch.
    rerender(<Surface testOnly_pressed />);
    expect(screen.getByTestId('press-overlay')).toHaveStyle({ backgroundColor: FEEDBACK.pressed });
  });
});

describe('RetryButton', () => {
  it.each([
    ['theme', 360, 'android', 5],
    ['theme', 360, 'web', 3],
    ['notice', 360, 'android', 3],
    ['notice', 360, 'web', 1],
  ] as const)('the %s button at %d on %s reaches %d beyond its drawn height', (variant, width, os, reach) => {
    // The two platforms agree on one height per variant: reaches of 5 and 3 both fit a theme
    // button at least 38 and under 40 high, and 3 and 1 a notice button at least 42 and under 44.
    // A change of padding, icon size or label style can move these numbers.
    jest.replaceProperty(Platform, 'OS', os);
    render(<RetryButton variant={variant} onPress={() => {}} testID="retry" />, { width });
    const hit = os === 'web' ? screen.queryByTestId('touch-target', hidden) : null;
    // The hit box sticks out by a negative top, so its sign is turned to compare with hitSlop. A
    // missing box or slop counts as a reach of 0.
    const slop = os === 'web' ? (hit ? -StyleSheet.flatten(hit.props.style).top : 0) : (screen.getByTestId('retry').props.hitSlop?.top ?? 0);
    expect(slop).toBe(reach);
  });

  it('keeps its look: brand green, fully rounded, white label, and runs the action on each press', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onPress = jest.fn();
    render(<RetryButton onPress={onPress} testID="retry" />);
    const button = screen.getByRole('button', { name: 'تلاش مجدد' });
    expect(StyleSheet.flatten(hostParent(button).props.style)).toMatchObject({ backgroundColor: '#1B4A43', borderRadius: 999 });
    expect(button).toHaveStyle({ flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10 });
    expect(screen.getByText('تلاش مجدد')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The press event must not reach the caller: the button calls its action with no arguments.
    expect(onPress.mock.calls[0]).toEqual([]);
  });
});
