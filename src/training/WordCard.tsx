/*
 * Lays out one word record as a headword row, a picture and an optional block with the definition
 * and the examples. The component keeps no state of its own: it reads the card from its props,
 * registers an init handler through useBaseQuestion and takes the picture from the frame that hook
 * returns. One helper builds the word's text for the headword, its speech button and the init
 * handler, so what is shown and what is spoken agree. Definition and examples go through
 * WordSplitText and have speech buttons of their own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpeechButton } from '@/accounts/widgets';
import { colors } from '@/components/colors';
import { calculateFontSize } from '@/components/scale';
import { wordItemToText } from '@/components/utils';
import { wordClassText } from '@/i18n';

import { useBaseQuestion } from './BaseQuestion';
import { ExerciseStyles } from './ExerciseStyles';
import type { ExerciseProps } from './exerciseProps';
import { WordSplitText } from './WordSplitText';

/**
 * A card without a word item gives an empty text, so wordItemToText is called only with an item
 * present.
 */
const wordTextOf = (props: ExerciseProps) =>
  props.card.wordItem ? wordItemToText(props.card.wordItem) : '';

/**
 * Introduces a new word: the word, its translation when asked for, its picture, its meaning and
 * examples. It says the word as soon as it becomes current, slower each second time.
 */
export function WordCard(props: ExerciseProps) {
  const { card, translationLanguage, t } = props;
  const frame = useBaseQuestion(props, {
    // Speech is taken from the argument, and the text is worked out when the handler runs, not
    // while the card is being drawn.
    handleInit: (base) => base.speech.speak(wordTextOf(props)),
  });
  const item = card.wordItem;
  // The empty object lets the fields below be read on a card that has no question object.
  const question = card.questionObject ?? {};
  const definition = question.definition ?? '';
  // Anything but an array counts as no examples. A lone string would pass the length test further
  // down, yet has neither join nor map.
  const examples = Array.isArray(question.examples) ? question.examples : [];
  const wordText = wordTextOf(props);
  // Undefined when the item, its translations or this language is missing. The headword then
  // stands alone, even with showTranslation set; that flag must be exactly true, not merely
  // truthy.
  const translation = item?.translation?.[translationLanguage];

  // The empty box on the left has the same style as the button's box on the right, which keeps the
  // headword centred between them. The details block is left out when there is neither definition
  // nor example, so its top margin leaves no gap. The examples' button speaks them as one text:
  // ['A dog', 'My dog'] becomes "A dog,My dog".
  return (
    <View style={styles.card}>
      <View style={ExerciseStyles.speechRow}>
        <View style={ExerciseStyles.speechButtonSecond} />
        <View style={styles.headword}>
          <Text style={ExerciseStyles.wordCardNewWord}>{wordText}</Text>
          {question.showTranslation === true && translation ? (
            <Text style={styles.translation}>{translation}</Text>
          ) : null}
        </View>
        <View style={ExerciseStyles.speechButtonSecond}>
          <SpeechButton text={wordText} accessibilityLabel={t('SPEAK_THE_WORD')} />
        </View>
      </View>

      {frame.renderQuestionImage()}

      {definition || examples.length > 0 ? (
        <View style={styles.details}>
          {definition ? (
            <View style={styles.section}>
              <View style={styles.sectionRow}>
                <Text style={styles.label}>{t('DEFINITION')}</Text>
                {item?.wordClass ? (
                  <Text style={styles.aside}>
                    {' ('}
                    {wordClassText(item.wordClass)}
                    {')'}
                  </Text>
                ) : null}
                {item?.subject ? <Text style={styles.aside}> {item.subject}</Text> : null}
                <View style={styles.rowEnd}>
                  <SpeechButton
                    text={definition}
                    iconStyle={ExerciseStyles.wordCardSecondSpeechButton}
                    accessibilityLabel={t('SPEAK_THE_MEANING')}
                  />
                </View>
              </View>
              <WordSplitText style={ExerciseStyles.text}>{definition}</WordSplitText>
            </View>
          ) : null}
          {examples.length > 0 ? (
            <View style={styles.section}>
              <View style={styles.sectionRow}>
                <Text style={styles.label}>{t('EXAMPLES')}</Text>
                <View style={styles.rowEnd}>
                  <SpeechButton
                    text={examples.join(',')}
                    iconStyle={ExerciseStyles.wordCardSecondSpeechButton}
                    accessibilityLabel={t('SPEAK_THE_EXAMPLES')}
                  />
                </View>
              </View>
              {examples.map((example, i) => (
                <WordSplitText key={i} style={ExerciseStyles.text}>
                  {example}
                </WordSplitText>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const s = ExerciseStyles.s;

/**
 * Built once when the module loads, so the sizes do not follow a later change of window. The
 * automatic left margin of rowEnd takes up the free width and pushes a speech button to the far
 * end of its row.
 */
const styles = StyleSheet.create({
  card: { flex: 1, paddingHorizontal: s(16), paddingTop: s(16) },
  headword: { flex: 1, alignItems: 'center' },
  translation: {
    color: colors.grayText,
    fontSize: calculateFontSize(13),
    textAlign: 'center',
    marginTop: s(4),
  },
  details: { marginTop: s(16) },
  section: { marginBottom: s(16) },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(6) },
  label: { fontWeight: 'bold', color: colors.title, fontSize: calculateFontSize(13) },
  aside: { fontStyle: 'italic', color: colors.grayText, fontSize: calculateFontSize(11) },
  rowEnd: { marginLeft: 'auto' },
});

export default WordCard;
