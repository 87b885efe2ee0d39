import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { getGroupTrainingsForStudentWithSections } from '@/api/groupTrainingsApi';
import { getAvailableSections, getNavigationList } from '@/api/placementApi';
import type { LearningGroup } from '@/api/types/groups';
import type { AvailableSections } from '@/api/types/placement';
import { colors } from '@/components/colors';
import Loading from '@/components/Loading';
import { s } from '@/components/utils';
import { GroupHeader } from '@/groups/group/banners';

import { PlacementTestContext } from '../PlacementTestContext';
import { loadDatedLessons } from './datedLessons';
import { LessonGroupItem, LessonGroupItemV2, NavigationListFooter, SectionHeader } from './rows';
import { buildBookTree, type DatedLesson, type DateGroup, type TreeNode } from './tree';

type Nav = NavigationProp<ParamListBase>;
type NavRoute = RouteProp<Record<string, { group?: LearningGroup } | undefined>, string>;

interface ListSection {
  key: string;
  title?: string;
  data: (TreeNode | DatedLesson)[];
}

/** A group's table of contents: the book's levels or days, then its dated assignments. */
export function Navigation({ navigation, route }: { navigation: Nav; route: NavRoute }) {
  const group = route.params?.group;
  const groupId = group?.id;
  const userId = group?.member?.userId ?? '';
  const context = useContext(PlacementTestContext);
  const [loading, setLoading] = useState(true);
  const [tops, setTops] = useState<TreeNode[]>([]);
  const [dated, setDated] = useState<DateGroup[]>([]);

  const { getPlacementDataByGroupId } = context;
  useEffect(() => {
    if (groupId) getPlacementDataByGroupId(groupId).catch(() => undefined);
  }, [groupId, getPlacementDataByGroupId]);

  useEffect(() => {
    if (!groupId) {
      setLoading(false);
      return undefined;
    }
    let live = true;
    setLoading(true);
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
    getGroupTrainingsForStudentWithSections(groupId, userId, 'assignment').then(
      (reply) =>
        loadDatedLessons(reply, true)
          .then((groups) => {
            if (!live) return;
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

  if (loading) {
    return (
      <View style={styles.loading} testID="Navigation">
        <Loading color={colors.primary} />
      </View>
    );
  }

  const sections: ListSection[] = [
    ...tops.map((top) => ({
      key: top.id,
      title: top.title,
      data: (Array.isArray(top.data) ? top.data : []) as TreeNode[],
    })),
    ...dated.map((entry) => ({
      key: entry.id ?? entry.title,
      title: entry.title,
      data: entry.data,
    })),
  ];
  const currentStep = (context.session as { currentStep?: number } | undefined)?.currentStep;

  if (sections.length === 0) {
    return (
      <View style={styles.fill} testID="Navigation">
        <GroupHeader navigation={navigation} group={group ?? ({} as LearningGroup)} />
        <View style={styles.missing}>
          <Text style={styles.missingText}>Unfortunately, the course data is missing!</Text>
          <Text style={styles.missingText}>Please contact support!</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="Navigation">
      <GroupHeader navigation={navigation} group={group} />
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        style={styles.list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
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
        ListFooterComponent={NavigationListFooter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.greyBackground },
  loading: { flex: 1 },
  list: { paddingHorizontal: s(16), backgroundColor: colors.greyBackground },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  missingText: { fontSize: 16, textAlign: 'center', color: colors.blackText },
});
