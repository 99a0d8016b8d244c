import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import React from 'react';

import { Box } from '@/core/Box';
import type { VerticalGradientProps } from './verticalGradient.types';

const images = new Map<string, { backgroundImage: string }>();

/**
 * A gradient from top to bottom. The library's web gradient measures its box (onLayout, then a
 * second render) for an angle that is 180° at every size when it runs top to bottom: each card
 * paid that twice while the list scrolls. The same CSS, with no measuring.
 */
export function VerticalGradient({ colors, locations, style, pointerEvents, testID }: VerticalGradientProps) {
  const id = `${colors.join()}|${locations?.join() ?? ''}`;
  let image = images.get(id);
  if (!image) {
    image = { backgroundImage: getLinearGradientBackgroundImage([...colors], locations ? [...locations] : undefined, undefined, undefined) };
    images.set(id, image);
  }
  // backgroundImage is passed on to the element by react-native-web, not in React Native's types.
  return <Box pointerEvents={pointerEvents} style={[style, image as object]} testID={testID} />;
}
