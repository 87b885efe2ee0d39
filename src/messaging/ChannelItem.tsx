/*
 * Draws one channel as a pressable row and hands the whole entry back to its parent when pressed.
 * Name, picture, kind and badge text are worked out by helpers from the entry on each draw; the
 * row keeps no state of its own. The relative time comes from a dayjs plugin that is installed as
 * the module loads, before a row can be drawn.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { UserAvatar } from '@/components/UserAvatar';
import { s } from '@/components/utils';

import { channelKind, unreadBadge, type ChannelListEntry } from './channelList';
import { getChannelAvatar, getChannelName } from './getChannelName';

// fromNow() exists on dayjs objects only after this call; without it the subtitle would throw on
// the first row. It changes dayjs for the whole app, and installing the same plugin again
// elsewhere does no harm.
dayjs.extend(relativeTime);

/**
 * The row passes its entry on untouched, so the parent can share one handler among the rows.
 */
interface ChannelItemProps {
  channel: ChannelListEntry;
  onPress(channel: ChannelListEntry): void;
}

/** One row of the channel list: picture, name, when and what came last, and the unread count. */
export function ChannelItem({ channel, onPress }: ChannelItemProps) {
  // Used twice below, as the title and as the name given to the avatar, so the two agree.
  const name = getChannelName(channel);
  // A falsy badge leaves the bubble out altogether, rather than drawing an empty one.
  const badge = unreadBadge(channel.unreadMessageCount);
  // The relative time is computed while drawing, so it moves on only when the row is drawn again.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(channel)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`channel-${channel.id}-row`}
    >
      <UserAvatar name={name} src={getChannelAvatar(channel)} />
      <View style={styles.body}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: channel.closed ? colors.grayText : colors.title }]}
        >
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle} testID={`channel-${channel.id}-subtitle`}>
          {`${dayjs(channel.date).fromNow()}, ${channelKind(channel)}`}
        </Text>
      </View>
      {badge ? (
        <View style={styles.badge} testID={`channel-${channel.id}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height and its radius is half of that, 20 and 10 before
 * scaling, so a short count sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: s(12),
    paddingHorizontal: s(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray5,
  },
  pressed: { backgroundColor: colors.greyBackground },
  body: { flex: 1, marginLeft: s(12) },
  title: { fontSize: s(15), fontWeight: '500' },
  subtitle: { fontSize: 11, marginTop: s(4), color: colors.grayText },
  badge: {
    alignSelf: 'flex-start',
    minWidth: s(20),
    height: s(20),
    borderRadius: s(10),
    paddingHorizontal: s(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  badgeText: { color: colors.lightText, fontSize: s(11), fontWeight: '600' },
});
