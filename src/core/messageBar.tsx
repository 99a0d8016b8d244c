import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '@/platform/announce';

import { AppColors } from './colors';
import { DesignScale } from './designScale';
import { useDesignScale } from './layout';
import { strings } from './strings';
import { Text } from './Text';
import { FontWeight } from './textStyles';

/** The exit hint's own dark green; no other element uses it. */
const EXIT_HINT_BACKGROUND = '#1A3D38';
const DEFAULT_BACKGROUND = '#323232';

export interface MessageBarRequest {
  text: string;
  /** How long the bar stays, in milliseconds. */
  durationMs: number;
  background?: string;
  textColor?: string;
  weight?: FontWeight;
  /** Font size in design units (F); default 14. */
  size?: number;
  radius?: number;
  /** Distance from the window's side edges, in logical pixels. */
  sideMargin?: number;
  /** Distance above the bottom system inset (the navigation area), in logical pixels. */
  bottomMargin?: number;
  testID?: string;
}

/** The exit hint stays exactly as long as a second back press counts. */
export const EXIT_HINT_DURATION_MS = 2000;

/** The bars the app shows, each with its look and duration. */
export const messageBarPresets = {
  /** The news card's "link copied". */
  copied: {
    text: strings.news.copied,
    durationMs: 4000,
    background: AppColors.navy,
    textColor: AppColors.white,
    weight: 600,
    radius: 14,
    testID: 'news-copied',
  },
  /** The about sheet's "no mail app", in the default look. */
  noMailApp: { text: strings.about.noMailApp, durationMs: 4000, testID: 'no-mail-app' },
  /** The first back press's hint; above the navigation area, so clear of the tab bar. */
  exitHint: (scale: DesignScale): MessageBarRequest => ({
    text: strings.exit.hint,
    durationMs: EXIT_HINT_DURATION_MS,
    background: EXIT_HINT_BACKGROUND,
    textColor: AppColors.white,
    size: 14,
    weight: 400,
    radius: scale.r(16),
    sideMargin: scale.w(20),
    bottomMargin: scale.h(72),
    testID: 'exit-hint',
  }),
} satisfies Record<string, MessageBarRequest | ((scale: DesignScale) => MessageBarRequest)>;

interface ShownBar extends MessageBarRequest {
  id: number;
}

export interface MessageBarApi {
  /** Queues a bar: shown after every bar already queued, each for its own duration. */
  show(request: MessageBarRequest): void;
  /** Hides the bar on screen at once; the next queued one follows. */
  dismissCurrent(): void;
}

const MessageBarContext = createContext<MessageBarApi | null>(null);

export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (!api) throw new Error('MessageBarProvider is missing above this component');
  return api;
}

/** A FIFO of transient bars: one on screen at a time. */
export function MessageBarProvider({ children }: { children: React.ReactNode }) {
  const [queue, setQueue] = useState<ShownBar[]>([]);
  const nextId = useRef(1);
  const current = queue[0];

  const show = useCallback((request: MessageBarRequest) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { ...request, id }]);
  }, []);
  const dismissCurrent = useCallback(() => setQueue((q) => q.slice(1)), []);

  // Each bar is a view mounted with its text, which Android's live regions never announce (they
  // speak changes of a view already on screen): the text is handed to the screen reader once, when
  // the bar shows (announceForAccessibility on Android, the page's polite region in the browser).
  const announced = useRef(0);
  useEffect(() => {
    if (!current || announced.current === current.id) return;
    announced.current = current.id;
    announce(current.text);
  }, [current]);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((q) => (q[0]?.id === current.id ? q.slice(1) : q)), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  const api = useMemo(() => ({ show, dismissCurrent }), [show, dismissCurrent]);
  return (
    <MessageBarContext.Provider value={api}>
      {children}
      {current ? <MessageBar key={current.id} bar={current} /> : null}
    </MessageBarContext.Provider>
  );
}

function MessageBar({ bar }: { bar: ShownBar }) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const side = bar.sideMargin ?? 16;
  const position: ViewStyle = {
    start: side,
    end: side,
    bottom: insets.bottom + (bar.bottomMargin ?? 96),
    backgroundColor: bar.background ?? DEFAULT_BACKGROUND,
    borderRadius: bar.radius ?? 8,
  };
  return (
    // No live region of its own: the provider announces the text, and a second region would read it twice.
    <View style={[styles.bar, position]} pointerEvents="none" testID={bar.testID ?? 'message-bar'}>
      <Text size={bar.size ?? 14} weight={bar.weight ?? 400} color={bar.textColor ?? AppColors.white} style={{ paddingVertical: scale.h(12) }}>
        {bar.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1000,
  },
});
