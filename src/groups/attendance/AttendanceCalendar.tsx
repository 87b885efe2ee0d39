import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { GroupAttendance } from '@/api/types/groups';
import { colors } from '@/components/colors';

// The calendar library is only needed here, so it comes as a chunk of its own when first drawn.
const AttendanceMonthCalendar = lazy(() => import('./AttendanceMonthCalendar'));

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
          <ActivityIndicator color={colors.primary} />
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
