/*
 * Shows the student's channels, combining the records fetched from the service with the live ones
 * from the messaging context. A hook owns the fetching, the pull to refresh and the failure text,
 * and the screen picks between a spinner, an empty page and the list. Pressing a row opens the
 * Chat route with the merged entry as its parameter. Fetched records and live channels are kept
 * apart and merged on change, so either side can update without the other being reloaded.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getChannels } from '@/api/messagingApi';
import type { Channel } from '@/api/types/messaging';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { isTablet, s } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { failureText, refusalMessage, tellRefusal } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import { ChannelItem } from './ChannelItem';
import { mergeChannels, type ChannelListEntry } from './channelList';
import { useMessaging } from './MessagingContext';
import { NoChannelsIllustration } from './NoChannelsIllustration';

/** The student's channels and the operations that reload them. */
function useChannelList() {
  // May be unset, which is why the count below falls back to 0.
  const { channels: live } = useMessaging();
  const [records, setRecords] = useState<Channel[]>([]);
  // Starts true, so the first draw shows the spinner and not the empty page. Nothing sets it back
  // to true, so later reloads leave the list on screen.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Why the last load brought no list: told where the list would be, while none is known.
  const [failure, setFailure] = useState('');
  // Only the reply to the newest request is taken, so a slow old one cannot undo a newer one.
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Each call takes the next number. If request 1 is still on its way when request 2 starts,
    // latest is 2, and reply 1 fails the comparison below and is dropped whenever it arrives.
    latest.current += 1;
    const request = latest.current;
    try {
      const reply = await getChannels();
      if (request !== latest.current) return;
      if (Array.isArray(reply)) {
        // A list that arrives also clears the failure of an earlier load, so the empty page can
        // say again that there are no channels.
        setRecords(reply);
        setFailure('');
      } else if (tellRefusal(reply)) {
        setFailure(refusalMessage(reply) ?? '');
      }
    } catch (error) {
      // The list stays as it was; the request layer has told the failure.
      if (request === latest.current) setFailure(failureText(error));
    }
  }, []);

  // Only the number of live channels matters here: going from 3 to 4 fetches the records again,
  // while a change inside a known channel is just merged in below.
  const liveCount = live ? Object.keys(live).length : 0;
  useEffect(() => {
    // load catches a failed request itself, so finally serves to end the spinner after success and
    // failure alike.
    void load().finally(() => setLoading(false));
  }, [load, liveCount]);

  const refresh = useCallback(() => {
    // Kept apart from loading, since setting that one would swap the list for the full-screen
    // spinner during a pull.
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  // Keeps the same array while neither source changes, so the FlatList is not handed new data on
  // unrelated draws.
  const entries = useMemo(() => mergeChannels(records, live), [records, live]);
  return { entries, loading, refreshing, refresh, failure };
}

export function Channels() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { entries, loading, refreshing, refresh, failure } = useChannelList();
  // The parameter carries no "from", so going back from a chat opened here follows the normal
  // route.
  const open = useCallback(
    (channel: ChannelListEntry) => navigation.navigate('Chat', { channel }),
    [navigation],
  );

  if (loading) {
    return (
      <View style={styles.screen} testID="Channels">
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }
  // A failure is shown only here. Once entries are known, a failed reload leaves them in view
  // without this text.
  if (entries.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]} testID="Channels">
        <NoChannelsIllustration />
        {failure ? (
          <Text style={styles.emptyText} testID="channels-error">
            {failure}
          </Text>
        ) : (
          <Text style={styles.emptyText} testID="channels-empty">
            {t('messaging.empty')}
          </Text>
        )}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="Channels">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => <ChannelItem channel={item} onPress={open} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={pullToRefresh(refreshing, refresh)}
        testID="channels-list"
      />
    </View>
  );
}

/**
 * Read once at load, before the styles that use it: side paddings are 40 and 50 on a tablet, 6 and
 * 16 on a phone, before scaling.
 */
const tablet = isTablet();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontSize: s(18),
    textAlign: 'center',
    color: colors.blackText,
    marginTop: s(50),
    marginHorizontal: s(40),
  },
  list: { flex: 1, backgroundColor: colors.lightBackground },
  listContent: {
    paddingBottom: s(30),
    paddingRight: s(tablet ? 50 : 16),
    paddingLeft: s(tablet ? 40 : 6),
  },
});
