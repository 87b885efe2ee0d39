import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { isSafeExternalUrl, safeOpener } from '@/platform/safeOpener';

import { heightFromMessage, isAllowedAddress } from './rules';
import type { WebFrameProps } from './types';

export * from './types';

// Reports the document's height now, on load and whenever it changes size.
const HEIGHT_SCRIPT = `(function () {
  function post() {
    var root = document.documentElement;
    var height = Math.max(root ? root.scrollHeight : 0, document.body ? document.body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(JSON.stringify({ height: height }));
  }
  post();
  window.addEventListener('load', post);
  if (window.ResizeObserver && document.documentElement) {
    new ResizeObserver(post).observe(document.documentElement);
  }
})();
true;`;

const BLANK = /^about:(blank|srcdoc)$/;

/**
 * A web page inside the app. The page runs its scripts and keeps its storage, but reads no
 * files, opens no windows and leaves the allowed origins only through the safe opener (the
 * library's own fallback, which opens any scheme, is switched off by letting every request
 * reach the decision below).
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
  const lastReported = useRef<string | undefined>(undefined);
  const lastHeight = useRef<number | undefined>(undefined);

  const decide = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const { url } = request;
      if (BLANK.test(url)) return true;
      // Frames inside the page (players, card forms) load where the page puts them; they
      // cannot move the page itself.
      if (request.isTopFrame === false) return isSafeExternalUrl(url);
      if (!isAllowedAddress(url, allowedOrigins)) {
        void safeOpener.open(url);
        return false;
      }
      lastReported.current = url;
      return onNavigate?.(url) !== false;
    },
    [allowedOrigins, onNavigate],
  );

  const navigated = useCallback(
    (state: WebViewNavigation) => {
      if (!onNavigate || state.url === lastReported.current) return;
      if (!isAllowedAddress(state.url, allowedOrigins)) return;
      lastReported.current = state.url;
      onNavigate(state.url);
    },
    [allowedOrigins, onNavigate],
  );

  const message = useCallback(
    (event: WebViewMessageEvent) => {
      if (!onHeight || !isAllowedAddress(event.nativeEvent.url, allowedOrigins)) return;
      const height = heightFromMessage(event.nativeEvent.data);
      if (height === undefined || height === lastHeight.current) return;
      lastHeight.current = height;
      onHeight(height);
    },
    [allowedOrigins, onHeight],
  );

  if (!isAllowedAddress(uri, allowedOrigins)) return <View style={style} testID={testID} />;

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      onNavigationStateChange={navigated}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      allowsLinkPreview={false}
      startInLoadingState={showsLoading}
      renderLoading={showsLoading ? FrameLoading : undefined}
      {...(onHeight ? { injectedJavaScript: HEIGHT_SCRIPT, onMessage: message } : {})}
    />
  );
}

function FrameLoading() {
  return (
    <View style={styles.loading} testID="web-frame-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
