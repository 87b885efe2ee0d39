import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { SanitizedHtml } from '@/components/html';
import { s } from '@/components/utils';

interface InfoCardProps {
  title: string;
  /** HTML, often written by the person it describes: drawn only through the sanitiser. */
  body?: string | number | null;
}

/** A titled card with an HTML body; an empty body draws nothing, not even the title. */
export function InfoCard({ title, body }: InfoCardProps) {
  if (body === undefined || body === null || body === '') return null;
  return (
    <View style={styles.card} testID="info-card">
      <Text style={styles.title}>{title}</Text>
      <SanitizedHtml html={`<div>${String(body)}</div>`} textStyle={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    padding: s(16),
    marginHorizontal: s(16),
    marginBottom: s(12),
  },
  title: { fontSize: s(16), color: colors.title, textAlign: 'left', marginBottom: s(8) },
  body: { color: colors.blackText },
});
