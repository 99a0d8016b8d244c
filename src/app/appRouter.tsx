import { createStaticNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationTheme } from '@/core/theme';

import { MainShell } from './MainShell';

/**
 * One route, the main shell; no header, no redirects. The stack never pops: the shell takes every
 * back press itself. No deep links either, so the container does not wait for a launch address
 * before its first frame.
 */
const appRouter = createNativeStackNavigator({
  initialRouteName: 'MainWrapper',
  screenOptions: { headerShown: false, animation: 'none' },
  screens: {
    MainWrapper: MainShell,
  },
});

const Navigation = createStaticNavigation(appRouter);

export function AppNavigation() {
  return <Navigation theme={navigationTheme} />;
}
