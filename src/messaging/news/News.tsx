/*
 * Draws one news article from the item handed over in the route's parameters, fetching nothing
 * itself. A block's raw string is first sorted into picture, HTML or nothing, and that answer
 * alone decides how it is drawn. The title and the read-more line open the article's link through
 * one helper, which swallows a failure to open. A missing link, author or date leaves out its own
 * line, while an item without any field shows the loading indicator instead.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewsItem } from '@/api/types/news';
import { colors } from '@/components/colors';
import { SanitizedHtml } from '@/components/html';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SystemGlyph } from '@/components/SystemGlyph';
import { isTablet, s, toUnicode } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';

import { CardImage } from '@/components/CardImage';

// The 'L' format used for the date below comes from this plugin; without it dayjs would print the
// letter itself.
dayjs.extend(localizedFormat);

/** What a raw block holds, once trimmed: nothing, a picture (https only), or HTML. */
export function rawBlockKind(raw: string | undefined): 'none' | 'picture' | 'html' {
  const text = (raw ?? '').trim();
  if (!text) return 'none';
  if (text.startsWith('http')) return text.startsWith('https://') ? 'picture' : 'none';
  return 'html';
}

/** A block's picture or rich text; never a web page, so nothing in it can run. */
export function NewsRawBlock({ raw }: { raw?: string }) {
  const kind = rawBlockKind(raw);
  // Trimmed again because the kind comes back without the text, and the picture's address must not
  // carry blanks.
  const text = (raw ?? '').trim();
  if (kind === 'picture') {
    return (
      <Image
        source={{ uri: text }}
        style={styles.rawPicture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="news-raw-picture"
      />
    );
  }
  if (kind === 'html') {
    return (
      <View style={styles.rawBox} testID="news-raw-html">
        <SanitizedHtml html={text} textStyle={styles.blockText} />
      </View>
    );
  }
  // Drawing nothing leaves the header and text of the same block in place.
  return null;
}

/**
 * A rejected promise ends here, so a link that can't be opened leaves the screen as it was.
 * Callers check that there is a link first.
 */
const open = (link: string) => void safeOpener.open(link).catch(() => undefined);

export function News() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The type is asserted, not checked. A route without parameters gives an empty object, so the
  // reads below can't fail on undefined.
  const item = ((useRoute().params as { item?: NewsItem } | undefined)?.item ??
    {}) as Partial<NewsItem>;
  if (!item || Object.keys(item).length === 0) {
    return (
      <View style={styles.centre} testID="News">
        <LoadingIndicator size="large" />
      </View>
    );
  }
  // Held in a constant so that TypeScript still knows it is set inside the press handlers.
  const { link } = item;
  const author = item.author?.name;
  return (
    <ScrollView style={styles.screen} testID="News">
      <View>
        <CardImage src={item.image} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('BACK')}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="news-back"
        >
          <SystemGlyph name="ios-arrow-back" size={s(20)} color={colors.lightBackground} />
        </Pressable>
      </View>
      <View style={styles.column}>
        <Text
          style={styles.title}
          onPress={link ? () => open(link) : undefined}
          accessibilityRole={link ? 'link' : 'header'}
          testID="news-title"
        >
          {toUnicode(item.title ?? '')}
        </Text>
        {(item.blocks ?? []).map((block, index) => (
          <View key={index} testID="news-block">
            {block.header ? <Text style={styles.header}>{block.header}</Text> : null}
            <NewsRawBlock raw={block.raw} />
            {block.text ? <Text style={styles.blockText}>{block.text}</Text> : null}
          </View>
        ))}
        {link ? (
          <Text style={styles.readMore} onPress={() => open(link)} accessibilityRole="link">
            {t('news.read-more')}
          </Text>
        ) : null}
        {author ? (
          <Text style={styles.meta} testID="news-author">{`${t('news.written')} ${author}`}</Text>
        ) : null}
        {item.date ? (
          <Text style={styles.meta} testID="news-date">
            {`${t('news.created')} ${dayjs(item.date).format('L')}`}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Read once, when the module loads, and before the styles, which use it at once. The components
 * above touch the styles only when drawn, by which time both exist.
 */
const tablet = isTablet();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: s(16),
    top: s(45),
    width: s(28),
    height: s(28),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  column: {
    backgroundColor: colors.lightBackground,
    marginHorizontal: tablet ? 65 : s(24),
    marginBottom: s(24),
  },
  title: {
    fontSize: tablet ? 28 : s(24),
    fontWeight: 'bold',
    color: colors.darkText,
    marginTop: s(16),
  },
  header: { fontSize: s(18), color: colors.darkText, marginTop: s(12) },
  blockText: {
    fontSize: tablet ? 20 : s(16),
    lineHeight: tablet ? 36 : 24,
    color: colors.darkText,
  },
  rawPicture: { width: '100%', height: s(200), marginVertical: s(8) },
  rawBox: { marginBottom: s(18) },
  readMore: { fontWeight: 'bold', fontSize: s(14), color: colors.primary, marginTop: s(12) },
  meta: { fontSize: s(12), color: colors.gray6, marginTop: s(8) },
});
