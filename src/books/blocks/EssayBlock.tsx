import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { EssayEntry } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

import { useBook } from '../BookContext';
import { TeacherAnswerNote } from '../questions/ShortInputQuestion';
import type { BlockProps } from '../renderer/PluginRenderer';

/** An essay to write on a topic drawn once from the block's list. */
export function EssayBlock({ state, cellId }: BlockProps) {
  const { t } = useTranslation();
  const essay = state as EssayEntry;
  // A page that has not been graded on the device yet carries the essay without its cell's id.
  const id = essay.id ?? cellId;
  // Second-generation books keep no essay text (their screen neither stores nor sends it), so
  // the box shows the topic and any text it holds but takes no typing that would be lost.
  const { generation } = useBook();
  const readOnly = Boolean(essay.disabled) || generation === 2;
  const [topic, setTopic] = useState(essay.topic);
  const [text, setText] = useState(essay.text ?? '');
  const topicsText = JSON.stringify(essay.topics ?? null);

  useEffect(() => {
    if (topic || !id || !Array.isArray(essay.topics) || essay.topics.length === 0) return;
    const drawn = essay.topics[Math.floor(Math.random() * essay.topics.length)];
    eventBus.emit('registerEssay', { id, field: 'topic', value: drawn });
    setTopic(drawn);
    // Drawn when the essay, its list or its topic change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, topicsText, essay.topic]);

  const grade = essay.grade;
  return (
    <View>
      {topic ? <Text style={styles.topic}>{topic}</Text> : null}
      {typeof grade === 'number' && Number.isFinite(grade) ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t('GRADE_LABEL')}</Text>
          <Text>{grade}</Text>
        </View>
      ) : null}
      <TextInput
        multiline
        scrollEnabled
        editable={!readOnly}
        value={text}
        onChangeText={setText}
        onBlur={() => eventBus.emit('registerEssay', { id, field: 'text', value: text })}
        placeholder={readOnly ? undefined : t('WRITE_YOUR_ANSWER')}
        // Named by its topic, so a box without its prompt still says what it holds.
        accessibilityLabel={topic || t('WRITE_YOUR_ANSWER')}
        style={[styles.essay, readOnly ? styles.disabled : null]}
        testID={`essay-${id}`}
      />
      <TeacherAnswerNote note={essay.note} />
    </View>
  );
}

const styles = StyleSheet.create({
  topic: { fontWeight: '500', color: colors.blackText, marginBottom: s(8) },
  row: { flexDirection: 'row', marginBottom: s(8) },
  label: { color: colors.gray9 },
  essay: {
    height: s(160),
    lineHeight: 25,
    borderWidth: s(1),
    borderColor: colors.gray,
    padding: s(8),
    textAlignVertical: 'top',
  },
  disabled: { backgroundColor: '#f2f2f2', color: '#616161' },
});
