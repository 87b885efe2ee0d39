import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { LearningPath } from '@/api/learningGuide/types';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { pathGuideClient } from './guideClient';
import { PathCard } from './PathCard';

/** The learning paths of the guide service, one card each; a card opens the path's graph. */
export function PathList({
  navigation,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  const { t } = useTranslation();
  const [paths, setPaths] = useState<LearningPath[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    pathGuideClient
      .findPaths()
      .then(
        (reply) => {
          if (live && Array.isArray(reply)) setPaths(reply);
        },
        // No list, no message: the tab stays empty.
        () => undefined,
      )
      .finally(() => {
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
