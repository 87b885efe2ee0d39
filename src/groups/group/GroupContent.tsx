/*
 * Lays out the body of a group's page from one LearningGroup: picture, title, facts, classroom,
 * schedule, course details and, where the group has practice or homework, the vocabulary with its
 * practice button. On each focus it asks loadLastTraining for an id and keeps the answer in state.
 * A press on the practice button hands that id to practiceTarget, which picks the route and its
 * params. Only CourseDetails receives setKey, so a reload of the group starts from there.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LearningGroup } from '@/api/types/groups';
import { QrTicketIcon } from '@/components/QrTicketIcon';
import { useScreenOpen } from '@/components/useScreenOpen';
import { isTablet } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { useTranslation } from '@/i18n';

import { GroupHeaderImage, GroupInfo, GroupTitle } from './banners';
import { VirtualClassroom } from '../classroom/VirtualClassroom';
import { CourseDetails, GroupVocabulary } from '../details/CourseDetails';
import { CoursebookAbout, GroupScheduleSection, PracticeButton } from '../schedule/ScheduleSection';
import { loadLastTraining, practiceTarget } from './groupLoads';

export { practiceTarget };

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

interface GroupContentProps {
  navigation: Navigation;
  group: LearningGroup;
  /** Makes the group screen fetch the group again. */
  setKey(timestamp: number): void;
}

/** The body of the group screen. */
export function GroupContent({ navigation, group, setKey }: GroupContentProps) {
  const { t } = useTranslation();
  // Undefined until a reply arrives and also when no training is found; practiceTarget then picks
  // the vocabulary training, so the button works without waiting for the request.
  const [lastTraining, setLastTraining] = useState<string | undefined>(undefined);
  const mounted = useScreenOpen();

  // At mount and on every focus: coming back from a book brings its latest viewing record.
  useFocusEffect(
    useCallback(() => {
      // A request needs the member's userId, so groups without a membership keep lastTraining
      // undefined.
      if (!group.id || !group.member) return;
      loadLastTraining(group).then(
        (id) => mounted.current && setLastTraining(id),
        // Without a reply the last training stays as it was.
        () => undefined,
      );
    }, [group, mounted]),
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!group.id) return null;
  // The `||` chain also skips empty strings, which `??` would let through as a picture address.
  const picture = group.course?.image || group.coursebook?.image || COURSE_DEFAULT_IMAGE;
  const practice = group.practice || group.homework;
  // With lastTraining 'b7' this goes to InteractiveBookV2 with { id: 'b7' }; with undefined it
  // goes to Training with the group itself.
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
        <VirtualClassroom group={group} navigation={navigation} />
        <View style={styles.blocks}>
          <View style={tablet ? styles.sideBySide : undefined}>
            <View style={tablet ? styles.half : undefined}>
              <GroupScheduleSection group={group} navigation={navigation} />
            </View>
            <View style={tablet ? styles.half : undefined}>
              <CoursebookAbout group={group} />
            </View>
          </View>
          <CourseDetails navigation={navigation} group={group} setKey={setKey} />
          {practice ? (
            <>
              <GroupVocabulary group={group} />
              <PracticeButton onPress={openPractice} testID="group-practice-button" />
            </>
          ) : (
            <View style={styles.noPractice} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Worked out once as the module loads. The component above can use it because it first runs after
 * that.
 */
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
  sideBySide: { flexDirection: 'row' },
  half: { flex: 1 },
  noPractice: { height: 20 },
});
