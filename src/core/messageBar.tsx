import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './colors';
import { useDesignScale } from './layout';
import { Text } from './Text';
import { FontWeight } from './textStyles';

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
  /** Distance from the left and right edges and from the bottom edge, in logical pixels. */
  sideMargin?: number;
  bottomMargin?: number;
  testID?: string;
}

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
    left: side,
    right: side,
    bottom: bar.bottomMargin ?? insets.bottom + 96,
    backgroundColor: bar.background ?? '#323232',
    borderRadius: bar.radius ?? 8,
  };
  return (
    <View style={[styles.bar, position]} pointerEvents="none" accessibilityLiveRegion="polite" role="alert" testID={bar.testID ?? 'message-bar'}>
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
