import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React's act() needs this flag outside React Native Testing Library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<{ root: Root; host: HTMLElement }>();

afterEach(() => {
  for (const { root, host } of mounted) {
    act(() => root.unmount());
    host.remove();
  }
  mounted.clear();
});

/** Renders into the jsdom document with react-dom, as the browser build does; for browser-only code. */
export function renderWeb(ui: React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const entry = { root, host };
  mounted.add(entry);
  act(() => root.render(ui));
  return {
    container: host,
    byTestId: (id: string) => Array.from(host.querySelectorAll(`[data-testid="${id}"]`)),
    rerender: (next: React.ReactElement) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
      mounted.delete(entry);
    },
  };
}

export { act };
