import React, { useMemo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { safeOpener } from '@/platform/safeOpener';

import { sanitizeHtml, type HtmlBlock, type HtmlRun } from './sanitizeHtml';

export interface SanitizedHtmlProps {
  /** Server or user HTML; only the allowed tags are drawn, as native text and pictures. */
  html: string | null | undefined;
  /** The base text style (size, colour, line height) of every line. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Where a link goes; by default the safe opener, which opens http(s) addresses and hands e-mail
   * and telephone addresses to the system.
   */
  onLinkPress?: (href: string) => void;
  /** Cuts every text block at this many lines, with an ellipsis; all lines when not given. */
  numberOfLines?: number;
  testID?: string;
}

const HEADING_STYLES: Record<number, TextStyle> = {
  1: { fontSize: s(24), lineHeight: s(30) },
  2: { fontSize: s(20), lineHeight: s(26) },
  3: { fontSize: s(18), lineHeight: s(24) },
  4: { fontSize: s(16), lineHeight: s(22) },
  5: { fontSize: s(14), lineHeight: s(20) },
  6: { fontSize: s(12), lineHeight: s(18) },
};

const openLink = (href: string) => {
  safeOpener.open(href, { contact: true }).catch(() => undefined);
};

function runStyle(run: HtmlRun): TextStyle {
  const { marks } = run;
  return {
    ...(marks.bold ? { fontWeight: 'bold' } : null),
    ...(marks.italic ? { fontStyle: 'italic' } : null),
    ...(marks.underline || marks.href ? { textDecorationLine: 'underline' } : null),
    ...(marks.href ? { color: colors.primary } : null),
  };
}

/**
 * HTML from the platform or from people, drawn as native text: the sanitiser keeps paragraphs,
 * line breaks, bold, italic, underline, lists, headings, links and https pictures, and
 * nothing else. Never a web view.
 */
export function SanitizedHtml({
  html,
  textStyle,
  style,
  onLinkPress = openLink,
  numberOfLines,
  testID,
}: SanitizedHtmlProps) {
  const blocks = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, index) => (
        <HtmlBlockView
          // Blocks are rebuilt whole with the HTML, so their position is their identity.
          key={index}
          block={block}
          textStyle={textStyle}
          onLinkPress={onLinkPress}
          numberOfLines={numberOfLines}
          last={index === blocks.length - 1}
        />
      ))}
    </View>
  );
}

function HtmlBlockView({
  block,
  textStyle,
  onLinkPress,
  numberOfLines,
  last,
}: {
  block: HtmlBlock;
  textStyle?: StyleProp<TextStyle>;
  onLinkPress: (href: string) => void;
  numberOfLines?: number;
  last: boolean;
}) {
  if (block.kind === 'image') {
    return (
      <Image
        source={{ uri: block.src }}
        accessibilityLabel={block.alt || undefined}
        resizeMode="contain"
        style={styles.image}
      />
    );
  }
  const indent = block.depth > 0 ? { paddingLeft: s(12) * block.depth } : null;
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      style={[
        styles.text,
        textStyle,
        block.heading ? [styles.heading, HEADING_STYLES[block.heading]] : null,
        indent,
        last ? null : styles.spaced,
      ]}
    >
      {block.prefix ?? null}
      {block.runs.map((run, index) =>
        run.marks.href ? (
          <Text
            key={index}
            accessibilityRole="button"
            style={runStyle(run)}
            onPress={() => onLinkPress(run.marks.href as string)}
          >
            {run.text}
          </Text>
        ) : (
          <Text key={index} style={runStyle(run)}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: s(14), lineHeight: s(20), color: colors.darkText },
  heading: { fontWeight: 'bold' },
  spaced: { marginBottom: s(8) },
  image: { width: '100%', height: s(180), marginBottom: s(8) },
});
