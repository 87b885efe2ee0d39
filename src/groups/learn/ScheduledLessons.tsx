/*
 * Draws a student's lessons as a list of days, with a date badge on the left and that day's cards
 * on the right. The load handed to useListLoad fetches the lessons, lessonDays sorts and groups
 * them, and the result goes into the state the list renders. Mount, later focus and pull share
 * this one load, so a refused reply at a refresh leaves the days already shown in place.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getStudentLessons } from '@/api/groupApi';
import type { ScheduledLesson } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { capitalize, defaultShadow, isNormalSizeTablet, isTablet } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { tellRefusal } from '@/core/failureText';

import { GroupEventCard } from './GroupEventCard';
import { lessonDays } from './lessonDays';
import { NoEvents } from './NoEvents';
import { useListLoad } from './useListLoad';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;
/**
 * lessonDays yields each day once, which is what lets the day double as the list key.
 */
type Day = [day: string, lessons: ScheduledLesson[]];

function DayBadge({ day, first }: { day: string; first: boolean }) {
  // dayjs reads a bare year-month-day text as local midnight, so the badge keeps the day number of
  // the key in any time zone: a key ending in 05 shows 05.
  const date = dayjs(day);
  return (
    <View style={[styles.dateColumn, first && styles.firstDateColumn]}>
      <View style={styles.badge}>
        <Text style={styles.badgeDay}>{date.format('DD')}</Text>
        <Text style={styles.badgeWeekday}>{capitalize(date.format('ddd'))}</Text>
      </View>
    </View>
  );
}

/** The student's lessons by day, the days in ascending order. */
export function ScheduledLessons({ navigation }: { navigation: Navigation }) {
  const [days, setDays] = useState<Day[] | undefined>(undefined);
  // A request that throws is turned into false inside useListLoad, without passing through
  // tellRefusal. The true after the callback makes either kind of failure end the first spinner.
  const { loading, refreshing, refresh } = useListLoad(async () => {
    const reply = await getStudentLessons();
    if (!Array.isArray(reply?.lessons)) {
      // A first load that failed shows the empty schedule rather than a spinner for good.
      tellRefusal(reply);
      return false;
    }
    // The sort works in place on the reply's own array. Grouping goes by the date as written, so a
    // start with the time 23:30 stays under its written day whatever the device's zone.
    setDays(lessonDays(reply.lessons));
    return true;
  }, true);

  // This test has to come before the next one: days is still undefined during the first load, and
  // the empty view would otherwise flash up before the reply.
  if (loading) return <Loading color={colors.primary} />;
  if (!days || days.length === 0) return <NoEvents navigation={navigation} />;
  const wrap = isNormalSizeTablet();
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={days}
      keyExtractor={([day]) => day}
      refreshControl={pullToRefresh(refreshing, refresh)}
      renderItem={({ item: [day, lessons], index }) => (
        <View
          style={[styles.dayRow, index === days.length - 1 && styles.lastRow]}
          testID={`lesson-day-${day}`}
        >
          <DayBadge day={day} first={index === 0} />
          <View style={[styles.cards, wrap && styles.wrappedCards]}>
            {lessons.map((lesson, position) => (
              <View
                key={`${position}-${lesson.eventStartDate}`}
                style={wrap ? styles.wrappedCard : undefined}
              >
                <GroupEventCard
                  item={lesson.group ?? { id: '', name: '' }}
                  image={lesson.image}
                  eventStartDate={lesson.eventStartDate}
                  eventEndDate={lesson.eventEndDate}
                  status={lesson.status}
                  description={lesson.description}
                  files={lesson.files}
                  type={lesson.type}
                  navigation={navigation}
                />
              </View>
            ))}
          </View>
        </View>
      )}
      testID="scheduled-lessons"
    />
  );
}

/**
 * Both content and lastRow grow, so with few lessons the last day's row stretches to the bottom of
 * the screen and its date column with it. A wrapped card takes between 40% and 50% of the width,
 * which puts two on a line: a third would need 120%.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FCFCFC' },
  content: { flexGrow: 1 },
  dayRow: { flexDirection: 'row' },
  lastRow: { flexGrow: 1 },
  dateColumn: {
    width: isTablet() ? 60 : 48,
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: colors.lightBackground,
    ...defaultShadow(),
  },
  firstDateColumn: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBlueBackground,
  },
  badgeDay: { fontSize: 13, fontWeight: 'bold', color: colors.title },
  badgeWeekday: { fontSize: 10, color: colors.gray9 },
  cards: { flex: 1 },
  wrappedCards: { flexDirection: 'row', flexWrap: 'wrap' },
  wrappedCard: { minWidth: '40%', maxWidth: '50%', flexGrow: 1 },
});
