/*
 * Fills the screen with a picture, two translated texts and a button that navigates to Courses. It
 * loads nothing and holds no state; the caller decides when there is nothing to show.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContentWidth } from '@/components/readableColumn';
import { colors } from '@/components/colors';
import { KitButton } from '@/components/KitButton';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { LearnNoEventPicture } from './icons';

/** Nothing to show yet: the way to the course catalogue. */
export function NoEvents({
  navigation,
}: {
  /**
   * Only `navigate` is asked for, so callers with a narrowed navigation object can pass it on.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}) {
  const { t } = useTranslation();
  // The picture takes 45 percent of the content width, rounded to a whole number: 375 gives
  // 168.75, so 169.
  const width = useContentWidth();
  return (
    <View style={styles.root} testID="no-events">
      <LearnNoEventPicture width={Math.round(width * 0.45)} color={colors.primary6} />
      <Text style={styles.title}>{t('learn.no.events.title')}</Text>
      <Text style={styles.text}>{t('learn.no.events.text')}</Text>
      <KitButton
        title={t('learn.no.events.button')}
        onPress={() => navigation.navigate('Courses')}
        testID="no-events-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
    paddingHorizontal: 60,
  },
  title: { marginTop: s(20), fontSize: s(18), fontWeight: 'bold', color: colors.title },
  text: { marginVertical: s(12), fontSize: s(14), color: colors.gray9, textAlign: 'center' },
});
