import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { heightFromMessage, isAllowedAddress, isAllowedOrigin, sandboxFor } from './rules';
import type { WebFrameProps } from './types';

export * from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' };

function appOrigin(): string | undefined {
  try {
    return window.location.origin;
  } catch {
    return undefined;
  }
}

/**
 * The address the frame shows, where the browser lets the app read it: a page of the app's own
 * origin in a frame that keeps its origin. Elsewhere the browser refuses, and nothing is known.
 */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A web page inside the app, in a sandboxed frame: its scripts and forms run, but it opens no
 * windows and cannot move the app's page. Where it goes inside the frame the browser keeps to
 * itself. A page that wants its height known posts `{"height": n}` to its parent.
 */
export function WebFrame({
  uri,
  allowedOrigins,
  onNavigate,
  onHeight,
  showsLoading = false,
  style,
  testID,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const permitted = isAllowedAddress(uri, allowedOrigins);
  const latest = useRef({ onNavigate, onHeight, allowedOrigins });
  latest.current = { onNavigate, onHeight, allowedOrigins };

  useEffect(() => {
    if (!permitted || !onHeight) return undefined;
    let lastHeight: number | undefined;
    const listener = (event: MessageEvent) => {
      const { current } = latest;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isAllowedOrigin(event.origin, current.allowedOrigins)) return;
      const height = heightFromMessage(event.data);
      if (height === undefined || height === lastHeight) return;
      lastHeight = height;
      current.onHeight?.(height);
    };
    const page = window;
    page.addEventListener('message', listener);
    return () => page.removeEventListener('message', listener);
  }, [permitted, onHeight]);

  const loaded = useRef(false);
  const lastReported = useRef<string | undefined>(undefined);
  const [firstLoaded, setFirstLoaded] = useState(false);
  useEffect(() => {
    loaded.current = false;
    lastReported.current = undefined;
    setFirstLoaded(false);
  }, [uri]);

  const report = (url: string) => {
    if (url === lastReported.current) return;
    lastReported.current = url;
    latest.current.onNavigate?.(url);
  };

  const onLoad = () => {
    const first = !loaded.current;
    loaded.current = true;
    if (first && showsLoading) setFirstLoaded(true);
    const shown = readableAddress(frame.current);
    if (shown !== undefined && isAllowedAddress(shown, latest.current.allowedOrigins)) {
      report(shown);
    } else if (first) {
      report(uri);
    }
  };

  return (
    <View style={style} testID={testID}>
      {permitted
        ? createElement('iframe', {
            ref: frame,
            src: uri,
            title: testID ?? uri,
            sandbox: sandboxFor(uri, appOrigin()),
            allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
            allowFullScreen: true,
            referrerPolicy: 'strict-origin-when-cross-origin',
            style: FRAME_STYLE,
            onLoad,
          })
        : null}
      {permitted && showsLoading && !firstLoaded ? (
        <View style={styles.loading} testID="web-frame-loading">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
