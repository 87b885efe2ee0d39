import dayjs from 'dayjs';
import React from 'react';
import { Dimensions } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';

import {
  CalendarMonthHeader,
  type CalendarMonthHeaderProps,
} from '@/components/CalendarMonthHeader';
import { colors } from '@/components/colors';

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
  return (
    <CalendarList
      horizontal
      pagingEnabled
      calendarWidth={Dimensions.get('window').width - 24}
      current={today()}
      minDate={today()}
      pastScrollRange={0}
      futureScrollRange={12}
      hideExtraDays
      hideArrows={false}
      customHeader={BookingMonthHeader}
      markedDates={{ [selectedDay]: { selected: true } }}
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
