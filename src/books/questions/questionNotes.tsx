import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { Tooltip } from '../renderer/Tooltip';

interface ConditionalTooltipProps {
  visible: boolean;
  content: string;
  children: ReactNode;
  /** What a screen reader says for the wrapped view; it must hold the view's own text. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The children in a tooltip showing `content`, or the children alone when not `visible`. */
export function ConditionalTooltip({
  visible,
  content,
  children,
  accessibilityLabel,
  testID,
}: ConditionalTooltipProps) {
  if (!visible) return <>{children}</>;
  return (
    <Tooltip
      text={content}
      boxStyle={styles.tipBox}
      overlayStyle={styles.tipOverlay}
      textStyle={styles.tipText}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Tooltip>
  );
}

/** The small "i" badge of a wrong answer. */
export function InfoIcon({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color?: string;
}) {
  return (
    <Svg width={s(width)} height={s(height)} viewBox="0 0 8 9" fill={color}>
      <Circle cx={4} cy={4} r={3.95} fill="#FFB236" stroke="#200E32" strokeWidth={0.1} />
      <Path d="M3.55 3.4h0.9v2.9h-0.9zM4 1.7a0.5 0.5 0 1 0 0 1a0.5 0.5 0 1 0 0-1z" fill="#200E32" />
    </Svg>
  );
}

/** The note written with a question, under its card. */
export function TeacherNote({ note }: { note?: string }) {
  const { t } = useTranslation();
  if (!note) return null;
  return (
    <View style={styles.noteRow}>
      <Text style={styles.noteLabel}>{t('note.info.teacher')}</Text>
      <Text style={styles.noteText}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tipBox: {
    backgroundColor: '#f5f5f5',
    maxWidth: s(200),
    minWidth: 0,
    minHeight: 0,
    paddingHorizontal: s(10),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tipOverlay: { backgroundColor: 'transparent' },
  tipText: { color: '#000', fontWeight: 'normal' },
  noteRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(8) },
  noteLabel: { color: colors.grayText, marginRight: s(4) },
  noteText: { color: colors.blackText, flexShrink: 1 },
});
