import { createStaticNavigation, StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationTheme } from '@/core/theme';

import { MainShell } from './MainShell';

/** One route, "main_wrapper", showing the main shell; no header, no redirects. */
export const appRouter = createNativeStackNavigator({
  initialRouteName: 'MainWrapper',
  screenOptions: { headerShown: false, animation: 'none' },
  screens: {
    MainWrapper: {
      screen: MainShell,
      linking: { path: 'main_wrapper' },
    },
  },
});

export type RootParamList = StaticParamList<typeof appRouter>;

const Navigation = createStaticNavigation(appRouter);

export function AppNavigation() {
  return (
    <Navigation
      theme={navigationTheme}
      linking={{ enabled: true, prefixes: [] }}
      documentTitle={{ formatter: () => 'اخبار خدمات دولتی' }}
    />
  );
}
