import React, { useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { WebFrame } from '@/platform/webFrame';
import { originOf } from '@/platform/webFrame/rules';

import type { BlockProps } from '../renderer/PluginRenderer';

const MIN_HEIGHT = 10;
const MAX_HEIGHT = 5000;

/** A reported page height, when it is one: a finite number from 10 to 5000. */
export function acceptedHeight(height: unknown): number | undefined {
  return typeof height === 'number' &&
    Number.isFinite(height) &&
    height >= MIN_HEIGHT &&
    height <= MAX_HEIGHT
    ? height
    : undefined;
}

/** A web view as high as the page it shows reports, starting at 10. */
export function AutoHeightWebView({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const origin = originOf(uri);
  if (!origin) return null;
  return (
    <WebFrame
      uri={uri}
      allowedOrigins={[origin]}
      onHeight={(reported) => {
        const accepted = acceptedHeight(reported);
        if (accepted !== undefined) setHeight(accepted);
      }}
      style={[{ height }, style]}
      testID="frame-view"
    />
  );
}

/** An embedded https page that stays within its own origin. */
export function FrameBlock({ state }: BlockProps) {
  const src = typeof state.src === 'string' ? state.src.trim() : '';
  if (!/^https:\/\//i.test(src)) return null;
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
      <AutoHeightWebView uri={src} />
    </ScrollView>
  );
}
