import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render as rtlRender, RenderOptions } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutProvider } from '@/core/layout';
import { MessageBarProvider } from '@/core/messageBar';
import { createAppQueryClient } from '@/data/queryClient';

interface ScreenOptions {
  width?: number;
  height?: number;
  fontScale?: number;
  /** The screen's safe-area insets, physical edges as the library reports them. */
  insets?: EdgeInsets;
}

export interface AppRenderOptions extends ScreenOptions, Omit<RenderOptions, 'wrapper'> {
  queryClient?: QueryClient;
}

/** A client with the app's defaults (retries off) and no shared state between tests. */
export function createTestQueryClient(): QueryClient {
  return createAppQueryClient();
}

/** Pretends the window has the given size and text scale, for the size rules. */
function setScreen({ width = 360, height = 690, fontScale = 1 }: ScreenOptions = {}): void {
  const window = { width, height, scale: 2, fontScale };
  if (typeof document !== 'undefined') {
    // react-native-web's exports cannot be spied on; its Dimensions read the document's size on resize.
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
    globalThis.dispatchEvent(new Event('resize'));
    return;
  }
  jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue(window);
  jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue(window);
}

/** Renders inside the app's providers: a fresh query client, safe areas, sizing and message bars. */
export function render(ui: React.ReactElement, options: AppRenderOptions = {}) {
  const { width, height, fontScale, insets = { top: 24, right: 0, bottom: 16, left: 0 }, queryClient, ...rest } = options;
  setScreen({ width, height, fontScale });
  const client = queryClient ?? createTestQueryClient();
  const frame = { x: 0, y: 0, width: width ?? 360, height: height ?? 690 };
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SafeAreaProvider initialMetrics={{ frame, insets }}>
          <LayoutProvider>
            <MessageBarProvider>{children}</MessageBarProvider>
          </LayoutProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  return { ...rtlRender(ui, { wrapper: Wrapper, ...rest }), queryClient: client };
}

export * from '@testing-library/react-native';
