import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { getAvailableSections, goToStep } from '@/api/placementApi';
import type { LearningGroup } from '@/api/types/groups';
import type { AvailableSections, NavigationNode } from '@/api/types/placement';
import { useScreenOpen } from '@/components/useScreenOpen';

import { LessonGroupItemV2 } from './rows';
import { buildBookTree, type DatedSection, type TreeNode } from './tree';
import { topSections, TreeView } from './TreeView';

type Nav = NavigationProp<ParamListBase>;
interface NavigationV2Params {
  /** The second-generation result the tree belongs to. */
  id?: string;
  group?: LearningGroup;
  navigationMap?: Record<string, NavigationNode>;
}
type NavRoute = RouteProp<Record<string, NavigationV2Params | undefined>, string>;

/**
 * The table of contents of a second-generation book, built from the result's own map. A
 * chosen item asks the server to move the result there and hands the reply to the book.
 */
export function NavigationV2({ navigation, route }: { navigation: Nav; route: NavRoute }) {
  const { id, group, navigationMap } = route.params ?? {};
  const groupId = group?.id;
  const userId = group?.member?.userId ?? '';
  const [loading, setLoading] = useState(true);
  const [tops, setTops] = useState<TreeNode[]>([]);
  const mounted = useScreenOpen();

  const nodes = navigationMap && typeof navigationMap === 'object' ? navigationMap : undefined;
  useEffect(() => {
    if (!groupId) {
      setLoading(false);
      return undefined;
    }
    let live = true;
    setLoading(true);
    getAvailableSections(groupId, userId).then(
      (available) => {
        if (!live) return;
        const map = (available as { availableSections?: AvailableSections } | undefined)
          ?.availableSections;
        const list = Object.values(nodes ?? {});
        // Without portions there is nothing to open, so no tree.
        const hasPortions = list.some((node) => node?.type === 'portion');
        setTops(hasPortions ? buildBookTree(list, map, { numbered: false }) : []);
        setLoading(false);
      },
      // As for the first-generation tree, the spinner's own fall-back applies.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [groupId, userId, nodes]);

  const open = (index: number | undefined, _item: DatedSection) => {
    if (!id || index === undefined) return;
    setLoading(true);
    goToStep(id, index, false).then(
      (placementTestResult) => {
        if (!mounted.current) return;
        setLoading(false);
        navigation.navigate('InteractiveBookV2', { group, placementTestResult });
      },
      () => {
        if (mounted.current) setLoading(false);
      },
    );
  };

  return (
    <TreeView
      navigation={navigation}
      group={group}
      loading={loading}
      sections={topSections(tops)}
      testID="NavigationV2"
      renderItem={({ item }) => <LessonGroupItemV2 lesson={item} onItemSelect={open} />}
    />
  );
}
