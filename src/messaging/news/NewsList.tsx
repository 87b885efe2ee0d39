import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { createContext, memo, useCallback, useContext, useMemo } from 'react';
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

interface FooterState {
  loading: boolean;
  failed: boolean;
  retry(): void;
}

const FooterStateContext = createContext<FooterState>({
  loading: false,
  failed: false,
  retry: () => undefined,
});

/** The list's end: placeholder cards while a page loads, a retry after a failed one. */
function NewsFooter() {
  const { t } = useTranslation();
  const { loading, failed, retry } = useContext(FooterStateContext);
  if (loading) return <NewsSkeleton />;
  if (!failed) return null;
  return (
    <View style={styles.retryRow}>
      <Pressable accessibilityRole="button" onPress={retry} testID="news-retry">
        <Text style={styles.retry}>{t('TRY_AGAIN')}</Text>
      </Pressable>
    </View>
  );
}

// One footer for the list's life: it follows the loading state by itself, so a page asked for
// draws the list's end alone and not every card of the list's window again.
const footer = <NewsFooter />;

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

  const footerState = useMemo(
    () => ({ loading, failed, retry: askNext }),
    [loading, failed, askNext],
  );

  // Kept as drawn until the articles or the refresh change.
  const list = useMemo(
    () => (
      <FlatList
        data={items}
        key={columns}
        numColumns={columns}
        keyExtractor={newsKey}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        contentContainerStyle={styles.list}
        // The window moves at most four times a second while the student scrolls, not twenty:
        // each move draws every card of the window again. The slower pace shows no gap, since
        // the list still moves at once when the view comes near the last card drawn.
        updateCellsBatchingPeriod={250}
        {...listProps}
        ListFooterComponent={footer}
        refreshControl={pullToRefresh(refreshing, refresh)}
        testID="news-list"
      />
    ),
    [items, columns, renderItem, listProps, refreshing, refresh],
  );

  if (items.length === 0 && !loading && !refreshing && !failed) {
    return (
      <View style={styles.screen} testID="NewsList">
        <NoContent text={t('news.empty.content')} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="NewsList">
      <FooterStateContext.Provider value={footerState}>{list}</FooterStateContext.Provider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  list: { alignItems: 'center', backgroundColor: colors.lightBackground },
  retryRow: { alignItems: 'center', paddingVertical: s(16) },
  retry: { color: colors.primary, fontSize: s(14), textDecorationLine: 'underline' },
});
