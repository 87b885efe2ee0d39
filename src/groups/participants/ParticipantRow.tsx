import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getPartnerMemberByUserId } from '@/api/partnerApi';
import type { GroupMember } from '@/api/types/groups';
import { PlainAppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { PlainPress, PlainText, PlainView } from '@/components/plainViews';
import { useScrollQuiet } from '@/components/scrollQuiet';
import { UserAvatar } from '@/components/UserAvatar';
import { s } from '@/components/utils';
import {
  GROUP_PARTICIPANTS_TEACHER_CLICKABLE,
  HAS_GROUP_PERFORMANCE_PERCENT,
} from '@/config/config';

import { participantsLog } from './participantsLog';
import {
  canOpenParticipant,
  isEmptyValue,
  needsPartnerLookup,
  participantAvatar,
  partnerMemberList,
  type Participant,
  type PartnerMemberValue,
} from './participantData';

interface ParticipantRowProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The membership of a student; empty for a teacher. */
  data?: Partial<GroupMember>;
  user?: Participant | null;
  userId?: string;
}

/** One person of a group: avatar, name, a student's performance and a line about them. */
export const ParticipantRow = memo(function ParticipantRow({
  navigation,
  data = {},
  user,
  userId,
}: ParticipantRowProps) {
  // The lookup's reply decides what a press does, and draws the row again only when it brings a
  // picture: in a long list most replies are empty, and each redraw would cost a frame's share.
  const partnerMember = useRef<PartnerMemberValue>({});
  const [recordPicture, setRecordPicture] = useState('');
  const person = user ?? undefined;
  const lookUp = needsPartnerLookup(person, userId);
  // In a list being scrolled, the lookup waits until the list is still: a row that only passes
  // through the window asks nothing, and one pressed before its lookup has answered opens the
  // person with an empty record, as it would before a reply.
  const quiet = useScrollQuiet();

  useEffect(() => {
    partnerMember.current = {};
    setRecordPicture('');
    if (!lookUp || !userId) return;
    let current = true;
    const cancel = quiet.whenQuiet(() => {
      getPartnerMemberByUserId(userId).then(
        (reply) => {
          if (!current) return;
          const records = partnerMemberList(reply);
          partnerMember.current = records;
          setRecordPicture(participantAvatar(undefined, records));
        },
        (failure) => participantsLog('partner member lookup failed', failure),
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, [lookUp, userId, quiet]);

  const isMembership = !isEmptyValue(data);
  const hasUser = !isEmptyValue(person);
  const name = person?.fullName ?? '';
  const subtitle = hasUser ? (person?.bio ?? '') : (data.relationNote ?? '');
  // The figure as the service gives it: a performance above 100 or with decimals is the
  // service's to say.
  const performance = `${data.performance ?? 0}${HAS_GROUP_PERFORMANCE_PERCENT ? '%' : ''}`;

  const onPress = useCallback(() => {
    const records = partnerMember.current;
    if (!canOpenParticipant(records, GROUP_PARTICIPANTS_TEACHER_CLICKABLE)) return;
    navigation.navigate('GroupParticipantItem', { user: person, userId, partnerMember: records });
  }, [navigation, person, userId]);

  return (
    // One box is both the press target and the row's box, and it and everything inside are
    // plain ones: a long list draws many of these. The boxes of its texts are not positioned
    // (nothing is placed in them or over them), so the row is one layer of the page, not one
    // for each of them. Named by what it shows (initials, name, figures), as a screen reader
    // reads it.
    <PlainPress
      onPress={onPress}
      style={styles.row}
      pressedStyle={styles.pressedRow}
      // Everything in the row is drawn inside it: rows coming into a long list cost the
      // browser their own painting only.
      paintContained
      testID={`participant-${userId ?? data.id ?? ''}`}
    >
      <UserAvatar name={name} src={participantAvatar(person, undefined) || recordPicture} />
      <PlainView style={styles.texts} flat>
        <PlainView style={styles.titleLine} flat>
          <PlainText style={styles.name} numberOfLines={1} testID="participant-name" flat>
            {name}
          </PlainText>
          {isMembership ? (
            <PlainText style={styles.performance} testID="participant-performance" flat>
              {performance}
            </PlainText>
          ) : null}
        </PlainView>
        {isMembership || hasUser ? (
          <PlainText style={styles.subtitle} numberOfLines={1} testID="participant-subtitle" flat>
            {subtitle}
          </PlainText>
        ) : null}
      </PlainView>
      <PlainAppIcon name="angle-right" style={styles.chevron} flat />
    </PlainPress>
  );
});

const row = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: s(16),
  paddingVertical: s(10),
  gap: s(12),
  backgroundColor: '#FFFFFF',
  borderBottomWidth: 1,
  borderColor: colors.gray5,
} as const;

const styles = StyleSheet.create({
  row,
  pressedRow: { ...row, backgroundColor: colors.primary1 },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  name: { flex: 1, fontSize: s(16), color: colors.title },
  performance: { fontSize: s(14), color: colors.title },
  subtitle: { marginTop: 2, fontSize: s(13), color: colors.grayText },
  chevron: { fontSize: 20, color: colors.primary6 },
});
