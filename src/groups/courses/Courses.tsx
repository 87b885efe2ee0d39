/*
 * Forms the entry screen of the courses area, either as the bare catalogue or as two tabs with
 * learning paths beside it, depending on a build setting. The navigation object is obtained once
 * here and passed down to whichever view is shown. With tabs, the route's search term is watched
 * as well, because its results appear in the catalogue tab.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { contentWidthOf } from '@/components/readableColumn';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { SHOW_LEARNING_PATHS } from '@/config/config';
import { useRedirect } from '@/groups/useRedirect';
import { useTranslation } from '@/i18n';
import { TabView, type TabRoute } from '@/platform/tabView';

import { PathList } from '../paths/PathList';

import { CourseCatalogue, routeSearchTerm } from './CourseCatalogue';

type Navigation = NavigationProp<ParamListBase>;

// The tab view's first layout, before it has measured itself.
const initialWidth = contentWidthOf(Dimensions.get('window').width);

/** The Courses tab's first screen: the catalogue, and the learning paths where the build has them. */
export function Courses() {
  const navigation = useNavigation<Navigation>();
  // Called on this outer screen, so it runs with and without the tabs.
  useRedirect(navigation);
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="Courses">
      {SHOW_LEARNING_PATHS ? (
        <CourseTabs navigation={navigation} />
      ) : (
        <CourseCatalogue navigation={navigation} />
      )}
    </SafeAreaView>
  );
}

function CourseTabs({ navigation }: { navigation: Navigation }) {
  const { t } = useTranslation();
  const searchTerm = routeSearchTerm(useRoute().params);
  // A position in the routes array below, starting at the catalogue.
  const [index, setIndex] = useState(0);

  // A search always shows its results, whichever tab was open.
  useEffect(() => {
    // An emptied term is ignored, so clearing a search leaves the open tab alone.
    if (searchTerm) setIndex(0);
  }, [searchTerm]);

  // The order is fixed by the effect above, which selects the catalogue as index 0. The keys
  // matter too: renderScene compares with "courses" and draws the paths for the other one.
  const routes: TabRoute[] = [
    { key: 'courses', title: t('explore.course.title') },
    { key: 'paths', title: t('explore.path.title') },
  ];
  return (
    <TabView
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      initialWidth={initialWidth}
      colors={{
        indicator: colors.primary6,
        active: colors.primary,
        inactive: colors.gray8,
        bar: colors.background,
      }}
      titleStyle={styles.tabTitle}
      renderScene={(route) =>
        route.key === 'courses' ? (
          <CourseCatalogue navigation={navigation} />
        ) : (
          <View style={styles.scene} testID="paths-scene">
            <PathList navigation={navigation} />
          </View>
        )
      }
      testID="courses-tabs"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.lightBackground },
  scene: { flex: 1 },
  tabTitle: { fontSize: s(14) },
});
