import { RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler } from 'react-native';

import { DesignScale } from '@/core/designScale';
import { useDesignScale } from '@/core/layout';
import { EXIT_HINT_DURATION_MS, MessageBarApi, messageBarPresets, useMessageBar } from '@/core/messageBar';
import type { HomePortalHandle } from '@/features/home/HomePortalPage';

import { backHistoryTab } from './tabs';

/** A second press within this span (inclusive) closes the app; the hint shows as long. */
const EXIT_INTERVAL_MS = EXIT_HINT_DURATION_MS;

export interface BackPressState {
  currentIndex: number;
  homeCanGoBack: boolean;
  homePage: RefObject<HomePortalHandle | null>;
}

export type BackDecision = 'historyStep' | 'showHint' | 'exit';

/** The rule alone: what a back press does, and the time of the last hint afterwards. */
export function decideBackPress(
  state: { currentIndex: number; homeCanGoBack: boolean; lastBackPress: number | null },
  now: number,
): { decision: BackDecision; lastBackPress: number | null } {
  if (state.currentIndex === backHistoryTab && state.homeCanGoBack) return { decision: 'historyStep', lastBackPress: null };
  if (state.lastBackPress === null || now - state.lastBackPress > EXIT_INTERVAL_MS) return { decision: 'showHint', lastBackPress: now };
  return { decision: 'exit', lastBackPress: state.lastBackPress };
}

/** Closing the app, behind a seam so tests can see it happen. */
let exitApp: () => void = () => BackHandler.exitApp();
export function setExitAppForTests(fn: (() => void) | null): void {
  exitApp = fn ?? (() => BackHandler.exitApp());
}

export interface BackPressContext extends BackPressState {
  /** When the exit hint was last shown; kept by the shell across presses and tab changes. */
  lastBackPress: { current: number | null };
  messageBar: MessageBarApi;
  scale: DesignScale;
  now?: () => number;
}

export async function handleBackPress(ctx: BackPressContext): Promise<void> {
  const { decision, lastBackPress } = decideBackPress(
    { currentIndex: ctx.currentIndex, homeCanGoBack: ctx.homeCanGoBack, lastBackPress: ctx.lastBackPress.current },
    (ctx.now ?? Date.now)(),
  );
  ctx.lastBackPress.current = lastBackPress;
  if (decision === 'historyStep') {
    await ctx.homePage.current?.goBackInPortal();
    return;
  }
  ctx.messageBar.dismissCurrent();
  if (decision === 'exit') {
    exitApp();
    return;
  }
  ctx.messageBar.show(messageBarPresets.exitHint(ctx.scale));
}

/** Takes every system back press for the shell; an open modal sheet takes it first. */
export function useBackPress(state: BackPressState): void {
  const messageBar = useMessageBar();
  const scale = useDesignScale();
  const lastBackPress = useRef<number | null>(null);
  // Reads the shell's state at the time of the press, without subscribing again on every render.
  const onBackPress = useEffectEvent(() => {
    void handleBackPress({ ...state, messageBar, scale, lastBackPress }).catch(() => {});
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackPress();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
