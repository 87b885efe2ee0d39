/*
 * Shows the student's groups as cards, starting from the reply requested at login when that has
 * already come. In that case the list mounts with rows and no spinner; otherwise useListLoad runs
 * the first load, which may still pick up the login request while it is under way. Later loads
 * replace the rows with freshly stamped copies and hand the reply to GroupContext.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { Loading } from '@/components/Loading';
import { isNormalSizeTablet } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { tellRefusal } from '@/core/failureText';

import { GroupContext } from '../GroupContext';
import { GroupEventCard } from './GroupEventCard';
import { cameStudentGroups, dropStudentGroupsAhead, takeStudentGroups } from './groupsAhead';
import { NoEvents } from './NoEvents';
import { useListLoad } from './useListLoad';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Copies of the groups stamped with the time they were loaded, so every card's lookups rerun. */
export function stampGroups(groups: readonly LearningGroup[], now = Date.now()): LearningGroup[] {
  // The copies are shallow and the incoming objects stay untouched. One call gives its groups the
  // same stamp: with now at 1000, each hash is "1000".
  return groups.map((group) => ({ ...group, hash: String(now) }));
}

/** The student's groups as cards. */
export function StudentGroupsList({ navigation }: { navigation: Navigation }) {
  const { initGroupsWithQR } = useContext(GroupContext);
  // The groups asked for at the login, when they have come: the list is drawn with them at
  // once, and they are not asked for again until the screen gains focus again.
  const [came] = useState(() => cameStudentGroups() as LearningGroup[] | undefined);
  // The initialiser runs on the first render, so the stamp stays the same until a load replaces
  // the groups.
  const [groups, setGroups] = useState<LearningGroup[]>(() => (came ? stampGroups(came) : []));
  useEffect(() => {
    // cameStudentGroups leaves the stored reply where it is. Without this drop, a focus or pull
    // within the freshness time would get that same reply back from takeStudentGroups instead of a
    // new request.
    if (came) dropStudentGroupsAhead();
  }, [came]);
  const { loading, refreshing, refresh } = useListLoad(
    async () => {
      const reply = await takeStudentGroups();
      if (!Array.isArray(reply)) {
        tellRefusal(reply);
        return false;
      }
      // A new stamp goes on even when the reply equals the last one, which is how a refresh
      // reaches the cards.
      setGroups(stampGroups(reply as LearningGroup[]));
      initGroupsWithQR(reply);
      return true;
    },
    true,
    came !== undefined,
  );

  if (loading) return <Loading color={colors.primary} />;
  if (groups.length === 0) return <NoEvents navigation={navigation} />;
  const columns = isNormalSizeTablet() ? 2 : 1;
  // FlatList refuses a change of numColumns while mounted, so the column count is also its key:
  // going from 1 to 2 mounts a new list.
  return (
    <FlatList
      key={columns}
      style={styles.list}
      data={groups}
      numColumns={columns}
      keyExtractor={(group) => group.id}
      refreshControl={pullToRefresh(refreshing, refresh)}
      renderItem={({ item }) => (
        <View style={columns === 2 ? styles.twoColumns : styles.oneColumn}>
          <GroupEventCard
            item={item}
            image={item.course?.image || item.coursebook?.image}
            navigation={navigation}
          />
        </View>
      )}
      testID="student-groups"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FCFCFC' },
  oneColumn: { flex: 1 },
  twoColumns: { flex: 1, maxWidth: 336 },
});
