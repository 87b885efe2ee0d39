import React, {
  forwardRef,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChosenWord, TrainingAnswer } from '@/api/types/training';
import { colors } from '@/components/colors';
import { calculateFontSize, createDeviceScale } from '@/components/scale';
import { deviceInformation, type DeviceInformation } from '@/platform/device';

import { useBaseQuestion } from './BaseQuestion';
import type { ExerciseProps } from './exerciseProps';
import {
  choose,
  initChooser,
  isFull,
  joinChosen,
  sameLists,
  slotValues,
  unChoose,
  type ChooserState,
} from './wordChooserRules';

/** Where the guide lines run, from the chooser's top, and how wide. */
function guideLines(device: DeviceInformation): { width: number; tops: number[] } {
  const { s } = createDeviceScale(device).sizeAccordingToWindow();
  if (device.isTablet()) return { width: s(600), tops: [s(143), s(200)] };
  const { height } = device.getWindow();
  const notched = device.getSystemName() === 'ios' && device.hasNotch();
  const first = height <= 667 ? s(45) : s(69);
  if (notched) return { width: s(263), tops: [first, s(122), s(175)] };
  if (height < 667) return { width: s(263), tops: [first, s(86), s(128)] };
  return { width: s(263), tops: [first, s(90), s(134)] };
}

function createChooserStyles(device: DeviceInformation) {
  const { s } = createDeviceScale(device).sizeAccordingToWindow();
  const tablet = device.isTablet();
  const notched = device.getSystemName() === 'ios' && device.hasNotch();
  const { height } = device.getWindow();
  return StyleSheet.create({
    slots: {
      height: s(200),
      paddingTop: tablet ? s(100) : notched ? s(27) : s(7),
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignContent: 'flex-start',
    },
    pool: {
      marginTop: notched ? s(40) : s(35),
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
    },
    guide: { position: 'absolute', height: 1, backgroundColor: colors.gray, alignSelf: 'center' },
    button: {
      borderRadius: s(20),
      backgroundColor: colors.gray12,
      margin: s(3),
      marginBottom: height <= 667 ? s(8) : s(17),
      paddingVertical: height < 667 ? s(5) : s(8),
      paddingHorizontal: s(24),
    },
    buttonText: { color: colors.gray11, fontSize: calculateFontSize(tablet ? 14 : 12) },
  });
}

const chooserStyles = createChooserStyles(deviceInformation);
const lines = guideLines(deviceInformation);

interface WordChooserButtonProps {
  index: number;
  value?: string;
  disabled?: boolean;
  hidden?: boolean;
  onPress(button: WordChooserButtonProps, value: string, index: number): void;
  testID?: string;
}

/** A word as a pill; without a word, or hidden, it takes no room. */
export function WordChooserButton(props: WordChooserButtonProps) {
  const { index, value = '', disabled = false, hidden = false, onPress, testID } = props;
  if (hidden || !value) return null;
  return (
    <Pressable
      style={chooserStyles.button}
      disabled={disabled}
      onPress={() => onPress(props, value, index)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={chooserStyles.buttonText}>{value}</Text>
    </Pressable>
  );
}

interface WordChooserProps {
  values: string[];
  disabled?: boolean;
  chosen?: ChosenWord[];
  onComplete?(chosen: ChosenWord[]): void;
  onUnComplete?(): void;
}

interface WordChooserHandle {
  /** Every slot and pool button off at once. */
  disable(): void;
}

const nothing = () => undefined;

function WordChooserInner(props: WordChooserProps, ref: Ref<WordChooserHandle>) {
  const { values, chosen = [], onComplete = nothing, onUnComplete = nothing } = props;
  const [state, setState] = useState<ChooserState>(() => initChooser(values, chosen));
  const [disabledNow, setDisabledNow] = useState(false);
  // The chooser starts over only from lists it has not been given before, so a redraw of the
  // exercise never puts back a word the learner has just taken out.
  const given = useRef({ values, chosen });
  if (values.length > 0 && chosen.length > 0 && !sameLists(given.current, { values, chosen })) {
    given.current = { values, chosen };
    setState(initChooser(values, chosen));
  }
  useImperativeHandle(ref, () => ({ disable: () => setDisabledNow(true) }), []);
  const disabled = props.disabled || disabledNow;

  const onPool = (index: number) => {
    const next = choose(state, index);
    if (next === state) return;
    setState(next);
    if (isFull(next)) {
      // The exercise hands this list back on its next drawing: that is no reason to start over.
      given.current = { values, chosen: next.chosen };
      onComplete(next.chosen);
    }
  };
  const onSlot = (slot: number) => {
    const next = unChoose(state, slot);
    if (next === state) return;
    setState(next);
    if (isFull(state)) onUnComplete();
  };

  const slots = slotValues(state);
  return (
    <View testID="word-chooser">
      <View style={chooserStyles.slots}>
        {lines.tops.map((top) => (
          <View key={top} style={[chooserStyles.guide, { top, width: lines.width }]} />
        ))}
        {slots.map((value, i) => (
          <WordChooserButton
            key={`slot-${i}`}
            index={i}
            value={value}
            disabled={disabled}
            onPress={() => onSlot(i)}
            testID={`word-slot-${i}`}
          />
        ))}
      </View>
      {disabled ? null : (
        <View style={chooserStyles.pool}>
          {state.values.map((value, i) => (
            <WordChooserButton
              key={`pool-${i}`}
              index={i}
              value={value}
              hidden={state.chosenByIndex[i]}
              disabled={disabled}
              onPress={() => onPool(i)}
              testID={`word-pool-${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** A row of slots filled by tapping the words of a pool; a tap on a placed word sends it back. */
export const WordChooser = forwardRef(WordChooserInner);

/** The words of a sentence put in order. */
export function PutWordsInCorrectOrderByExample(props: ExerciseProps) {
  const { card } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosen = useRef<ChosenWord[]>([]);
  const chooser = useRef<WordChooserHandle>(null);
  const frame = useBaseQuestion(props, {
    speakText: () => undefined,
    handleSelectCheck: () => {
      const text = joinChosen(chosen.current);
      chooser.current?.disable();
      frame.speech.stopSpeak();
      const answer = { text, chosen: chosen.current, value: text };
      props.registerAnswer(answer);
      card.answer ??= answer as TrainingAnswer;
      redraw();
    },
  });
  if (card.answer) chosen.current = card.answer.chosen ?? [];

  return (
    <View testID="word-order-exercise">
      {frame.renderQuestionText((card.questionTexts ?? []).slice(0, 1))}
      <WordChooser
        ref={chooser}
        values={card.questionObject?.words ?? []}
        disabled={!!card.answer}
        chosen={chosen.current}
        onComplete={(list) => {
          chosen.current = list;
          frame.setProvisionalAnswer(joinChosen(list));
        }}
        onUnComplete={() => frame.setProvisionalAnswer('')}
      />
    </View>
  );
}
