/*
 * Shows a question with options as radio rows or, when the question object is marked multiple, as
 * checkbox rows. A press first updates the local selection and then emits 'registerAnswer' on the
 * event bus, so the row changes without waiting for a new record. The selection is a list in both
 * forms; the radio form uses its first entry. Both forms take their colours from the same status
 * hook, and in result mode the rows are disabled. Options without text are left out of the
 * checkbox form, while the radio form shows every option it is given.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { SanitizedHtml } from '@/components/html';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';

import type { ChoiceOption } from '@/api/types/placementRecords';

import { questionStyles as styles } from './questionStyles';
import { reportOf, type QuestionRendererProps } from './types';
import { useGetStatusColor, type StatusColor } from './useGetStatusColor';

/**
 * Brings a saved value into list form: 'a' becomes ['a'], while undefined, null and '' become [].
 * Other falsy values count as answers, so 0 becomes [0]. An array is copied, which keeps the state
 * separate from the record's own list.
 */
const asList = (value: unknown): unknown[] =>
  Array.isArray(value)
    ? [...value]
    : value === undefined || value === null || value === ''
      ? []
      : [value];

const optionTextStyle = { color: colors.blackText, fontSize: s(15) };

interface RadioOptionListProps {
  options: ChoiceOption[];
  chosen?: unknown;
  disabled?: boolean;
  onChoose: (id: string) => void;
  colorOf: (id: string) => StatusColor;
}

/** One row per option: a ring, a dot in the chosen one, and the option's text. */
export function RadioOptionList({
  options,
  chosen,
  disabled,
  onChoose,
  colorOf,
}: RadioOptionListProps) {
  return (
    <View>
      {options.map((option) => {
        const { color } = colorOf(option.id);
        // The comparison is strict, so a saved value of another type, such as the number 3 against
        // the id '3', leaves the row unselected.
        const selected = option.id === chosen;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityState={{ checked: selected, disabled }}
            disabled={disabled}
            onPress={() => onChoose(option.id)}
            style={styles.optionRow}
            testID={`option-${option.id}`}
          >
            <View style={[styles.ring, { borderColor: color ?? colors.gray13 }]}>
              {selected ? (
                <View style={[styles.dot, { backgroundColor: color ?? colors.primary6 }]} />
              ) : null}
            </View>
            <SanitizedHtml
              html={option.text}
              textStyle={optionTextStyle}
              style={styles.optionText}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A single or multiple choice, reported on every press. */
export function ChoiceQuestion({ question }: QuestionRendererProps) {
  const object = question.questionObject ?? {};
  const resultMode = Boolean(object.resultMode);
  const options = Array.isArray(object.options) ? (object.options as ChoiceOption[]) : [];
  // The value as text serves as the effect's dependency, since a new record may carry an equal
  // list in a new array. The fallback to null matters: JSON.stringify(undefined) gives undefined,
  // which JSON.parse could not read back.
  const valueText = JSON.stringify(object.value ?? null);
  const [selection, setSelection] = useState<unknown[]>(() => asList(object.value));
  // Takes over the saved value when its content changes, replacing the local selection. A record
  // whose value has the same text leaves the student's current selection alone.
  useEffect(() => {
    setSelection(asList(JSON.parse(valueText)));
  }, [valueText]);
  const status = useGetStatusColor({
    isResultMode: resultMode,
    wrong: object.wrong,
    correct: Array.isArray(object.correct) ? object.correct : [],
  });
  const colorOf = (id: string) => status({ answerId: id });
  const report = (answer: unknown[]) => eventBus.emit('registerAnswer', reportOf(question, answer));
  const title = typeof object.text === 'string' ? object.text.trim() : '';

  return (
    <View>
      {title ? <Text style={styles.questionTitle}>{object.text}</Text> : null}
      {object.multiple ? (
        options
          .filter((option) => Boolean(option.text))
          .map((option) => {
            const ticked = selection.includes(option.id);
            const { color } = colorOf(option.id);
            return (
              <Pressable
                key={option.id}
                accessibilityRole="checkbox"
                aria-checked={ticked}
                accessibilityState={{ checked: ticked, disabled: resultMode }}
                disabled={resultMode}
                onPress={() => {
                  // Removes a ticked id or appends a new one, so the list is in order of pressing
                  // rather than of display. With ['a', 'b'], pressing a gives ['b'], and pressing
                  // it again gives ['b', 'a'].
                  const next = ticked
                    ? selection.filter((id) => id !== option.id)
                    : [...selection, option.id];
                  setSelection(next);
                  // A copy is sent, so a listener that changes the list cannot alter the one held
                  // in state.
                  report([...next]);
                }}
                style={styles.optionRow}
                testID={`option-${option.id}`}
              >
                <View
                  style={[
                    styles.box,
                    { borderColor: color ?? (ticked ? colors.primary6 : colors.gray13) },
                  ]}
                >
                  {ticked ? (
                    <View style={[styles.tick, { backgroundColor: color ?? colors.primary6 }]} />
                  ) : null}
                </View>
                <SanitizedHtml
                  html={option.text}
                  textStyle={optionTextStyle}
                  style={styles.optionText}
                />
              </Pressable>
            );
          })
      ) : (
        <RadioOptionList
          options={options}
          chosen={selection[0]}
          disabled={resultMode}
          colorOf={colorOf}
          onChoose={(id) => {
            // A radio press replaces the whole list, so at most one option stays chosen. Pressing
            // the chosen option again does not clear it; the same answer is reported once more.
            setSelection([id]);
            report([id]);
          }}
        />
      )}
    </View>
  );
}
