import {
  BaseNavigationContainer,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationTheme } from '@/core/theme';

import { MainShell } from './MainShell';

/** The one screen has no header and no transition: there is nothing to set on it, nor to listen to. */
type ScreenOptions = Record<string, never>;
type NoEvents = Record<string, never>;

type OneScreenNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  ScreenOptions,
  NoEvents,
  unknown
> &
  StackRouterOptions;

/**
 * Draws the focused route and nothing else: no native screen container, header or animation,
 * which a route that is never left does not use. The stack router keeps React Navigation's usual
 * state.
 */
function OneScreenNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: OneScreenNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenOptions,
    NoEvents
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  return render(
    <View style={[styles.screen, { backgroundColor: colors.background }]}>{descriptors[state.routes[state.index].key].render()}</View>,
  );
}

const createOneScreenNavigator = createNavigatorFactory(OneScreenNavigator);

/**
 * One route, the main shell; no header, no redirects. The stack never pops: the shell takes every
 * back press itself.
 */
const appRouter = createOneScreenNavigator({
  initialRouteName: 'MainWrapper',
  screens: {
    MainWrapper: MainShell,
  },
});

const AppRoutes = appRouter.getComponent();

/**
 * The core container, without deep links (nothing to wait for before the first frame, and no path
 * parsing in the bundle) and without a back handler of its own, which with one route could only
 * let the press pass on to the shell's.
 */
export function AppNavigation() {
  return (
    <BaseNavigationContainer theme={navigationTheme}>
      <AppRoutes />
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
