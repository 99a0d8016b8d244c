// The markup react-native-web makes of a tree, for tests that compare a browser twin with the
// component it stands in for. Use only in a suite that maps react-native to react-native-web.
import React from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the suite's mocks */
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup: (node: React.ReactElement) => string };
const { View } = require('react-native') as typeof import('react-native');
const { LayoutProvider } = require('@/core/layout') as typeof import('@/core/layout');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The tree's markup under a right-to-left root, as the app lays everything out. */
export function rtlMarkup(node: React.ReactNode): string {
  return renderToStaticMarkup(
    <LayoutProvider>
      <View {...({ dir: 'rtl' } as object)}>{node}</View>
    </LayoutProvider>,
  );
}
