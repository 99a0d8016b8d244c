import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { VerticalGradientProps } from './verticalGradient.types';

/** A gradient from top to bottom. */
export function VerticalGradient(props: VerticalGradientProps) {
  return <LinearGradient {...props} />;
}
