import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupAttendance } from '@/api/types/groups';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';

// The calendar library comes as a chunk of its own when first drawn: the one it shares with the
// booking screen, so that the library is in no chunk twice (nor in the start bundle).
const AttendanceMonthCalendar = lazy(() =>
  import('../calendarScreens').then((module) => ({ default: module.AttendanceMonthCalendar })),
);

/** The month calendar of the lesson days, attended or missed. */
export function AttendanceCalendar({
  attendances = [],
}: {
  attendances?: GroupAttendance['attendances'];
}) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting} testID="attendance-calendar-loading">
          <LoadingIndicator color={colors.primary} />
        </View>
      }
    >
      <AttendanceMonthCalendar attendances={attendances} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 360, alignItems: 'center', justifyContent: 'center' },
});
