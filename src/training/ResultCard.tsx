/*
 * Shows the outcome of an answered card: a right-or-wrong picture, the first feedback text, and a
 * second text split into a lead-in and quoted examples. `ResultCard` reads the card's
 * `responseTexts` and `result`, takes the picture size from `pictureBox` and the pieces from
 * `examplesOf`. Missing texts leave blanks instead of failing.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { calculateFontSize, isNormalSizeTablet, s } from '@/components/scale';

import type { ExerciseProps } from './exerciseProps';
import { Correct, Wrong } from './verdictPictures';
import { WordSplitText } from './WordSplitText';

/**
 * The examples of a feedback's second text: its pieces are separated by "- "; the first is a
 * lead-in, every other non-empty one an example.
 */
export function examplesOf(text: string): { lead: string; examples: string[] } {
  // "Use:- a cat- - a dog" splits into "Use:", "a cat", an empty piece and "a dog", giving the
  // lead "Use:" and two examples. A hyphen inside a word does not split, as no space follows it.
  const [lead = '', ...rest] = text.split('- ');
  return { lead, examples: rest.map((piece) => piece.trim()).filter((piece) => piece !== '') };
}

const pictureBox = () => {
  if (isNormalSizeTablet()) return { width: s(200), height: s(200) };
  // The window as it was when the app started.
  const { width, height } = Dimensions.get('window');
  // Each side is chosen on its own: a 390 by 844 window gives s(147) for both, an 800 by 1000 one
  // s(50) for both.
  return { width: width < 736 ? s(147) : s(50), height: height < 990 ? s(147) : s(50) };
};

/** The verdict on an answered card: a picture and the service's feedback. */
export function ResultCard({ card }: ExerciseProps) {
  const texts = Array.isArray(card.responseTexts) ? card.responseTexts : [];
  const box = pictureBox();
  // Only a strict true counts as correct, so a card without a result gets the `Wrong` picture.
  const Verdict = card.result?.isCorrect === true ? Correct : Wrong;
  const second = texts.length >= 2 ? (texts[1] ?? '') : '';
  const { lead, examples } = examplesOf(second);

  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        <Verdict width={box.width} height={box.height} />
      </View>
      <View style={styles.column}>
        <WordSplitText style={styles.feedback}>{texts[0] ?? ''}</WordSplitText>
        {second ? (
          <>
            <WordSplitText style={styles.feedback}>{lead}</WordSplitText>
            {examples.map((example, i) => (
              <View key={i} style={styles.example}>
                <Text style={styles.exampleText}>{`"${example}"`}</Text>
                {i < examples.length - 1 ? (
                  <View style={styles.divider} testID="example-divider" />
                ) : null}
              </View>
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, like the styles built from it, whereas `pictureBox` asks again
 * on each drawing.
 */
const tablet = isNormalSizeTablet();

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center' },
  picture: { alignItems: 'center', marginTop: s(48), marginBottom: s(22) },
  column: { width: s(270), alignItems: 'center' },
  feedback: {
    textAlign: 'center',
    fontSize: calculateFontSize(tablet ? s(20) : s(15)),
    lineHeight: s(35),
    color: colors.title,
  },
  example: { alignItems: 'center' },
  exampleText: {
    textAlign: 'center',
    marginVertical: s(15),
    color: colors.title,
    fontSize: calculateFontSize(s(14)),
  },
  divider: { width: s(60), height: s(0.5), backgroundColor: colors.grayBorder },
});

export default ResultCard;
