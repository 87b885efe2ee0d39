import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { AttachedFile, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { UserAvatar } from '@/components/UserAvatar';
import { defaultShadow, isNormalSizeTablet, isTablet, s } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE, GROUP_AGENDA_DEFAULT_IMAGE } from '@/config/config';
// The locale's own time format is set up there.
import '@/i18n/dateLocale';

import { VirtualClassroom } from '../classroom/VirtualClassroom';

interface GroupEventCardProps {
  item: LearningGroup;
  image?: string;
  eventStartDate?: string;
  eventEndDate?: string;
  description?: string;
  files?: AttachedFile[];
  type?: string;
  status?: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The time line of a card: start and end in the locale's time format, or nothing. */
function eventTimes(start?: string, end?: string): string {
  if (!start || !end) return '';
  return `${dayjs(start).format('LT')} - ${dayjs(end).format('LT')}`;
}

/** The picture of a card: an agenda entry always shows the agenda picture. */
export function cardImage(type?: string, image?: string): string {
  if (type === 'agenda') return GROUP_AGENDA_DEFAULT_IMAGE;
  return image || COURSE_DEFAULT_IMAGE;
}

/** One group or lesson of the Learn home; a press opens the group or the agenda entry. */
export function GroupEventCard(props: GroupEventCardProps) {
  const { item, image, eventStartDate, eventEndDate, description, files, type, status } = props;
  const teacher = item.teachers?.[0];

  const open = () => {
    if (type === 'agenda') {
      props.navigation.navigate('AgendaDetails', { event: { description, files } });
      return;
    }
    props.navigation.navigate('Group', {
      groupId: item.id,
      ...(eventStartDate !== undefined ? { eventStartDate } : {}),
      ...(status !== undefined ? { status } : {}),
    });
  };

  // The card opens the group; the classroom button on it is a control of its own, so it sits
  // beside the card's press area (behind the drawing) rather than inside it.
  return (
    <View style={styles.card}>
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={item.name}
        underlayColor={colors.primary1}
        style={styles.pressArea}
        onPress={open}
        testID={`event-card-${item.id}`}
      >
        <View />
      </TouchableHighlight>
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none">
          <Image source={{ uri: cardImage(type, image) }} style={styles.picture} />
        </View>
        <View style={styles.body} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {item.name}
            </Text>
            <Text style={styles.time}>{eventTimes(eventStartDate, eventEndDate)}</Text>
            {teacher ? (
              <View style={styles.teacher}>
                <UserAvatar name={teacher.fullName ?? ''} size={14} testID="card-teacher-avatar" />
                <Text style={styles.teacherName} numberOfLines={1}>
                  {teacher.fullName}
                </Text>
              </View>
            ) : null}
          </View>
          <VirtualClassroom group={item} navigation={props.navigation} status={status} small />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: s(8),
    borderRadius: 8,
    backgroundColor: colors.lightBackground,
    ...defaultShadow(),
  },
  pressArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  row: { flexDirection: 'row', borderRadius: 8 },
  picture: {
    width: 105,
    height: 105,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.gray5,
  },
  body: { flex: 1, padding: s(10), justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: s(15), color: colors.title },
  time: { fontSize: s(13), color: colors.gray9 },
  teacher: { flexDirection: 'row', alignItems: 'center' },
  teacherName: {
    marginLeft: 6,
    fontSize: s(12),
    color: colors.gray9,
    maxWidth: isTablet() && !isNormalSizeTablet() ? 180 : 90,
  },
});
