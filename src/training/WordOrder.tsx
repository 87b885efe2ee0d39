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

/** How the slot area is laid out, from which its guide lines follow. */
interface SlotLayout {
  /** Above the first row of words. */
  paddingTop: number;
  /** Around each word's pill, and below it. */
  margin: number;
  marginBottom: number;
  /** The lines drawn, the area's height they stay within, and how wide they are. */
  count: number;
  height: number;
  width: number;
}

function slotLayout(device: DeviceInformation): SlotLayout {
  const { s } = createDeviceScale(device).sizeAccordingToWindow();
  const tablet = device.isTablet();
  const notched = device.getSystemName() === 'ios' && device.hasNotch();
  return {
    paddingTop: tablet ? s(100) : notched ? s(27) : s(7),
    margin: s(3),
    marginBottom: device.getWindow().height <= 667 ? s(8) : s(17),
    count: tablet ? 2 : 3,
    height: s(200),
    width: tablet ? s(600) : s(263),
  };
}

// The pill's own border and the guide line under it, a little apart.
const LINE_GAP = 2;

/**
 * Where the guide lines run, from the slot area's top: one under each row of placed words, a
 * pill of this height making the rows, so the words sit on them.
 */
export function guideLineTops(layout: SlotLayout, pillHeight: number): number[] {
  const first = layout.paddingTop + layout.margin + pillHeight + LINE_GAP;
  const pitch = layout.margin + pillHeight + layout.marginBottom;
  return Array.from({ length: layout.count }, (_, row) => first + row * pitch);
}

/** The slot area's height: its own, or more where large type takes its last line lower. */
export function slotAreaHeight(layout: SlotLayout, tops: number[]): number {
  return Math.max(layout.height, (tops.at(-1) ?? 0) + layout.margin);
}

function createChooserStyles(device: DeviceInformation) {
  const { s } = createDeviceScale(device).sizeAccordingToWindow();
  const tablet = device.isTablet();
  const notched = device.getSystemName() === 'ios' && device.hasNotch();
  const { height } = device.getWindow();
  const layout = slotLayout(device);
  return StyleSheet.create({
    slots: {
      height: layout.height,
      paddingTop: layout.paddingTop,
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
    // A pale pill with a rim, its word in dark type: readable on the card's white.
    button: {
      borderRadius: s(20),
      backgroundColor: colors.gray12,
      borderWidth: 1,
      borderColor: colors.gray,
      margin: layout.margin,
      marginBottom: layout.marginBottom,
      paddingVertical: height < 667 ? s(5) : s(8),
      paddingHorizontal: s(24),
    },
    buttonText: {
      color: colors.title,
      fontSize: calculateFontSize(tablet ? 14 : 12),
      lineHeight: Math.round(calculateFontSize(tablet ? 14 : 12) * 1.3),
    },
  });
}

const chooserStyles = createChooserStyles(deviceInformation);
const layout = slotLayout(deviceInformation);
// The pill's height before one is drawn: its text line, its padding and its rim.
const ESTIMATED_PILL =
  (StyleSheet.flatten(chooserStyles.buttonText).lineHeight ?? 16) +
  2 * Number(StyleSheet.flatten(chooserStyles.button).paddingVertical ?? 0) +
  2;

interface WordChooserButtonProps {
  index: number;
  value?: string;
  disabled?: boolean;
  hidden?: boolean;
  onPress(button: WordChooserButtonProps, value: string, index: number): void;
  /** Told the pill's height once it is drawn. */
  onHeight?(height: number): void;
  testID?: string;
}

/** A word as a pill; without a word, or hidden, it takes no room. */
export function WordChooserButton(props: WordChooserButtonProps) {
  const { index, value = '', disabled = false, hidden = false, onPress, onHeight, testID } = props;
  if (hidden || !value) return null;
  return (
    <Pressable
      style={chooserStyles.button}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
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
  const [pillHeight, setPillHeight] = useState(ESTIMATED_PILL);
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
  const tops = guideLineTops(layout, pillHeight);
  return (
    <View testID="word-chooser">
      <View style={[chooserStyles.slots, { height: slotAreaHeight(layout, tops) }]}>
        {tops.map((top, row) => (
          <View
            key={row}
            style={[chooserStyles.guide, { top, width: layout.width }]}
            testID={`word-guide-${row}`}
          />
        ))}
        {slots.map((value, i) => (
          <WordChooserButton
            key={`slot-${i}`}
            index={i}
            value={value}
            disabled={disabled}
            onPress={() => onSlot(i)}
            onHeight={setPillHeight}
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
              onHeight={setPillHeight}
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
