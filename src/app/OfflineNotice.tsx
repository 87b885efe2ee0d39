import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { networkService, type NetworkService, type NetworkState } from '@/platform/network';

const OFFLINE_GRACE_MS = 3000;

/** The notice's text, the same in every interface language. */
const CONNECTION_NOTICE_TEXT = 'Please check your connection.';

const NOT_CONNECTED: NetworkState = {
  type: 'unknown',
  isConnected: false,
  isInternetReachable: null,
  details: null,
};

/** Connected, and reachability not known to be false: an undetermined reachability counts. */
export function isOnlineState(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * The app's network watcher: announces the connection on the event bus (which moves the
 * request layer in and out of its offline state) and covers the app while it is offline.
 */
export function OfflineNotice({ service = networkService }: { service?: NetworkService }) {
  // Nothing is known until the service's first report; until then nothing is announced, so
  // the request layer keeps sending (it starts online) and the first requests go out once.
  const [network, setNetwork] = useState<NetworkState | undefined>(undefined);
  const [graceOver, setGraceOver] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const online = isOnlineState(network ?? NOT_CONNECTED);
  const reported = network !== undefined;

  useEffect(() => service.subscribe(setNetwork), [service]);

  // The grace period runs from mount, so a service that never reports shows the notice.
  useEffect(() => {
    timers.current.push(setTimeout(() => setGraceOver(true), OFFLINE_GRACE_MS));
  }, []);

  useEffect(() => {
    if (!reported) return;
    const copy = { ...(network as NetworkState) };
    if (online) {
      timers.current.forEach(clearTimeout);
      timers.current = [];
      setGraceOver(true);
      eventBus.emit('net.online', copy);
    } else {
      eventBus.emit('net.offline', copy);
    }
    // Runs at the first report and when the online judgement changes, not on every report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online, reported]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const visible = graceOver && !online;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={offlineNoticeStyles.offlineModal} testID="offline-notice">
        <View style={offlineNoticeStyles.offlineModalWrapper}>
          <View style={offlineNoticeStyles.offlineModalContent}>
            <Text style={offlineNoticeStyles.offlineModalText}>{CONNECTION_NOTICE_TEXT}</Text>
          </View>
          <ActivityIndicator
            accessibilityLabel={CONNECTION_NOTICE_TEXT}
            size="large"
            color={colors.lightBackground}
            style={offlineNoticeStyles.spinner}
          />
        </View>
      </View>
    </Modal>
  );
}

export const offlineNoticeStyles = StyleSheet.create({
  offlineModal: {
    flex: 1,
    backgroundColor: colors.overlayBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineModalWrapper: { width: '85%', zIndex: 1 },
  offlineModalContent: {
    backgroundColor: colors.primary,
    borderRadius: s(8),
    padding: s(20),
  },
  offlineModalText: { textAlign: 'center', color: colors.lightText, fontSize: s(16) },
  spinner: { marginTop: s(20) },
});
