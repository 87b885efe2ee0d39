import { useEvent } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { VideoPlayerViewProps } from './types';

export type { VideoPlayerViewProps } from './types';

/**
 * A video that starts paused, with the player's own controls, fitted inside its frame; it goes
 * full screen when it plays where the player can. The poster stands over it until it has loaded.
 */
export function VideoPlayerView({ uri, poster, style, testID }: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  const view = useRef<VideoView>(null);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  useEffect(() => {
    if (isPlaying) view.current?.enterFullscreen().catch(() => undefined);
  }, [isPlaying]);

  return (
    <View style={style} testID={testID}>
      <VideoView
        ref={view}
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        style={StyleSheet.absoluteFill}
      />
      {poster && status !== 'readyToPlay' ? (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}-poster` : undefined}
        />
      ) : null}
    </View>
  );
}
