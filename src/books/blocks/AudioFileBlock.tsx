/*
 * Draws an audio block's play button, passing an empty string for a file or label that is not
 * text.
 */
import React from 'react';

import { AudioPlayButton } from '@/components/audio/AudioPlayButton';

import type { BlockProps } from '../renderer/PluginRenderer';

export function AudioFileBlock({ state }: BlockProps) {
  const file = typeof state.file === 'string' ? state.file : '';
  const label = typeof state.label === 'string' ? state.label : '';
  return <AudioPlayButton url={file} label={label} />;
}
