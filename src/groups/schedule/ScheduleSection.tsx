/*
 * Draws schedules for courses and groups, plus two pieces that stand alone: the coursebook's
 * description and the practice button. `ScheduleSection` passes one schedule to both the flexible
 * line and the weekly plan, and `isFlexible` decides which of them draws. `GroupScheduleSection`
 * wraps it for a group, adding values from the route and the booking button. Which rows, columns
 * and texts appear is worked out in scheduleRows; the components here only lay them out.
 */
import { useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseSchedule } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { useKitTheme } from '@/components/kitTheme';
import { isTablet, s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { ClockIcon } from './ClockIcon';
import {
  ABOUT_TOGGLE_LENGTH,
  canBookSession,
  flexibleLine,
  hasSchedule,
  splitColumns,
  weeklyRows,
} from './scheduleRows';

interface ScheduleSectionProps {
  schedule?: CourseSchedule;
  /**
   * Used by the flexible line alone, as is `status`; the weekly plan gets neither.
   */
  eventStartDate?: string;
  status?: string;
}

/** The schedule block: the flexible line or the weekly plan. */
export function ScheduleSection({ schedule, eventStartDate, status }: ScheduleSectionProps) {
  const { t } = useTranslation();
  // Returning here keeps the title from standing over an empty body.
  if (!hasSchedule(schedule)) return null;
  return (
    <View style={styles.section} testID="schedule-section">
      <Text style={styles.title}>{t('course.schedule')}</Text>
      <View style={styles.body}>
        <FlexibleSchedule {...schedule} eventStartDate={eventStartDate} status={status} />
        <WeeklySchedule {...schedule} />
      </View>
    </View>
  );
}

type FlexibleScheduleProps = CourseSchedule & { eventStartDate?: string; status?: string };

/** The line of a flexible group: its next session, or the word for flexible. */
export function FlexibleSchedule({ isFlexible, eventStartDate, status }: FlexibleScheduleProps) {
  const { t } = useTranslation();
  // A missing flag counts as not flexible. WeeklySchedule tests the same flag the other way round,
  // so the two checks must change together or both, or neither, would draw.
  if (!isFlexible) return null;
  return (
    <View style={styles.flexibleRow} testID="flexible-schedule">
      <Text style={styles.flexibleText}>{flexibleLine(eventStartDate, t('course.flexible'))}</Text>
      {status === 'waiting' ? <ClockIcon color={colors.orangeBackground} /> : null}
    </View>
  );
}

/** The fixed weekly plan in two columns. */
export function WeeklySchedule(schedule: CourseSchedule) {
  // Re-drawn with the interface language: the labels follow the date locale.
  useTranslation();
  if (schedule.isFlexible) return null;
  // Worked out on every draw and not kept, so that a change of language reaches the day labels.
  const [left, right] = splitColumns(weeklyRows(schedule));
  return (
    <View style={styles.columns} testID="weekly-schedule">
      {[left, right].map((column, index) => (
        <View key={index} style={styles.column} testID={`schedule-column-${index}`}>
          {column.map((row) => (
            <ScheduleItem key={row.key} weekDay={row.weekDay} start={row.start} end={row.end} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One day of the plan. */
export function ScheduleItem({
  weekDay,
  start,
  end,
}: {
  /**
   * Day and times arrive as finished texts: '09:00' and '10:30' are only joined to '09:00 -
   * 10:30'.
   */
  weekDay: string;
  start: string;
  end: string;
}) {
  return (
    <View style={styles.item}>
      <Text style={styles.weekDay}>{weekDay}</Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{`${start} - ${end}`}</Text>
      </View>
    </View>
  );
}

/**
 * Only `navigate` is asked for, so a caller need not hold a full navigation object.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The group screen's schedule, with the request-a-session button of flexible groups. */
export function GroupScheduleSection({
  group,
  navigation,
}: {
  group: LearningGroup;
  navigation: Navigation;
}) {
  const { t } = useTranslation();
  const { Button: kit } = useKitTheme();
  // The next session's date and status come from the route, not from the group. Opened without
  // them, the flexible line gets no date and shows no clock.
  const params = (useRoute().params ?? {}) as { eventStartDate?: string; status?: string };
  const { schedule } = group;
  // Agendas are turned away here and in CoursePreviewSchedule, not in ScheduleSection, so a new
  // caller of that component has to make this check itself. The booking button goes too: an agenda
  // group never gets as far as `canBookSession`.
  if (!group.id || !hasSchedule(schedule) || schedule.type === 'agenda') return null;
  // In the button's style list the theme's `buttonStyle` comes last, so it wins over `booking`
  // wherever both set the same property.
  return (
    <View>
      <ScheduleSection
        schedule={schedule}
        eventStartDate={params.eventStartDate}
        status={params.status}
      />
      {canBookSession(group) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Booking', { group })}
          style={[styles.booking, kit.buttonStyle]}
          testID="group-booking-button"
        >
          <Text style={styles.bookingText}>{t('group.booking.button')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The coursebook's description, cut at three lines until the student asks for more. */
export function CoursebookAbout({ group }: { group: LearningGroup }) {
  const { t } = useTranslation();
  // Lives as long as the component is mounted: another group's description shown in the same place
  // keeps the open or cut state.
  const [expanded, setExpanded] = useState(false);
  const description = group.coursebook?.description;
  if (!description) return null;
  // Whether the toggle appears depends on the number of characters, not on the lines drawn; a text
  // of exactly ABOUT_TOGGLE_LENGTH characters gets none. Expanding sets `numberOfLines` to
  // undefined, which lifts the limit of three.
  return (
    <View style={styles.section} testID="coursebook-about">
      <Text style={styles.title}>{t('course.about')}</Text>
      <Text
        style={styles.description}
        numberOfLines={expanded ? undefined : 3}
        ellipsizeMode="tail"
        testID="coursebook-description"
      >
        {description}
      </Text>
      {description.length > ABOUT_TOGGLE_LENGTH ? (
        <Text
          accessibilityRole="button"
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
        >
          {t(expanded ? 'group.description.see.less' : 'group.description.see.more')}
        </Text>
      ) : null}
    </View>
  );
}

/** The rounded start button. */
export function PracticeButton({
  onPress,
  testID = 'practice-button',
}: {
  /**
   * What starts is up to the caller: the Coursebook screen, for one, opens 'Training' with its
   * group.
   */
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.practiceRow}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.practice}
        testID={testID}
      >
        <Text style={styles.practiceText}>{t('course.practice')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Read once when the module loads; the styles below are fixed from then on.
 */
const tablet = isTablet();
/**
 * `practice` has no width: the button is as wide as its label plus the label's two side margins,
 * s(50) each on a phone and s(150) on a tablet. Changing those margins resizes the button.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: s(16), marginTop: s(48) },
  title: { fontSize: s(20), fontWeight: 'bold', color: colors.title },
  body: { marginTop: s(8) },
  flexibleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: s(16),
    marginLeft: s(4),
  },
  flexibleText: { fontSize: s(12), color: colors.text, flexShrink: 1 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: s(16) },
  // Wider where a language's short day name is longer, so that it is never split over lines.
  weekDay: { minWidth: s(32), fontSize: s(14), color: colors.text },
  chip: {
    borderRadius: 4,
    backgroundColor: colors.primary1,
    borderWidth: 1,
    borderColor: colors.primary5,
    marginHorizontal: s(16),
    paddingHorizontal: s(6),
    paddingVertical: s(2),
  },
  chipText: { fontSize: s(12), color: colors.primary5 },
  booking: {
    alignSelf: 'center',
    marginTop: s(30),
    paddingVertical: s(16),
    paddingHorizontal: s(24),
    borderRadius: s(8),
  },
  bookingText: { fontSize: s(16), color: colors.buttonText },
  description: {
    marginTop: s(24),
    fontSize: s(tablet ? 16 : 14),
    lineHeight: s(tablet ? 22 : 16),
    color: colors.text,
  },
  toggle: { marginVertical: s(16), color: colors.primary6 },
  practiceRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: s(32) },
  practice: {
    borderRadius: 50,
    height: s(40),
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  practiceText: {
    fontSize: s(14),
    fontWeight: 'bold',
    color: colors.buttonText,
    marginHorizontal: s(tablet ? 150 : 50),
  },
});
