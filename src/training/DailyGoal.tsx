/*
 * Asks the service for the goal's figures when the meter mounts and again when the course, level
 * or group changes, then draws them as a text and a row of bars. The state keeps the figures as
 * they came; the bars work from checked copies of them, while the text shows the stored values.
 * Until a usable reply arrives the meter reads 0/0 and has no bars.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getDailyGoalCount } from '@/api/trainingApi';
import type { DailyGoalCount } from '@/api/types/training';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/scale';
import { devLog } from '@/config/devLog';
import { useTranslation } from '@/i18n';

import { ProgressBar } from '@/components/ProgressBar';

interface DailyGoalProps {
  coursebookId?: string;
  level?: string;
  groupId?: string;
}

/** The daily-goal meter: the goal's bars, those reached filled. */
export function DailyGoal({ coursebookId, level, groupId }: DailyGoalProps) {
  const { t } = useTranslation();
  const [goal, setGoal] = useState<Partial<DailyGoalCount>>({ count: 0, complete: 0 });

  useEffect(() => {
    // This flag belongs to one run of the effect. A changed id or an unmount turns it off, so a
    // late reply for the former course cannot overwrite the figures of the new one.
    let shown = true;
    getDailyGoalCount({ courseId: coursebookId ?? '', level: level ?? '', groupId: groupId ?? '' })
      .then((reply) => {
        // A reply that is empty or not an object leaves the former figures standing.
        if (!shown || !reply || typeof reply !== 'object') return;
        setGoal({ count: reply.count, complete: reply.complete });
      })
      // The meter stays as it was; a count is no reason to interrupt the student.
      .catch((failure) => devLog('[daily goal]', 'count failed', failure));
    return () => {
      shown = false;
    };
  }, [coursebookId, level, groupId]);

  // The count becomes an array length, so a missing, negative or fractional value such as 2.5
  // turns into 0 bars instead of a range error or a cut-off row.
  const count =
    Number.isInteger(goal.count) && (goal.count as number) > 0 ? (goal.count as number) : 0;
  // A missing figure would give NaN here and counts as 0. With count 5 and complete 2, bars 0 and
  // 1 get the value 100 and the other three get 0; a complete above the count fills the whole row.
  const complete = Number(goal.complete) || 0;
  return (
    <View testID="daily-goal">
      <View style={DailyGoalStyles.attendanceRow}>
        <Text style={DailyGoalStyles.subTitle}>{t('course.daily.goal')}</Text>
        <View style={DailyGoalStyles.percentView}>
          <Text style={DailyGoalStyles.percent}>
            {goal.count ?? ''}/{goal.complete ?? ''}
          </Text>
        </View>
      </View>
      <View style={DailyGoalStyles.progress}>
        {Array.from({ length: count }, (_, i) => (
          <ProgressBar
            key={i}
            value={i < complete ? 100 : 0}
            style={DailyGoalStyles.progressItem}
            testID="daily-goal-bar"
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, as the style sheet below is built just once too.
 */
const tablet = isTablet();

export const DailyGoalStyles = StyleSheet.create({
  wrapper: { marginHorizontal: s(16), marginTop: tablet ? 0 : 48 },
  title: { fontSize: s(20), fontWeight: 'bold', color: colors.title, marginTop: tablet ? 50 : 0 },
  attendanceRow: { flexDirection: 'row', marginHorizontal: s(16), marginTop: s(24) },
  subTitle: { fontSize: s(15), color: colors.text },
  percentView: { marginLeft: 'auto', paddingRight: s(8) },
  percent: { fontSize: s(14), color: colors.text },
  progress: { flexDirection: 'row', marginHorizontal: s(8) },
  progressItem: {
    flex: 1,
    backgroundColor: colors.gray4,
    marginHorizontal: s(8),
    marginTop: s(16),
  },
});

export default DailyGoal;
