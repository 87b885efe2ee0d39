/*
 * Embeds a video by finding its service and id in the block's address and building the player's
 * own address from them. The original address is never loaded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isTablet, s } from '@/components/utils';
import { WebFrame } from '@/platform/webFrame';

import type { BlockProps } from '../renderer/PluginRenderer';

import { videoIdOf } from './videoIds';

/**
 * Keyed by the `kind` that `videoIdOf` returns, so a new kind needs an entry here. `origins` lists
 * where the frame may go and must include the origin of `address`.
 */
const PLAYERS = {
  youtube: {
    address: (id: string) => `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}`,
    origins: ['https://www.youtube-nocookie.com', 'https://www.youtube.com'],
  },
  vimeo: {
    address: (id: string) => `https://player.vimeo.com/video/${encodeURIComponent(id)}`,
    origins: ['https://player.vimeo.com'],
  },
} as const;

/** A YouTube or Vimeo video in its service's own player. */
export function VideoBlock({ state }: BlockProps) {
  const video = videoIdOf(typeof state.src === 'string' ? state.src : undefined);
  // An address of neither service draws nothing.
  if (!video) return null;
  const player = PLAYERS[video.kind];
  return (
    <View style={[styles.frame, { height: s(isTablet() ? 400 : 250) }]} testID="video-block">
      <WebFrame
        uri={player.address(video.id)}
        allowedOrigins={player.origins}
        style={styles.player}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: s(4), overflow: 'hidden', marginVertical: s(10) },
  player: { flex: 1 },
});
