import dayjs from 'dayjs';
import React, { useMemo } from 'react';
import { CalendarList } from 'react-native-calendars';

import type { GroupAttendance } from '@/api/types/groups';
import { useCalendarLocale } from '@/components/calendarLocale';
import { CalendarMonthHeader } from '@/components/CalendarMonthHeader';
import { useContentWidth } from '@/components/readableColumn';
import { useTranslation } from '@/i18n';

import {
  attendanceMarks,
  CALENDAR_BACKGROUND,
  MONTH_TITLE_GAP,
  MONTH_TITLE_HEIGHT,
} from './attendanceRecords';

const DAY_TEXT = '#262626';

const THEME = {
  calendarBackground: CALENDAR_BACKGROUND,
  dayTextColor: DAY_TEXT,
  textSectionTitleColor: '#8f8f8f',
  selectedDayTextColor: DAY_TEXT,
  todayTextColor: DAY_TEXT,
  'stylesheet.calendar.header': {
    header: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      paddingLeft: 10,
      paddingRight: 10,
      marginTop: 6,
      alignItems: 'center',
    },
    monthText: {
      fontSize: 24,
      lineHeight: MONTH_TITLE_HEIGHT,
      fontWeight: 'bold',
      color: DAY_TEXT,
      margin: 10,
      marginBottom: MONTH_TITLE_GAP,
    },
  },
  'stylesheet.day.basic': {
    base: { width: 32, height: 32, alignItems: 'center' },
    selected: { borderRadius: 4 },
    today: { backgroundColor: 'rgba(216, 216, 216, 0.5)', borderRadius: 4 },
    todayText: { color: DAY_TEXT, fontWeight: 'bold' },
  },
  // The mark of a lesson day is a short line under its number rather than a dot.
  'stylesheet.dot': {
    dot: { width: 15, height: 1, marginTop: 1, marginHorizontal: 1, borderRadius: 0, opacity: 0 },
  },
};

const ignorePress = () => undefined;

/**
 * The paged month calendar with every lesson day marked. Its month and weekday names are the
 * date library's, set again at every drawing so that a language change carries over.
 */
export default function AttendanceMonthCalendar({
  attendances,
}: {
  attendances: GroupAttendance['attendances'];
}) {
  const { t } = useTranslation();
  const width = useContentWidth();
  const localeName = useCalendarLocale(t('attendance.today'));
  const marks = useMemo(() => attendanceMarks(attendances), [attendances]);

  return (
    <CalendarList
      // A new locale draws every month page again.
      key={localeName}
      horizontal
      pagingEnabled
      // Without it no month counts as shown until the list reports what it shows.
      current={dayjs().format('YYYY-MM-DD')}
      calendarWidth={width}
      hideExtraDays
      markingType="multi-dot"
      markedDates={marks}
      onDayPress={ignorePress}
      customHeader={CalendarMonthHeader}
      theme={THEME}
      testID="attendance-calendar"
    />
  );
}
