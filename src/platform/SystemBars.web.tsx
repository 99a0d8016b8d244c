import React from 'react';

/** Browsers have no system bars to style. */
export function SystemBars(_props: { navigationButtons: 'dark' | 'light' }) {
  return <></>;
}
