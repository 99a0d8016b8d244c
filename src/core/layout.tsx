import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSystemTextScale } from '@/platform/systemTextScale';

import { clampTextScale, DesignScale, makeDesignScale } from './designScale';
import { makeScreenMetrics, ScreenMetrics } from './screenMetrics';

interface Layout {
  scale: DesignScale;
  textScale: number;
}

const LayoutContext = createContext<Layout | null>(null);

/** Sizing scope: rebuilds its dependants only when the screen's logical size or text scale changes. */
export function LayoutProvider({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const systemScale = useSystemTextScale();
  const scale = useMemo(() => makeDesignScale(width, height), [width, height]);
  const textScale = clampTextScale(systemScale);
  const value = useMemo(() => ({ scale, textScale }), [scale, textScale]);
  return <LayoutContext.Provider value={value}>{children}</LayoutContext.Provider>;
}

function useLayout(): Layout {
  const layout = useContext(LayoutContext);
  if (!layout) throw new Error('LayoutProvider is missing above this component');
  return layout;
}

export function useDesignScale(): DesignScale {
  return useLayout().scale;
}

/** The system text scale clamped to 0.85–1.2. */
export function useTextScale(): number {
  return useLayout().textScale;
}

export function useScreenMetrics(): ScreenMetrics {
  const { width } = useWindowDimensions();
  // The safe-area hook may hand over a new object with the same values: the metrics follow the values.
  const { top, right, bottom, left } = useSafeAreaInsets();
  return useMemo(() => makeScreenMetrics(width, { top, right, bottom, left }), [width, top, right, bottom, left]);
}
