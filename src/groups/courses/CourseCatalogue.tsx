/*
 * Loads the course catalogue for the route's search term and shows it as a vertical list of
 * sections, each with a horizontal row of cards. The term drives everything: a change of it starts
 * a new load behind a spinner, while pulling down reloads the same term with the list still in
 * view. Both ways go through one load function, which numbers its calls so that a late reply
 * cannot replace a newer one. The stored reply is grouped into sections, and no sections means the
 * empty view. Clearing the search changes the route parameter, which in turn triggers the load of
 * the whole catalogue.
 */
import { useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { UserHeader } from '@/accounts/widgets';
import { getCourses } from '@/api/courseApi';
import type { CatalogueCourse, CatalogueReply } from '@/api/types/course';
import { colors } from '@/components/colors';
import { useScreenOpen } from '@/components/useScreenOpen';
import { defaultShadow, s } from '@/components/utils';
import { pullToRefresh } from '@/components/pullToRefresh';
import { tellRefusal } from '@/core/failureText';
import { useTranslation } from '@/i18n';

import {
  CARD_GAP,
  cardWidth,
  groupCatalogueSections,
  sectionCourses,
  sectionTitle,
  type DisplaySection,
} from './catalogue';
import { CourseCard } from './CourseCard';
import { RecommendationPicture } from './RecommendationPicture';

/**
 * Needs setParams besides navigate, because clearing a search rewrites this route's own
 * parameters.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'setParams'>;

/** The route's search term; anything but a text counts as none. */
export function routeSearchTerm(params: unknown): string {
  // The cast checks nothing at run time, hence the typeof test after it. Missing params, a number
  // or an array all end as an empty text.
  const term = (params as { searchTerm?: unknown } | undefined)?.searchTerm;
  return typeof term === 'string' ? term : '';
}

/** The school's catalogue: one paged row of course cards per section. */
export function CourseCatalogue({ navigation }: { navigation: Navigation }) {
  const searchTerm = routeSearchTerm(useRoute().params);
  const [reply, setReply] = useState<CatalogueReply | undefined>(undefined);
  // Starts true so that the first render shows the spinner and not the empty view.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useScreenOpen();
  // Holds the term of the latest render, so onRefresh can read it without depending on it and
  // being recreated for each search.
  const term = useRef(searchTerm);
  term.current = searchTerm;
  // Only the reply to the latest load counts: a slower, older one must not overwrite it.
  const latest = useRef(0);

  const load = useCallback(
    async (searched: string) => {
      // Takes the next number before the request starts. If call 1 is still waiting when call 2
      // begins, latest is 2 and the reply to call 1 fails the comparison below.
      const call = (latest.current += 1);
      try {
        const next = await getCourses(searched);
        // The order matters: tellRefusal runs only for a reply that is still current on a mounted
        // screen, and one for which it returns true is not stored, so the earlier reply stays.
        if (mounted.current && call === latest.current && !tellRefusal(next)) setReply(next);
      } catch {
        // A failed request keeps what is shown; the empty view stands in for a failed first load.
      }
      // Also reached after a failure, so true means "still the current call", not "succeeded". The
      // caller relies on this to end the spinner after a failed load too.
      return mounted.current && call === latest.current;
    },
    [mounted],
  );

  useEffect(() => {
    setLoading(true);
    load(searchTerm).then((current) => {
      // An overtaken load leaves the spinner on; the newer load that overtook it will turn it off.
      if (current) setLoading(false);
    });
  }, [searchTerm, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load(term.current).then(() => {
      // Ends the indicator even if a newer load has overtaken this one, since the search effect
      // clears only its own loading flag and would leave the indicator turning.
      if (mounted.current) setRefreshing(false);
    });
  }, [load, mounted]);

  // Anything but an array of courses, including no reply yet, becomes an empty list and so leads
  // to the empty view. Grouping sorts the entries, so it is repeated only when the reply changes.
  const sections = useMemo(
    () => groupCatalogueSections(Array.isArray(reply?.courses) ? reply.courses : []),
    [reply],
  );

  const openPreview = useCallback(
    (course: CatalogueCourse) => navigation.navigate('CoursePreview', { courseId: course._id }),
    [navigation],
  );

  // A search handed over by a learning path stays on the route; the student must see it and be
  // able to go back to the whole catalogue.
  const clearSearch = useCallback(
    () => navigation.setParams({ searchTerm: undefined }),
    [navigation],
  );
  // Built once for both the empty and the filled view, so a search without results can still be
  // cleared.
  const searchBar = searchTerm ? <SearchBar term={searchTerm} onClear={clearSearch} /> : null;

  const renderSection = useCallback(
    ({ item }: ListRenderItemInfo<DisplaySection>) => (
      <CatalogueRow section={item} navigation={navigation} onPress={openPreview} />
    ),
    [navigation, openPreview],
  );

  // Covers a change of term as well as the first load, so results of the previous search are not
  // shown under the new one.
  if (loading) {
    return (
      <View style={styles.spinner} testID="catalogue-loading">
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  if (sections.length === 0) {
    return (
      <View style={styles.root}>
        {searchBar}
        <EmptyCatalogue />
      </View>
    );
  }
  return (
    <View style={styles.root} testID="course-catalogue">
      <UserHeader navigation={navigation} />
      {searchBar}
      <FlatList
        data={sections}
        keyExtractor={(section) => section.key}
        renderItem={renderSection}
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        testID="catalogue-list"
      />
    </View>
  );
}

function CatalogueRow({
  section,
  navigation,
  onPress,
}: {
  section: DisplaySection;
  navigation: Navigation;
  onPress: (course: CatalogueCourse) => void;
}) {
  // Takes the courses of the section's first entry. The list keys below add the index to the id,
  // so a course listed twice in a row still gets two distinct keys.
  const courses = sectionCourses(section);
  return (
    <View style={styles.section} testID={`catalogue-section-${section.key}`}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {sectionTitle(section.key)}
      </Text>
      <FlatList
        horizontal
        data={courses}
        keyExtractor={(course, index) => `${course._id}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cardBox}>
            <CourseCard item={item} onPress={onPress} navigation={navigation} />
          </View>
        )}
        snapToInterval={cardWidth + CARD_GAP}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/** The search the catalogue shows, with the way back to all courses. */
function SearchBar({ term, onClear }: { term: string; onClear: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.search} testID="catalogue-search">
      <Text style={styles.searchTerm} numberOfLines={2}>
        {t('explore.search.term', { term })}
      </Text>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        hitSlop={s(8)}
        style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        testID="catalogue-search-clear"
      >
        <Text style={styles.clearText}>{t('explore.search.clear')}</Text>
      </Pressable>
    </View>
  );
}

function EmptyCatalogue() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="catalogue-empty">
      <View style={styles.pad}>
        <RecommendationPicture size={s(71)} />
      </View>
      <Text style={styles.emptyText}>{t('studied.recommended')}</Text>
    </View>
  );
}

/**
 * The empty view's round pad is a square with a radius of half its side. Its side of 111 less a
 * padding of 20 on both sides leaves the 71 at which the picture is drawn, all before scaling.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 27 },
  section: { marginLeft: s(15), marginBottom: s(30) },
  sectionTitle: {
    fontSize: s(21),
    fontWeight: 'bold',
    color: colors.blackText,
    letterSpacing: s(0.17),
    marginBottom: s(20),
  },
  row: { paddingLeft: 2, paddingTop: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: s(8),
    marginHorizontal: s(15),
    marginTop: s(12),
  },
  searchTerm: { flexShrink: 1, fontSize: s(16), fontWeight: 'bold', color: colors.blackText },
  clear: {
    paddingVertical: s(6),
    paddingHorizontal: s(12),
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { opacity: 0.6 },
  clearText: { fontSize: s(14), color: colors.primary },
  cardBox: {
    width: cardWidth,
    marginRight: s(12),
    marginBottom: s(10),
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    ...defaultShadow(),
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: s(24),
  },
  pad: {
    width: s(111),
    height: s(111),
    borderRadius: s(111) / 2,
    padding: s(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  emptyText: { fontSize: s(16), color: colors.grayText, textAlign: 'center', marginTop: s(16) },
});
