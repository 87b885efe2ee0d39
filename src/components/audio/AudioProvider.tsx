import React, { createContext, useEffect, useState } from 'react';

import { soundService, type SoundService } from '@/platform/sound';

import { createAudioCache, type InitAudio } from './audioCache';

export type { AudioHandle, HeldSound, InitAudio, PlayAudio, ReleaseAudio } from './audioCache';

interface AudioContextValue {
  initAudio: InitAudio;
}

// Without a provider there is no sound to hand out.
export const AudioContext = createContext<AudioContextValue>({ initAudio: () => [] });

export const AudioConsumer = AudioContext.Consumer;

interface AudioProviderProps {
  children: React.ReactNode;
  /** The platform's sound service; tests hand in a fake. */
  service?: SoundService;
}

/** Shares one sound per address across the app and lets only one of them play at a time. */
export function AudioProvider({ children, service = soundService }: AudioProviderProps) {
  const [cache] = useState(() => createAudioCache(service));
  const [value] = useState<AudioContextValue>(() => ({ initAudio: cache.initAudio }));

  useEffect(() => () => cache.releaseAll(), [cache]);

  return <AudioContext.Provider value={value}>{children}</AudioContext.Provider>;
}
