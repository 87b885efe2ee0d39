import dayjs from 'dayjs';
import React from 'react';
import { Dimensions } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';

import {
  CalendarMonthHeader,
  type CalendarMonthHeaderProps,
} from '@/components/CalendarMonthHeader';
import { useCalendarLocale } from '@/components/calendarLocale';
import { colors } from '@/components/colors';
import { contentWidthOf } from '@/components/readableColumn';

const today = () => dayjs().format('YYYY-MM-DD');

// The calendar view hands its headers no earliest date: months before this one are not offered.
function BookingMonthHeader(props: CalendarMonthHeaderProps) {
  return <CalendarMonthHeader {...props} minDate={today()} />;
}

/** A paged month calendar; days before today cannot be pressed. */
export default function BookingCalendar({
  selectedDay,
  setSelectedDay,
  setSelectedMonth,
}: {
  selectedDay: string;
  setSelectedDay: (day: string) => void;
  setSelectedMonth: (month: number) => void;
}) {
  const localeName = useCalendarLocale();
  return (
    <CalendarList
      // A new language draws every month page again, with its month and weekday names.
      key={localeName}
      horizontal
      pagingEnabled
      calendarWidth={contentWidthOf(Dimensions.get('window').width) - 24}
      current={today()}
      minDate={today()}
      pastScrollRange={0}
      futureScrollRange={12}
      hideExtraDays
      hideArrows={false}
      customHeader={BookingMonthHeader}
      // The selected day is a rounded square with bold text, not the library's circle.
      markingType="custom"
      markedDates={{
        [selectedDay]: {
          selected: true,
          customStyles: {
            container: { backgroundColor: colors.primary, borderRadius: 6 },
            text: { color: colors.buttonText, fontWeight: 'bold' },
          },
        },
      }}
      theme={{
        selectedDayBackgroundColor: colors.primary,
        selectedDayTextColor: colors.buttonText,
        textDisabledColor: colors.gray6,
        textDayFontWeight: 'normal',
      }}
      onDayPress={(day: DateData) => {
        setSelectedDay(day.dateString);
        setSelectedMonth(day.month);
      }}
      testID="booking-calendar"
    />
  );
}
