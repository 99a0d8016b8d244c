import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, ForcedColors, withAlpha } from '@/core/colors';
import { DesignScale } from '@/core/designScale';
import { useDesignScale, useScreenMetrics, useTextScale } from '@/core/layout';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { touchTarget } from '@/core/touchTarget';
import { useForcedColors } from '@/platform/forcedColors';

import { tabKeyTarget } from './tabKeys';
import { TabDefinition, TabIndex, tabId, TABS } from './tabs';

const SELECTED = AppColors.white;
const UNSELECTED = withAlpha(AppColors.white, 0.34);
const MAX_BAR_WIDTH = 330;
const LABEL_SIZE = 12;
/** From this width up, the bar's F and W sizes stop growing, so its labels always fit. */
const WIDE_WINDOW = 600;

/** Side margin of the floating bar: 24 on wide windows, else the shared horizontal margin. */
function tabBarSideMargin(width: number, horizontalMargin: number): number {
  return width >= WIDE_WINDOW ? 24 : horizontalMargin;
}

/**
 * The bar's own F and W sizes: the design scale below 600 wide; from there on, the size they
 * have at 600, since the bar stays at most 330 wide and its labels would not fit otherwise.
 */
function tabBarScale(scale: DesignScale, width: number): Pick<DesignScale, 'w' | 'f'> {
  if (width < WIDE_WINDOW) return scale;
  const capped = WIDE_WINDOW / width;
  return { w: (v) => scale.w(v) * capped, f: (v) => scale.f(v) * capped };
}

interface BottomTabBarProps {
  currentIndex: number;
  onSelect: (index: TabIndex) => void;
}

export function BottomTabBar({ currentIndex, onSelect }: BottomTabBarProps) {
  const scale = useDesignScale();
  const metrics = useScreenMetrics();
  const insets = useSafeAreaInsets();
  const margin = tabBarSideMargin(metrics.width, metrics.horizontalMargin);
  const barScale = tabBarScale(scale, metrics.width);
  const tabs = useRef<(View | null)[]>([]);

  // Browser keys: the arrows move the focus between tabs in reading order (right to left).
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const from = tabs.current.findIndex((tab) => tab !== null && (tab as unknown as Element) === document.activeElement);
    const to = tabKeyTarget(event.key, from, TABS.length);
    if (to === null) return;
    event.preventDefault();
    (tabs.current[to] as unknown as HTMLElement | null)?.focus();
  };

  return (
    <View
      style={[
        styles.anchor,
        {
          // Insets name physical edges; the layout is always right to left, so start is the right.
          paddingStart: insets.right + margin,
          paddingEnd: insets.left + margin,
          paddingBottom: Math.max(insets.bottom, scale.h(8)) + 4,
        },
      ]}
      pointerEvents="box-none"
      testID="bottom-tab-bar-anchor"
      {...(Platform.OS === 'web' ? { role: 'navigation', 'aria-label': strings.tabs.navigation } : null)}
    >
      <View
        role="tablist"
        testID="bottom-tab-bar"
        {...(Platform.OS === 'web' ? { onKeyDown } : null)}
        style={[
          styles.bar,
          {
            borderRadius: scale.r(16),
            paddingHorizontal: barScale.w(5),
            paddingVertical: scale.h(6),
          },
        ]}
      >
        {TABS.map((tab, i) => (
          <TabButton
            key={tab.key}
            tab={tab}
            selected={currentIndex === i}
            onTap={() => onSelect(i)}
            labelSize={barScale.f(LABEL_SIZE)}
            hostRef={(view) => {
              tabs.current[i] = view;
            }}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  tab: TabDefinition;
  selected: boolean;
  onTap: () => void;
  /** Label size in logical pixels, before the system text scale. */
  labelSize: number;
  hostRef: (view: View | null) => void;
}

function TabButton({ tab, selected, onTap, labelSize, hostRef }: TabButtonProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const forcedColors = useForcedColors();
  const color = selected ? SELECTED : UNSELECTED;
  const iconSize = scale.h(17);
  const padding = scale.h(2);
  const drawnHeight = 2 * padding + iconSize + scale.h(1) + labelSize * textScale;
  const { hitSlop, hitBox } = touchTarget({ height: drawnHeight });
  const web =
    Platform.OS === 'web'
      ? {
          nativeID: tabId(tab),
          'aria-controls': `${tabId(tab)}-panel`,
          // One tab stop for the list, the selected tab; the arrow keys move between the tabs.
          tabIndex: (selected ? 0 : -1) as 0 | -1,
          // Tabs are no buttons to react-native-web, which leaves Space to the page.
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            onTap();
          },
        }
      : null;
  return (
    <Pressable
      ref={hostRef}
      onPress={onTap}
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={tab.title}
      testID={`tab-${tab.key}`}
      android_disableSound
      hitSlop={hitSlop}
      // Forced colours draw both tabs' labels in one system colour: an underline marks the selected one.
      style={[styles.button, { paddingVertical: padding }, forcedColors && selected ? styles.forcedSelected : null]}
      {...web}
    >
      {/* Decorative: the tab's label names it (alt="" in the browser). */}
      <Image
        source={tab.icon}
        style={{ width: iconSize, height: iconSize }}
        tintColor={color}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
        importantForAccessibility="no"
      />
      <Text px={labelSize} weight={700} lineHeight={1.0} color={color} lines={1} style={[styles.label, { marginTop: scale.h(1) }]}>
        {tab.title}
      </Text>
      {hitBox}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center', zIndex: 3 },
  bar: {
    width: '100%',
    maxWidth: MAX_BAR_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.navy,
    shadowColor: AppColors.navy,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', alignSelf: 'stretch' },
  forcedSelected: { borderBottomWidth: 3, borderStyle: 'solid', borderBottomColor: ForcedColors.canvasText },
});
