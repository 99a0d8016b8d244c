import React from 'react';
import { View } from 'react-native';

import type { BoxProps } from './box.types';

/** A view that only draws. */
export function Box(props: BoxProps) {
  return <View {...props} />;
}
