/*
 * Provides two screens: one lists a group's materials as cards, the other lays out a chosen
 * material's lessons by date. A card press hands the training's id to the second screen, while the
 * practice button and the section rows go to the book with a placement result id. Both screens
 * fetch again when the group or user changes, and their effects use a `live` flag so that a reply
 * arriving after cleanup writes no state. A failed request also ends in `loaded`, so the spinner
 * gives way to the list.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import { UserContext } from '@/accounts';
import {
  getGroupTrainingsForStudent,
  getGroupTrainingsForStudentWithSections,
} from '@/api/groupTrainingsApi';
import type { GroupTraining, LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import Loading from '@/components/Loading';
import { isTablet } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { GroupHeader } from '@/groups';

import { loadDatedLessons } from '../navigation/datedLessons';
import { LessonGroupItemV2, SectionHeader } from '../navigation/rows';
import type { DateGroup } from '../navigation/tree';
import { MaterialCard } from './MaterialCard';

type Nav = NavigationProp<ParamListBase>;
type MaterialsRoute = RouteProp<
  Record<string, { group?: LearningGroup; groupToTrainingCourseId?: string } | undefined>,
  string
>;

const BACKGROUND = '#FCFCFC';
/**
 * `loading` replaces the whole screen with the spinner, while `refreshing` keeps the cards in
 * place under the pull indicator.
 */
type LoadState = 'loading' | 'refreshing' | 'loaded';

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Loading color={colors.primary} turnOffTimeout />
    </View>
  );
}

/** A group's learning materials as cards. */
export function Materials({ navigation, route }: { navigation: Nav; route: MaterialsRoute }) {
  const group = route.params?.group;
  const groupId = group?.id ?? '';
  const { id: userId = '' } = useContext(UserContext);
  const [list, setList] = useState<GroupTraining[]>([]);
  const [state, setState] = useState<LoadState>('loading');

  // Returns its own cancel function, which the effect below passes to React as cleanup. The
  // callback changes only with the group or user id, and that change is what makes the effect
  // fetch again.
  const load = useCallback(
    (next: LoadState) => {
      setState(next);
      let live = true;
      getGroupTrainingsForStudent(groupId, userId, 'material')
        .then((reply) => {
          // A rejected request skips this step, so a failed refresh keeps the cards already held.
          // A reply that is not an array becomes an empty list.
          if (live) setList(Array.isArray(reply) ? reply : []);
        })
        .catch(() => undefined)
        .then(() => {
          // Reached after success and failure alike, because the `catch` before it turns a
          // rejection into a normal result.
          if (live) setState('loaded');
        });
      return () => {
        live = false;
      };
    },
    [groupId, userId],
  );
  useEffect(() => load('loading'), [load]);

  if (state === 'loading') return <Spinner testID="Materials" />;
  // FlatList cannot change `numColumns` while mounted. The count therefore also serves as the
  // list's key, so a different count mounts a new list.
  const columns = isTablet() ? 2 : 1;
  return (
    <View style={styles.root} testID="Materials">
      <GroupHeader navigation={navigation} group={group} />
      <FlatList
        key={columns}
        data={list}
        numColumns={columns}
        contentContainerStyle={styles.list}
        keyExtractor={(item) => item.id}
        refreshControl={pullToRefresh(state === 'refreshing', () => load('refreshing'))}
        renderItem={({ item }) => (
          <MaterialCard
            item={item}
            onCardPress={() =>
              navigation.navigate('MaterialItem', { groupToTrainingCourseId: item.id, group })
            }
            onButtonPress={() =>
              navigation.navigate('InteractiveBookV2', { id: item.placementTestResultId, group })
            }
          />
        )}
      />
    </View>
  );
}

/** One material's lessons and sections under the dates they open. */
export function MaterialItem({ navigation, route }: { navigation: Nav; route: MaterialsRoute }) {
  const group = route.params?.group;
  const groupId = group?.id ?? '';
  const trainingId = route.params?.groupToTrainingCourseId;
  const { id: userId = '' } = useContext(UserContext);
  const [groups, setGroups] = useState<DateGroup[]>([]);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    let live = true;
    setState('loading');
    // Two requests in a row: the first reply names the trainings and sections, then
    // `loadDatedLessons` looks up the lessons of those courses. Passing `false` leaves the rows
    // without the `v2` mark, which this screen doesn't need because it draws them all with
    // `LessonGroupItemV2`.
    getGroupTrainingsForStudentWithSections(groupId, userId, 'material', trainingId)
      .then((reply) => loadDatedLessons(reply, false))
      .then((next) => {
        // A failure in either request skips this step and leaves the held groups as they were.
        if (live) setGroups(next);
      })
      .catch(() => undefined)
      .then(() => {
        if (live) setState('loaded');
      });
    // Runs before the effect starts again for another material, so a slow reply for the old one
    // cannot overwrite the new one.
    return () => {
      live = false;
    };
  }, [groupId, userId, trainingId]);

  if (state === 'loading') return <Spinner testID="MaterialItem" />;
  // Row keys include the index because two trainings of the same course can put the same lesson
  // under one date; lesson L then gets the keys `L-0` and `L-1`.
  return (
    <View style={styles.root} testID="MaterialItem">
      <GroupHeader navigation={navigation} group={group} />
      <SectionList
        sections={groups}
        stickySectionHeadersEnabled
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        renderItem={({ item }) => (
          <LessonGroupItemV2
            lesson={item}
            onItemSelect={(_index, section) =>
              navigation.navigate('InteractiveBookV2', {
                group,
                sectionId: section.id,
                id: section.placementTestResultId,
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: BACKGROUND },
  list: { paddingTop: 16 },
});
