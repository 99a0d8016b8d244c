import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withAlpha } from '@/core/colors';
import { useDesignScale, useScreenMetrics } from '@/core/layout';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';

import { homeTab, inquiryTab, newsTab, TabIndex } from './tabs';

const SELECTED = AppColors.white;
const UNSELECTED = withAlpha(AppColors.white, 0.34);
const MAX_BAR_WIDTH = 330;

const TABS: readonly { index: TabIndex; label: string; icon: number; testID: string }[] = [
  { index: newsTab, label: strings.tabs.news, icon: require('../../assets/icons/news.svg'), testID: 'tab-news' },
  { index: homeTab, label: strings.tabs.home, icon: require('../../assets/icons/home.svg'), testID: 'tab-home' },
  { index: inquiryTab, label: strings.tabs.inquiry, icon: require('../../assets/icons/explore.svg'), testID: 'tab-inquiry' },
];

/** Side margin of the floating bar: 24 on wide windows, else the shared horizontal margin. */
export function tabBarSideMargin(width: number, horizontalMargin: number): number {
  return width >= 600 ? 24 : horizontalMargin;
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

  return (
    <View
      style={[
        styles.anchor,
        {
          paddingLeft: insets.left + margin,
          paddingRight: insets.right + margin,
          paddingBottom: Math.max(insets.bottom, scale.h(8)) + 4,
        },
      ]}
      pointerEvents="box-none"
    >
      <View
        role="tablist"
        testID="bottom-tab-bar"
        style={[
          styles.bar,
          {
            borderRadius: scale.r(16),
            paddingHorizontal: scale.w(5),
            paddingVertical: scale.h(6),
          },
        ]}
      >
        {TABS.map((tab) => (
          <TabButton
            key={tab.index}
            icon={tab.icon}
            label={tab.label}
            selected={currentIndex === tab.index}
            onTap={() => onSelect(tab.index)}
            testID={tab.testID}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  icon: number;
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}

function TabButton({ icon, label, selected, onTap, testID }: TabButtonProps) {
  const scale = useDesignScale();
  const color = selected ? SELECTED : UNSELECTED;
  const iconSize = scale.h(17);
  return (
    <Pressable
      onPress={onTap}
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={testID}
      android_disableSound
      style={[styles.button, { paddingVertical: scale.h(2) }]}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} tintColor={color} contentFit="contain" accessible={false} />
      <View style={{ height: scale.h(1) }} />
      <Text size={12} weight={700} lineHeight={1.0} color={color} lines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 3 },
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
});
