import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { createContext, memo, useCallback, useContext, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NewsItem } from '@/api/types/news';
import { colors } from '@/components/colors';
import { NoContent } from '@/components/NoContent';
import { PlainView } from '@/components/plainViews';
import { pullToRefresh } from '@/components/pullToRefresh';
import { useEndPaging } from '@/components/useEndPaging';
import { isTablet, s } from '@/components/utils';
import { WindowedList } from '@/components/WindowedList';
import { useTranslation } from '@/i18n';

import { NewsCard } from './NewsCard';
import { NewsSkeleton } from './NewsSkeleton';
import { useNewsPages } from './useNewsPages';

// Within two visible heights of the end, the next page is asked for.
const END_THRESHOLD = 2;

/** A line of cards side by side: one on phones, as many as the columns on tablets. */
type NewsLine = readonly NewsItem[];

const lineKey = (line: NewsLine) => String(line[0].id);

/**
 * The articles in lines of `columns` cards. A line whose articles are those of the same line
 * before is that very line, so the list keeps it as drawn when a page comes in.
 */
export function newsLines(
  items: readonly NewsItem[],
  columns: number,
  before: readonly NewsLine[] = [],
): NewsLine[] {
  const lines: NewsLine[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const line = items.slice(start, start + columns);
    const kept = before[lines.length];
    const same =
      kept !== undefined &&
      kept.length === line.length &&
      kept.every((item, index) => item === line[index]);
    lines.push(same ? kept : line);
  }
  return lines;
}

/** A card of the list, drawn again only when its article changes. */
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

/**
 * The list's end: placeholder cards while a page loads, a retry after a failed one. The
 * placeholders, once made, stay (hidden between pages) rather than being made for every page.
 */
function NewsFooter() {
  const { t } = useTranslation();
  const { loading, failed, retry } = useContext(FooterStateContext);
  const placeholders = useRef(false);
  placeholders.current ||= loading;
  return (
    <>
      {placeholders.current ? <NewsSkeleton shown={loading} /> : null}
      {failed && !loading ? (
        <View style={styles.retryRow}>
          <Pressable accessibilityRole="button" onPress={retry} testID="news-retry">
            <Text style={styles.retry}>{t('TRY_AGAIN')}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

// One footer for the list's life: it follows the loading state by itself, so a page asked for
// draws the list's end alone and not the cards again.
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

  const drawnLines = useRef<NewsLine[]>([]);
  const lines = useMemo(() => {
    drawnLines.current = newsLines(items, columns, drawnLines.current);
    return drawnLines.current;
  }, [items, columns]);

  const renderLine = useCallback(
    ({ item: line }: { item: NewsLine }) => {
      const cards = line.map((item) => (
        <NewsRow key={item.id} item={item} navigation={navigation} />
      ));
      return columns === 1 ? cards[0] : <PlainView style={styles.line}>{cards}</PlainView>;
    },
    [navigation, columns],
  );

  const footerState = useMemo(
    () => ({ loading, failed, retry: askNext }),
    [loading, failed, askNext],
  );

  // Kept as drawn until the articles or the refresh change.
  const list = useMemo(
    () => (
      <WindowedList
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        {...listProps}
        ListFooterComponent={footer}
        refreshControl={pullToRefresh(refreshing, refresh)}
        // The screen's own background, so that a browser scrolls the list on its compositor.
        style={styles.list}
        testID="news-list"
      />
    ),
    [lines, renderLine, listProps, refreshing, refresh],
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
  list: { backgroundColor: colors.lightBackground },
  line: { flexDirection: 'row', justifyContent: 'center' },
  retryRow: { alignItems: 'center', paddingVertical: s(16) },
  retry: { color: colors.primary, fontSize: s(14), textDecorationLine: 'underline' },
});
