import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MediaPictureProps } from './mediaPicture.types';

/** A picture from the cached image loader, scaled to cover its box; animated ones can stand still. */
export function MediaPicture({ uri, label, still, onLoad, onError, testID }: MediaPictureProps) {
  const image = useRef<Image>(null);
  const shownStill = useRef(still);

  // autoplay is read only when a picture arrives (ExpoImageViewWrapper.onResourceReady stops an
  // Animatable then); a later change is applied through setIsAnimating.
  useEffect(() => {
    if (shownStill.current === still) return;
    shownStill.current = still;
    const view = image.current;
    if (view) (still ? view.stopAnimating() : view.startAnimating()).catch(() => {});
  }, [still]);

  return (
    <Image
      ref={image}
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      autoplay={!still}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      // Android: a decorative picture is left out of TalkBack's traversal.
      {...(label ? { accessible: true, accessibilityLabel: label } : { accessible: false, importantForAccessibility: 'no' as const })}
      testID={testID}
    />
  );
}
