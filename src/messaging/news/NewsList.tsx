import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NewsItem } from '@/api/types/news';
import { colors } from '@/components/colors';
import { ListCell } from '@/components/ListCell';
import { NoContent } from '@/components/NoContent';
import { useEndPaging } from '@/components/useEndPaging';
import { isTablet, s } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { useTranslation } from '@/i18n';

import { NewsCard } from './NewsCard';
import { NewsSkeleton } from './NewsSkeleton';
import { useNewsPages } from './useNewsPages';

// Within two visible heights of the end, the next page is asked for.
const END_THRESHOLD = 2;

const newsKey = (item: NewsItem) => String(item.id);

/**
 * A card of the list, drawn again only when its article changes: the list draws every card it
 * holds whenever a page arrives or its window moves.
 */
const NewsRow = memo(function NewsRow({
  item,
  navigation,
}: {
  item: NewsItem;
  navigation: NavigationProp<ParamListBase>;
}) {
  return <NewsCard item={item} onPress={() => navigation.navigate('News', { item })} />;
});

export function NewsList() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { items, loading, refreshing, ended, failed, nextPage, refresh } = useNewsPages();
  // Fixed when the screen opens.
  const [columns] = React.useState(() => (isTablet() ? 2 : 1));
  const { listProps, askNext } = useEndPaging({
    loadNext: nextPage,
    more: !ended,
    count: items.length,
    busy: loading || refreshing,
    threshold: END_THRESHOLD,
  });

  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsRow item={item} navigation={navigation} />,
    [navigation],
  );

  if (items.length === 0 && !loading && !refreshing && !failed) {
    return (
      <View style={styles.screen} testID="NewsList">
        <NoContent text={t('news.empty.content')} />
      </View>
    );
  }

  const footer = loading ? (
    <NewsSkeleton />
  ) : failed ? (
    <View style={styles.retryRow}>
      <Pressable accessibilityRole="button" onPress={askNext} testID="news-retry">
        <Text style={styles.retry}>{t('TRY_AGAIN')}</Text>
      </Pressable>
    </View>
  ) : null;

  return (
    <SafeAreaView style={styles.screen} testID="NewsList">
      <FlatList
        data={items}
        key={columns}
        numColumns={columns}
        keyExtractor={newsKey}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        contentContainerStyle={styles.list}
        {...listProps}
        ListFooterComponent={footer}
        refreshControl={pullToRefresh(refreshing, refresh)}
        testID="news-list"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  list: { alignItems: 'center', backgroundColor: colors.lightBackground },
  retryRow: { alignItems: 'center', paddingVertical: s(16) },
  retry: { color: colors.primary, fontSize: s(14), textDecorationLine: 'underline' },
});
