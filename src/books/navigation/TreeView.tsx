/*
 * Gives the tables of contents a common frame: callers load the data and pass in sections and a
 * row renderer, and this code picks the spinner, the empty message or the list. It keeps no state,
 * so the caller's `loading` and `sections` alone decide what shows. `topSections` turns the result
 * of `buildBookTree` into the shape that SectionList expects.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { SectionList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import Loading from '@/components/Loading';
import { s } from '@/components/utils';
import { GroupHeader } from '@/groups';

import { NavigationListFooter, SectionHeader } from './rows';
import type { DatedLesson, TreeNode } from './tree';

/**
 * Both row kinds can share one list, so a caller that mixes them must tell them apart in
 * `renderItem`. The frame itself reads only a row's `id`.
 */
type TreeRow = TreeNode | DatedLesson;

export interface TreeSection {
  /**
   * Identifies the section to SectionList, so it must be unique in the list: a node's id for the
   * book, the date text for assignments.
   */
  key: string;
  title?: string;
  /**
   * Must be an array even when empty. A top node without lessons has no `data` after the tree is
   * built, so `topSections` supplies an empty list.
   */
  data: TreeRow[];
}

/** The top nodes of a book tree as list sections, each with its lessons as rows. */
export const topSections = (tops: TreeNode[]): TreeSection[] =>
  tops.map((top) => ({
    key: top.id,
    title: top.title,
    data: (Array.isArray(top.data) ? top.data : []) as TreeNode[],
  }));

/**
 * A table of contents under the group's banner: the spinner while it loads, two lines when it
 * has nothing, else its sections with sticky headings.
 */
export function TreeView({
  navigation,
  group,
  loading,
  sections,
  renderItem,
  testID,
}: {
  navigation: NavigationProp<ParamListBase>;
  group: LearningGroup | undefined;
  loading: boolean;
  sections: TreeSection[];
  renderItem: ListRenderItem<TreeRow>;
  testID: string;
}) {
  // Tested before the empty case because sections are usually still empty during loading; the
  // other order would show the missing-data message first.
  if (loading) {
    return (
      <View style={styles.loading} testID={testID}>
        <Loading color={colors.primary} />
      </View>
    );
  }

  // Counts sections, not rows: a level without lessons still shows its heading instead of the
  // message.
  if (sections.length === 0) {
    return (
      <View style={styles.fill} testID={testID}>
        <GroupHeader navigation={navigation} group={group ?? ({} as LearningGroup)} />
        <View style={styles.missing}>
          <Text style={styles.missingText}>Unfortunately, the course data is missing!</Text>
          <Text style={styles.missingText}>Please contact support!</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.fill} testID={testID}>
      <GroupHeader navigation={navigation} group={group} />
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        style={styles.list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        renderItem={renderItem}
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
