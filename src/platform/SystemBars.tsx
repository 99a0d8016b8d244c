import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import type { SystemBarsProps } from './systemBars.types';

/**
 * Status bar transparent with dark icons (edge-to-edge draws behind it), and the navigation
 * bar's button style. Its colour cannot be set on this SDK: the shell paints the area itself.
 */
export function SystemBars({ navigationButtons }: SystemBarsProps) {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style={navigationButtons} />
    </>
  );
}
