import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPresentAbsentGroup } from '@/api/groupApi';
import type { GroupAttendance, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { s } from '@/components/utils';
import { devLog } from '@/config/devLog';
import { tellRefusal } from '@/core/failureText';

import { GroupHeader } from '../group/banners';
import {
  AttendanceDates,
  AttendanceProgressCard,
  AttendanceSchedule,
  AttendanceSummaryCard,
} from './AttendanceCards';

const NO_GROUP = {} as LearningGroup;

/** The student's attendance in one group: percent, calendar of lesson days, counts, today. */
export function Attendance() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const group = ((useRoute().params ?? {}) as { group?: LearningGroup }).group ?? NO_GROUP;
  const groupId = group.id;
  const [loading, setLoading] = useState(!!groupId);
  const [record, setRecord] = useState<Partial<GroupAttendance>>({});

  useEffect(() => {
    if (!groupId) {
      setLoading(false);
      return undefined;
    }
    let shown = true;
    getPresentAbsentGroup(groupId).then(
      (reply) => {
        if (!shown) return;
        // A refusal is told, and the cards show the group's own figures without the record.
        if (!tellRefusal(reply)) setRecord(reply ?? {});
        setLoading(false);
      },
      // Without a reply the spinner would stay: the cards show what the group holds, and the
      // request layer has told the student why the rest is missing.
      (failure) => {
        devLog('[attendance]', 'attendance failed', failure);
        if (shown) setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [groupId]);

  if (loading) return <Loading color={colors.primary} />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="Attendance">
      <GroupHeader group={group} navigation={navigation} />
      <AttendanceProgressCard group={group} />
      <AttendanceDates
        group={group}
        data={Array.isArray(record.attendances) ? record.attendances : []}
      />
      <AttendanceSummaryCard attendances={record} />
      <AttendanceSchedule group={group} />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  end: { height: s(24) },
});
