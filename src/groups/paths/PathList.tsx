/*
 * Loads the learning paths once on mount and shows them as a list of cards. The request ends in
 * one of two states, a stored list or the failure flag, and the spinner gives way to the matching
 * view. Pressing a card hands the path's id to the Path screen, which loads the graph itself.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { LearningPath } from '@/api/learningGuide/types';
import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { isTablet, s } from '@/components/utils';
import { failureText } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import { pathGuideClient } from './guideClient';
import { PathCard } from './PathCard';

/**
 * The learning paths of the guide service, one card each; a card opens the path's graph. When
 * the list cannot be had the tab says so rather than stay blank.
 */
export function PathList({
  navigation,
}: {
  /**
   * Only `navigate` is required, so a caller can pass any object that has it.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  const { t } = useTranslation();
  const [paths, setPaths] = useState<LearningPath[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after unmounting changes no state.
    let live = true;
    pathGuideClient
      .findPaths()
      .then(
        (reply) => {
          if (!live) return;
          // The service can answer with an object instead of a list, such as a status body. That
          // would break the list below, so it counts as a failure just like a rejected request. An
          // empty array is a valid reply and gives an empty list.
          if (Array.isArray(reply)) setPaths(reply);
          else setFailed(true);
        },
        () => live && setFailed(true),
      )
      .finally(() => {
        // Covers success and failure alike, so the spinner goes away in both cases.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" accessibilityLabel={t('LOADING')} testID="paths-loading" />
      </View>
    );
  }

  // Checked after loading and before the list, so a failure is not mistaken for a guide with no
  // paths.
  if (failed) {
    return (
      <View style={styles.list} testID="path-list">
        <ErrorText accessibilityRole="alert" testID="paths-error">
          {failureText()}
        </ErrorText>
      </View>
    );
  }

  // `FlatList` cannot change its number of columns once mounted. Using the count as the key as
  // well makes React mount a new list if the count differs between renders.
  const columns = isTablet() ? 2 : 1;
  return (
    <FlatList
      key={columns}
      data={paths}
      numColumns={columns}
      keyExtractor={(path) => String(path.id)}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="path-list"
      renderItem={({ item, index }) => (
        <PathCard
          index={index}
          item={{ name: item.name, image: item.icon?.url ?? '', description: item.description }}
          onPress={() => navigation.navigate('Path', { id: item.id })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(32) },
  list: { flex: 1, backgroundColor: colors.lightBackground },
  content: { paddingTop: s(32) },
});
