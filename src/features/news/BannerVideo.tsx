import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NEWS_PLACEHOLDER } from './newsColors';

/**
 * A muted, looping video without controls that fills its box. The placeholder fill stays until
 * the player reports it is ready. The hook releases the player when this view unmounts.
 */
export function BannerVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    // Several banner players may live at once: keep their buffers small.
    p.bufferOptions = { preferredForwardBufferDuration: 4, minBufferForPlayback: 1 };
  });
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') setReady(true);
    });
    if (player.status === 'readyToPlay') setReady(true);
    // Started here, after the view is mounted: on the web, play() in the setup callback does nothing.
    player.play();
    return () => subscription.remove();
  }, [player]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* Mounted from the start: on the web the player only loads through its <video> element. */}
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        playsInline
        // Android: a texture view is clipped by the strip's rounded corners, a surface view is not.
        surfaceType="textureView"
        testID="banner-video"
      />
      {ready ? null : <View style={styles.placeholder} testID="banner-video-placeholder" />}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: NEWS_PLACEHOLDER },
});
