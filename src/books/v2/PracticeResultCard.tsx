/*
 * Shows a spinner until a request for practice results settles, then a fixed picture with a
 * translated title and text. The response is used only as a signal that waiting is over: success
 * and failure both lead to the same card, and no value from it reaches the screen.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { getPracticeResults } from '@/api/placementApi';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

/** A cup on a stand under two stars: the finished-assignment picture. */
function ResultPicture() {
  // The drawing is 200 by 120 units, and "meet" scales it to fit whole. In a 400 by 400 box it
  // becomes 400 by 240, leaving 80 above and below that the backing rectangle doesn't cover.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 120" preserveAspectRatio="xMidYMid meet">
      <Rect x="0" y="0" width="200" height="120" fill={colors.lightBlueBackground} />
      <Path d="M75 25h50v20a25 25 0 0 1-50 0z" fill={colors.primary6} />
      <Rect x="95" y="70" width="10" height="15" fill={colors.primary6} />
      <Rect x="80" y="85" width="40" height="8" rx="3" fill={colors.primary} />
      <Circle cx="50" cy="35" r="5" fill={colors.primary} />
      <Circle cx="150" cy="40" r="4" fill={colors.primary} />
    </Svg>
  );
}

/** The closing card of a second-generation book. The results are fetched, not yet shown. */
export function PracticeResultCard({
  placementTestResultId,
  placementUserId,
}: {
  placementTestResultId: string;
  placementUserId?: string;
}) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setLoading(false);
    };
    // The same callback handles fulfilment and rejection, so a failed request can't leave the
    // spinner up or raise an unhandled rejection. A missing user id is sent as an empty string.
    getPracticeResults(placementTestResultId, placementUserId ?? '').then(done, done);
    // Runs on unmount and before a request for changed ids, so a late reply to the earlier request
    // no longer touches the state.
    return () => {
      live = false;
    };
  }, [placementTestResultId, placementUserId]);

  if (loading) {
    return (
      <View style={styles.loading} testID="practice-result-loading">
        <LoadingIndicator size="large" color={colors.primary6} />
      </View>
    );
  }
  return (
    <View style={styles.card} testID="practice-result">
      <View style={styles.picture}>
        <ResultPicture />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('ib.result.title')}</Text>
        <Text style={styles.text}>{t('ib.result.text')}</Text>
      </View>
    </View>
  );
}

/**
 * Picture and texts both have flex 1 and so share the card's height, while the hidden overflow
 * clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: s(200) },
  card: {
    flex: 1,
    minHeight: s(400),
    borderRadius: 16,
    backgroundColor: colors.lightBackground,
    overflow: 'hidden',
  },
  picture: { flex: 1, width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(16) },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: colors.blackText },
  text: { fontSize: 16, color: colors.gray11, textAlign: 'center', marginTop: s(8) },
});
