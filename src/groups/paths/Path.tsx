/*
 * Shows one learning path as a scrolling page. The id from the route goes to the guide client, the
 * reply's nodes are grouped into levels and floors by `bucketPathGraph`, and the skills on those
 * floors become `PathCard`s. Three pieces of state choose the view: loading gives the spinner, a
 * missing graph gives a bare page with the back control and perhaps an error, and a graph gives
 * the full page. Grouping happens once, when the reply arrives, so a render only walks finished
 * levels.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { PathGraph, SkillNode } from '@/api/learningGuide/types';
import { CardImage } from '@/components/CardImage';
import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { HelveticaNeueBold } from '@/components/fonts';
import { SystemGlyph } from '@/components/SystemGlyph';
import { isTablet, s } from '@/components/utils';
import { ScreenTitle } from '@/components/ScreenTitle';
import { failureText } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import { pathGuideClient } from './guideClient';
import { PathCard } from './PathCard';
import { bucketPathGraph, levelHeaderNode, type PathLevel } from './pathGraph';

/**
 * The flat node list is swapped for its grouped form, so nothing below can draw nodes that have
 * not been sorted and placed.
 */
type ShownGraph = Omit<PathGraph, 'nodes'> & { levels: PathLevel[] };

interface PathProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
  route: RouteProp<ParamListBase>;
}

/** A learning path's skills by level and step; a skill opens the catalogue searched for it. */
export function Path({ navigation, route }: PathProps) {
  const { t } = useTranslation();
  // Params may be absent altogether, hence the optional read. Only undefined counts as no id
  // further down, so an id of 0 would still be requested.
  const id = (route.params as { id?: string | number } | undefined)?.id;
  const [graph, setGraph] = useState<ShownGraph>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Without an id there is nothing to ask for. Loading must still end here, or the spinner would
    // stay for good; the page then shows just the back control.
    if (id === undefined) {
      setLoading(false);
      return undefined;
    }
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when the id
    // changes, so a late reply for an earlier id cannot overwrite the state of the current one.
    let live = true;
    pathGuideClient
      .findPathGraph(id)
      .then(
        (reply) => {
          // A 404 arrives as an ordinary reply and leaves both the graph and the failure flag as
          // they were. On a first load that means a page with no error text, unlike a failed
          // request.
          if (!live || reply?.status === 404) return;
          // Nothing, or anything without a list of nodes, is no graph: a failure, told as one.
          if (!reply || !Array.isArray(reply.nodes)) {
            setFailed(true);
            return;
          }
          const { nodes, ...rest } = reply;
          // Clears a failure left by an earlier id, as the effect runs again whenever the id
          // changes.
          setFailed(false);
          setGraph({ ...rest, levels: bucketPathGraph(nodes) });
        },
        () => live && setFailed(true),
      )
      .finally(() => {
        // Runs after success, 404 and failure alike, so the early returns above need not end the
        // loading state themselves.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [id]);

  // Navigates to the screen named Courses inside the Courses navigator, hence the nested params. A
  // node without a skill name searches for an empty term.
  const openSkill = (node: SkillNode) =>
    navigation.navigate('Courses', {
      screen: 'Courses',
      params: { searchTerm: node.skill?.skill ?? '' },
    });

  // Must come before the check for a missing graph: during the first request the graph is
  // undefined too, and the empty page would flash up. The hooks all stand above this first early
  // return, because React needs the same hooks in each render.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" accessibilityLabel={t('LOADING')} testID="path-loading" />
      </View>
    );
  }

  // Built once and used by both the empty and the full page, so a path that could not be had still
  // offers a way out.
  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back.home')}
      onPress={() => navigation.goBack()}
      style={styles.back}
      testID="path-back"
    >
      <View style={styles.backPlate}>
        <SystemGlyph name="ios-arrow-back" size={s(34)} color="#FFFFFF" style={styles.backGlyph} />
      </View>
    </Pressable>
  );

  if (!graph) {
    return (
      <View style={styles.screen} testID="path-empty">
        {failed ? (
          <ErrorText accessibilityRole="alert" style={styles.failure} testID="path-error">
            {failureText()}
          </ErrorText>
        ) : null}
        {back}
      </View>
    );
  }

  // Taken from all levels, including those the loop below skips. With levels 1 and 2 where level 2
  // has no step 1, this is 2, so level 1 still gets a divider although nothing is drawn after it.
  const lastLevel = graph.levels.at(-1)?.sequence;
  return (
    <View style={styles.screen}>
      <ScrollView testID="path-graph">
        <CardImage src={graph.icon?.url} />
        <View style={styles.intro}>
          <ScreenTitle style={styles.name}>{graph.name}</ScreenTitle>
          {graph.description ? <Text style={styles.description}>{graph.description}</Text> : null}
        </View>
        {graph.levels.map((level) => {
          // The header gives the level its name and salary range. A level without a step 1 has
          // none and is skipped whole, along with its cards on other floors.
          const header = levelHeaderNode(level);
          if (!header) return null;
          // Compared by sequence rather than by index. Floors 0, 1 and 3 give 3 here, so dividers
          // follow floors 0 and 1.
          const lastFloor = level.floors.at(-1)?.sequence;
          return (
            <View key={level.sequence} testID={`path-level-${level.sequence}`}>
              <View style={styles.levelHeader}>
                <Text style={styles.levelName}>{header.skillsLevel.name}</Text>
                <Text style={styles.salary}>
                  {t('SALARY_RANGE', { range: header.skillsLevel.salaryRange ?? '' })}
                </Text>
              </View>
              {level.floors.map((floor) => (
                <View key={floor.sequence}>
                  <View
                    style={styles.floor}
                    testID={`path-floor-${level.sequence}-${floor.sequence}`}
                  >
                    {floor.nodes.map((node, index) => (
                      <PathCard
                        key={String(node.id)}
                        index={index}
                        item={{
                          name: node.skill?.skill ?? '',
                          image: node.icon?.url ?? '',
                          description: node.description,
                        }}
                        onPress={() => openSkill(node)}
                      />
                    ))}
                  </View>
                  {floor.sequence !== lastFloor ? (
                    <View style={styles.floorDivider} testID="path-floor-divider" />
                  ) : null}
                </View>
              ))}
              {level.sequence !== lastLevel ? (
                <View style={styles.levelDivider} testID="path-level-divider" />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {back}
    </View>
  );
}

/**
 * Read once when the module loads, because the style sheet below is also built just once.
 */
const tablet = isTablet();

/**
 * The back control is positioned absolutely and drawn after the scroll view, so it stays above the
 * content while the page moves. On tablets a floor aligns its cards to the left, since `PathCard`
 * has a fixed width there; on phones the cards stretch to the full width.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.background },
  failure: { marginTop: s(72) },
  back: {
    position: 'absolute',
    left: s(11),
    top: s(7),
    width: s(44),
    height: s(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A dark plate under the white glyph: the path's picture may be as pale as the glyph itself.
  backPlate: {
    width: s(38),
    height: s(38),
    borderRadius: s(19),
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Phones shadow the glyph's own outline; the browser would shadow its square box, so there
  // the outline gets the shadow through a filter, which keeps it readable on a pale picture.
  backGlyph:
    Platform.OS === 'web'
      ? ({ filter: 'drop-shadow(0px 1px 3px rgba(0, 0, 0, 0.6))' } as ViewStyle)
      : {
          shadowColor: '#000000',
          shadowOpacity: 0.6,
          shadowRadius: 3,
          shadowOffset: { width: 0, height: 1 },
        },
  intro: { paddingHorizontal: tablet ? s(65) : s(24), paddingBottom: s(32) },
  name: {
    marginTop: s(16),
    fontSize: tablet ? s(28) : s(24),
    fontFamily: HelveticaNeueBold,
    color: colors.title,
  },
  description: {
    marginTop: s(8),
    fontSize: tablet ? s(20) : s(16),
    lineHeight: tablet ? s(36) : s(24),
    color: colors.title,
  },
  levelHeader: { marginHorizontal: s(16), marginBottom: s(16) },
  levelName: { fontSize: s(16), fontWeight: 'bold', color: colors.title },
  salary: { fontSize: s(12), color: colors.title },
  floor: { alignItems: tablet ? 'flex-start' : 'stretch' },
  floorDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.gray,
    marginHorizontal: s(16),
    marginBottom: 24,
  },
  levelDivider: { height: 1, backgroundColor: colors.blackText, marginBottom: 24 },
});
