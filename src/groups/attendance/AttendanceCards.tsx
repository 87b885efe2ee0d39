/*
 * Draws the cards of the attendance screen from two sources: the group given in the route, and the
 * attendance record loaded by the screen. Percent, level period and today's schedule come from the
 * group, so they can be shown when the record couldn't be loaded. The calendar marks and the two
 * counts come from the record. No card holds state or sends a request, and several return null
 * when the group lacks what they need.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { CourseSchedule } from '@/api/types/course';
import type { GroupAttendance, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { attendanceValue } from '../details/detailCards';
import { AttendanceCalendar } from './AttendanceCalendar';
import {
  MONTH_TITLE_GAP,
  MONTH_TITLE_HEIGHT,
  MONTH_TITLE_TOP,
  levelPeriod,
  todayTimes,
} from './attendanceRecords';

/**
 * Height of the line with the level's dates, in plain units like the calendar's title measures it
 * is combined with, not scaled by s(). The line is centred in the gap under the month title: top
 * is 16 + 30 + (40 - 18) / 2 = 57. A change to the calendar header's margins has to be carried
 * into those constants, or the line drifts off the gap.
 */
const DATES_LINE_HEIGHT = 18;

function CalendarIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 19 17">
      <Path
        d="M4 0h1.5v2h8V0H15v2h2.5A1.5 1.5 0 0 1 19 3.5v12a1.5 1.5 0 0 1-1.5 1.5h-16A1.5 1.5 0 0 1 0 15.5v-12A1.5 1.5 0 0 1 1.5 2H4zM1.5 7v8.5h16V7zm0-3.5V5.5h16v-2z"
        fill="#acafb1"
      />
    </Svg>
  );
}

/** The student's attendance percent in the group, shown as received. */
export function AttendanceProgressCard({ group }: { group: LearningGroup }) {
  const { t } = useTranslation();
  // The screen passes an empty object when the route holds no group, so the id is what tells a
  // real group from that placeholder.
  if (!group.id) return null;
  return (
    <View style={[styles.card, styles.row]} testID="attendance-progress-card">
      <View style={styles.shrink}>
        <Text style={styles.progressTitle}>{t('attendance.progress.title')}</Text>
        <Text style={styles.small}>{group.coursebook?.title}</Text>
      </View>
      <Text style={styles.percent}>{`${attendanceValue(group)}%`}</Text>
    </View>
  );
}

/** The month calendar, with the level's period laid over it under the first month's title. */
export function AttendanceDates({
  group,
  data,
}: {
  group: LearningGroup;
  data: GroupAttendance['attendances'] | undefined;
}) {
  const period = levelPeriod(group);
  // The period decides about the whole box: for a group without a level start date the calendar is
  // left out too, not just the line over it. The line itself ignores touches, so swipes and
  // presses reach the calendar beneath.
  if (!period) return null;
  return (
    <View style={styles.calendarBox}>
      <AttendanceCalendar attendances={data ?? []} />
      <View style={styles.datesLine} pointerEvents="none" testID="attendance-dates">
        <CalendarIcon />
        <Text style={styles.datesText}>{period}</Text>
      </View>
    </View>
  );
}

/** Lessons attended and missed. */
export function AttendanceSummaryCard({
  attendances,
}: {
  attendances: Partial<GroupAttendance> | undefined;
}) {
  // The record is an empty object until a reply is stored, and after a refusal or a failed
  // request. The "|| 0" below then shows "0 / 0" instead of blanks.
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="attendance-summary">
      <Text style={styles.small}>{t('attendance.title')}</Text>
      <View style={[styles.row, styles.summaryRow]}>
        <Text style={styles.label}>{t('attendance.present.absent')}</Text>
        <Text style={styles.label} testID="attendance-counts">
          <Text style={styles.present}>{attendances?.present || 0}</Text>
          {' / '}
          <Text style={styles.absent}>{attendances?.absent || 0}</Text>
        </Text>
      </View>
    </View>
  );
}

type ScheduleFields = Pick<CourseSchedule, 'isFlexible' | 'flexibleTime'>;

/**
 * Counterpart of TodaySchedule: it speaks for a flexible schedule, where there are no fixed times
 * to show.
 */
export function FlexibleScheduleNote({ isFlexible }: ScheduleFields) {
  const { t } = useTranslation();
  if (!isFlexible) return null;
  return <Text style={styles.flexible}>{t('attendance.flexible')}</Text>;
}

/** Today's session times of a fixed schedule; nothing on a day without a session. */
export function TodaySchedule({ isFlexible, flexibleTime }: ScheduleFields) {
  const { t } = useTranslation();
  // Undefined for a flexible schedule, for one without times and for a weekday that has no entry.
  // With an entry holding just a start of "10:00" the card reads "10:00 - ", since a missing side
  // becomes an empty string.
  const times = todayTimes({ isFlexible, flexibleTime });
  if (!times) return null;
  return (
    <View style={styles.card} testID="attendance-today">
      <Text style={styles.small}>{t('attendance.today')}</Text>
      <View style={[styles.row, styles.summaryRow]}>
        <Text style={styles.label}>{dayjs().format('L')}</Text>
        <Text style={styles.label}>{`${times.start ?? ''} - ${times.end ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * Both children get the same fields and sort out between themselves which one draws. A flexible
 * schedule gives the note; a fixed one gives today's card or nothing.
 */
export function AttendanceSchedule({ group }: { group: LearningGroup }) {
  if (!group.id || !group.schedule) return null;
  const { isFlexible, flexibleTime } = group.schedule;
  return (
    <View testID="attendance-schedule">
      <FlexibleScheduleNote isFlexible={isFlexible} flexibleTime={flexibleTime} />
      <TodaySchedule isFlexible={isFlexible} flexibleTime={flexibleTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    marginHorizontal: s(16),
    marginTop: s(16),
    padding: s(16),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  progressTitle: { fontSize: s(16), color: colors.title },
  small: { fontSize: s(12), color: colors.text, marginTop: s(2) },
  percent: { fontSize: s(20), color: colors.secondary6, marginLeft: s(12) },
  calendarBox: { marginTop: s(16) },
  datesLine: {
    position: 'absolute',
    left: 26,
    top: MONTH_TITLE_TOP + MONTH_TITLE_HEIGHT + (MONTH_TITLE_GAP - DATES_LINE_HEIGHT) / 2,
    height: DATES_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  datesText: { fontSize: s(12), color: colors.text },
  summaryRow: { marginTop: s(8) },
  label: { fontSize: s(14), color: colors.title },
  present: { color: colors.secondary6 },
  absent: { color: colors.highlightBackground },
  flexible: { fontSize: s(12), color: colors.text, marginHorizontal: s(16), marginTop: s(16) },
});
