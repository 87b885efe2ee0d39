import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QrTicketIcon } from '@/accounts/QrTicketIcon';
import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE } from '@/core/config';
import { useTranslation } from '@/i18n';

import { GroupHeaderImage, GroupInfo, GroupTitle } from './banners';
import { loadLastTraining } from './groupLoads';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

interface GroupContentProps {
  navigation: Navigation;
  group: LearningGroup;
  /** Makes the group screen fetch the group again. */
  setKey(timestamp: number): void;
}

/** Where the practice button leads: the book viewed last, or the vocabulary training. */
export function practiceTarget(group: LearningGroup, lastTraining: string | undefined) {
  return lastTraining
    ? { route: 'InteractiveBookV2', params: { id: lastTraining } }
    : { route: 'Training', params: { init: true, group } };
}

/** The body of the group screen. */
export function GroupContent({ navigation, group }: GroupContentProps) {
  const { t } = useTranslation();
  const [lastTraining, setLastTraining] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // At mount and on every focus: coming back from a book brings its latest viewing record.
  useFocusEffect(
    useCallback(() => {
      if (!group.id || !group.member) return;
      loadLastTraining(group).then(
        (id) => mounted.current && setLastTraining(id),
        // Without a reply the last training stays as it was.
        () => undefined,
      );
    }, [group]),
  );

  if (!group.id) return null;
  const picture = group.course?.image || group.coursebook?.image || COURSE_DEFAULT_IMAGE;
  const practice = group.practice || group.homework;
  const openPractice = () => {
    const target = practiceTarget(group, lastTraining);
    navigation.navigate(target.route, target.params);
  };

  return (
    <View testID="group-content">
      <GroupHeaderImage uri={picture} groupId={group.id} navigation={navigation} showChatIcon />
      <View style={tablet ? styles.tabletBody : undefined}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <GroupTitle group={group} />
          </View>
          {group.allowAttendByTicket ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('qr.ticket')}
              hitSlop={8}
              onPress={() => navigation.navigate('QRTicket', { group })}
              testID="group-qr-button"
            >
              <QrTicketIcon />
            </Pressable>
          ) : null}
        </View>
        <GroupInfo group={group} />
        {/* The classroom buttons, the schedule, the coursebook's description and the detail
            cards take their places here as they land. */}
        <View style={styles.blocks}>
          {practice ? (
            <Pressable
              accessibilityRole="button"
              onPress={openPractice}
              style={styles.practice}
              testID="group-practice-button"
            >
              <Text style={styles.practiceText}>{t('course.practice')}</Text>
            </Pressable>
          ) : (
            <View style={styles.noPractice} />
          )}
        </View>
      </View>
    </View>
  );
}

const tablet = isTablet();
const styles = StyleSheet.create({
  tabletBody: { paddingHorizontal: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: tablet ? 20 : 12,
  },
  titleText: { flex: 1 },
  blocks: { marginHorizontal: 8 },
  practice: {
    marginVertical: s(20),
    marginHorizontal: s(16),
    paddingVertical: s(14),
    borderRadius: s(24),
    alignItems: 'center',
    backgroundColor: colors.primary6,
  },
  practiceText: { fontSize: s(16), fontWeight: 'bold', color: colors.buttonText },
  noPractice: { height: 20 },
});
