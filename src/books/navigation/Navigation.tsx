/*
 * Fills one list from two independent loads: the book tree, built from the node list and the
 * availability map, and the dated assignments. Both start in the same effect and write their own
 * state, and the render joins them with the tree first. The `v2` mark on a row picks its component
 * and its target: marked rows open the second-generation book by result id, the others open the
 * first-generation book by portion id. The placement context is asked for the group's data
 * separately and supplies the session's current step.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';

import { getGroupTrainingsForStudentWithSections } from '@/api/groupTrainingsApi';
import { getAvailableSections, getNavigationList } from '@/api/placementApi';
import type { LearningGroup } from '@/api/types/groups';
import type { AvailableSections } from '@/api/types/placement';

import { PlacementTestContext } from '../PlacementTestContext';
import { loadDatedLessons } from './datedLessons';
import { LessonGroupItem, LessonGroupItemV2 } from './rows';
import { buildBookTree, type DatedLesson, type DateGroup, type TreeNode } from './tree';
import { topSections, TreeView, type TreeSection } from './TreeView';

type Nav = NavigationProp<ParamListBase>;
type NavRoute = RouteProp<Record<string, { group?: LearningGroup } | undefined>, string>;

/** A group's table of contents: the book's levels or days, then its dated assignments. */
export function Navigation({ navigation, route }: { navigation: Nav; route: NavRoute }) {
  const group = route.params?.group;
  const groupId = group?.id;
  const userId = group?.member?.userId ?? '';
  const context = useContext(PlacementTestContext);
  const [loading, setLoading] = useState(true);
  const [tops, setTops] = useState<TreeNode[]>([]);
  const [dated, setDated] = useState<DateGroup[]>([]);

  // Taken out of the context so that the effect depends on this function alone; depending on the
  // whole context value would ask again whenever any part of it changed.
  const { getPlacementDataByGroupId } = context;
  useEffect(() => {
    if (groupId) getPlacementDataByGroupId(groupId).catch(() => undefined);
  }, [groupId, getPlacementDataByGroupId]);

  useEffect(() => {
    // There is nothing to fetch without a group. `loading` starts out true, so it must be cleared
    // here for `TreeView` to get past the spinner to its empty message.
    if (!groupId) {
      setLoading(false);
      return undefined;
    }
    let live = true;
    setLoading(true);
    // The tree needs both replies at once, since `buildBookTree` attaches each portion's
    // availability while it builds. If either request fails, `tops` is left untouched.
    Promise.all([getNavigationList(groupId), getAvailableSections(groupId, userId)]).then(
      ([nodes, available]) => {
        if (!live) return;
        // The reply holds the map under `availableSections`.
        const map = (available as { availableSections?: AvailableSections } | undefined)
          ?.availableSections;
        setTops(buildBookTree(nodes, map));
        setLoading(false);
      },
      () => undefined,
    );
    // Passing `true` on to `loadDatedLessons` does two jobs: it marks the rows `v2` for the row
    // choice below, and it gives each group its date text as `id`, which the merge relies on.
    getGroupTrainingsForStudentWithSections(groupId, userId, 'assignment').then(
      (reply) =>
        loadDatedLessons(reply, true)
          .then((groups) => {
            if (!live) return;
            // A Map keeps the place of a key that is set again and appends new ones. Holding dates
            // A and B and receiving B and C gives A, the new B, then C.
            setDated((held) => {
              // Groups of the same date replace older ones.
              const byId = new Map(held.map((entry) => [entry.id, entry]));
              groups.forEach((entry) => byId.set(entry.id, entry));
              return [...byId.values()];
            });
          })
          // A failed lesson search leaves the assignments out.
          .catch(() => undefined)
          .then(() => {
            if (live) setLoading(false);
          }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [groupId, userId]);

  const sections: TreeSection[] = [
    ...topSections(tops),
    ...dated.map((entry) => ({
      key: entry.id ?? entry.title,
      title: entry.title,
      data: entry.data,
    })),
  ];
  // Stays undefined while the context has no session. `LessonGroupItem` counts that as 0, so in a
  // practice group that isn't homework only the portion numbered 0 is open.
  const currentStep = (context.session as { currentStep?: number } | undefined)?.currentStep;

  return (
    <TreeView
      navigation={navigation}
      group={group}
      loading={loading}
      sections={sections}
      testID="Navigation"
      renderItem={({ item }) =>
        (item as DatedLesson).v2 ? (
          <LessonGroupItemV2
            lesson={item as DatedLesson}
            onItemSelect={(_index, section) =>
              navigation.navigate('InteractiveBookV2', {
                group,
                sectionId: section.id,
                id: section.placementTestResultId,
              })
            }
          />
        ) : (
          <LessonGroupItem
            lesson={item as TreeNode}
            currentStep={currentStep}
            group={group}
            onItemSelect={(sectionId) =>
              navigation.navigate('InteractiveBook', { group, sectionId })
            }
          />
        )
      }
    />
  );
}
