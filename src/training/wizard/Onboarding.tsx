/*
 * Runs the course set-up from the first step to the hand-over. The position and the stack of
 * earlier positions live together in one `undo` value; `getIndex` derives from it the step to
 * show, and a choice, a dot or the back button replaces that value. Handlers work on the `latest`
 * ref, which they write before asking for a redraw, so quick presses build on one another. A
 * complete position is handed to `setParams`, and the next screen opens only once that promise
 * resolves. The beginner's start takes a way of its own, fetching the first part of the course
 * before it hands over.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCourseFirstPart } from '@/api/trainingApi';
import type { TrainingState } from '@/api/types/training';
import { colors } from '@/components/colors';
import { commonStyles } from '@/components/commonStyles';
import { Loading } from '@/components/Loading';
import { InterfaceLanguageSelect } from '@/components/wizard/InterfaceLanguageSelect';
import { backButton } from '@/platform/backButton';
import { screenFocus } from '@/platform/screenFocus';

import {
  BeginnerIntro,
  LessonPicker,
  LevelPicker,
  PortionPicker,
  SetLevelChoice,
} from './LevelSteps';
import { CourseSelect, CourseSubjectSelect, TranslationLanguageSelect } from './LanguageSteps';
import {
  choices,
  DOT_COUNT,
  getDisabledDots,
  getIndex,
  gotoIndex,
  initialWizardState,
  isComplete,
  popState,
  type OnboardingResult,
  type Undo,
  type WizardState,
} from './onboardingRules';
import { StepsNavigator } from './StepsNavigator';

export type { OnboardingResult } from './onboardingRules';

interface WizardNavigation {
  navigate(name: string, params?: object): void;
}

export interface OnboardingProps {
  navigation: WizardNavigation;
  session: Partial<TrainingState>;
  levels: readonly string[];
  /**
   * The promise matters: its resolving opens the next screen, and its rejection keeps the wizard
   * where it is.
   */
  setParams: (result: OnboardingResult, apply: true) => Promise<unknown>;
  setKey?: (key: number) => void;
}

interface WizardRouteParams {
  /**
   * Names what a change run is to change; absent, it is read as the empty string, an ordinary run.
   */
  change?: string;
  /**
   * The screen opened after a completed run, 'Welcome' when absent. The beginner's start does not
   * read it.
   */
  completeScreen?: string;
}

/** Fields the run did not choose stay out, so the host keeps its own values for them. */
function definedOnly(result: OnboardingResult): OnboardingResult {
  // Only undefined is dropped: { level: 'A2', lessonId: undefined, inExam: false } becomes {
  // level: 'A2', inExam: false }. Null, false and empty strings are passed on.
  return Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined));
}

/**
 * The course-setup wizard: shows the first unmet step of the position it was handed (or the
 * step the run changes), takes one choice at a time with an undo stack, and hands the run's
 * choices to its host once every step is met.
 */
export function Onboarding({ navigation, session, levels, setParams, setKey }: OnboardingProps) {
  const route = useRoute();
  const routeParams = (route.params ?? {}) as WizardRouteParams;
  // Built on the first render only, so later changes of `session`, `levels` or the route do not
  // reset a run in progress.
  const [undo, setUndo] = useState<Undo>(() => ({
    stack: [],
    state: initialWizardState(session, levels, routeParams.change ?? '', setKey),
  }));
  const latest = useRef(undo);
  latest.current = undo;
  const starting = useRef(false);

  const { state } = undo;
  const index = getIndex(state);

  const updateState = useCallback(
    (choose: (current: WizardState) => WizardState) => {
      // Taken from the ref and not from the drawn state, as two choices may come before the next
      // render. With stack [a] and state b, a choice giving c leads to stack [a, b] and state c.
      const before = latest.current;
      const next = choose(before.state);
      const updated = { stack: [...before.stack, before.state], state: next };
      // Has to be set before the redraw, or a second choice in between would start from the old
      // state and lose this one.
      latest.current = updated;
      setUndo(updated);
      if (isComplete(next)) {
        const completeScreen =
          ((route.params ?? {}) as WizardRouteParams).completeScreen ?? 'Welcome';
        // `inExam` stands last, so it overrides any value among the collected params. The second
        // handler covers a failed `setParams` only, not an error thrown by `navigate`.
        setParams(definedOnly({ ...next.params, inExam: false }), true).then(
          () => navigation.navigate(completeScreen),
          // The spinner stays up and its own fall-back takes the student on.
          () => undefined,
        );
      }
      // Runs after each choice, whether or not it completed the run, with the callback held in the
      // new state.
      next.setKey?.(Date.now());
    },
    [navigation, route.params, setParams],
  );

  // Sent once: a second tap while the start is under way does nothing.
  const handleStartBeginner = useCallback(async () => {
    // A ref changes at once, where a state would let a second tap through until the next render.
    if (starting.current) return;
    starting.current = true;
    try {
      const { params, courseId = '' } = latest.current.state;
      const firstPart = await getCourseFirstPart(courseId);
      // The order of the spreads decides: fields of the first part replace those chosen so far. A
      // failure here or in the request above skips the navigation and goes to the catch.
      await setParams(definedOnly({ ...params, ...firstPart, inExam: false }), true);
      navigation.navigate('Welcome');
    } catch {
      // The beginner page stays and the start can be tried again.
    } finally {
      starting.current = false;
    }
  }, [navigation, setParams]);

  const handleGotoIndex = (dot: number) => {
    // The step being left is worked out from the ref as well, so it matches the state that is
    // being rewound.
    const restored = gotoIndex(latest.current, dot, getIndex(latest.current.state));
    latest.current = restored;
    setUndo(restored);
  };

  // Takes back one choice if there is any; otherwise a change run returns to the settings, and an
  // ordinary run stays on its step. The result is true in all three cases.
  const handleGotoBack = useCallback((): boolean => {
    const current = latest.current;
    if (current.stack.length > 0) {
      const restored = popState(current);
      latest.current = restored;
      setUndo(restored);
    } else if (current.state.changeBeginning !== '') {
      navigation.navigate('Settings');
    }
    return true;
  }, [navigation]);

  // Each new step takes the focus on its question, as a new screen would.
  const stepKey = `${index}-${state.intro}`;
  // Starts out as the first step's key, so mounting moves no focus; only a later change of step or
  // intro does.
  const shownStep = useRef(stepKey);
  const page = useRef<View>(null);
  useEffect(() => {
    if (shownStep.current === stepKey) return undefined;
    shownStep.current = stepKey;
    return screenFocus.enterShown('', { within: () => page.current, inScreen: true, titled: true });
  }, [stepKey]);

  const showsStep = index !== -1;
  useFocusEffect(
    useCallback(() => {
      // While the spinner shows there is no step to go back from, so the wizard does not listen to
      // the back button.
      if (!showsStep) return undefined;
      // The returned unsubscribing runs when the screen loses focus, so presses on another screen
      // do not rewind the wizard.
      return backButton.subscribe(handleGotoBack);
    }, [showsStep, handleGotoBack]),
  );

  if (!showsStep) return <Loading color={colors.primary} />;

  // The key on the inner view remounts the step whenever the index or the intro changes. The steps
  // rely on it, as some of them freeze their props on mounting.
  return (
    <View ref={page} style={[commonStyles.container, styles.fill]} testID="onboarding">
      <View style={styles.fill} key={`${index}-${state.intro}`}>
        {renderStep(index, state, updateState, handleStartBeginner)}
      </View>
      <StepsNavigator
        index={index}
        dotCount={DOT_COUNT}
        disabledDots={getDisabledDots(state, index)}
        onChange={handleGotoIndex}
      />
    </View>
  );
}

/**
 * `update` takes a function, not a finished state, so each choice is applied to the newest state
 * even if the step was drawn from an older one.
 */
function renderStep(
  index: number,
  state: WizardState,
  update: (choose: (current: WizardState) => WizardState) => void,
  startBeginner: () => void,
) {
  // Tested before the index, so the beginner's page takes the place of whatever step the index
  // points to.
  if (state.intro === 'beginner') {
    return (
      <BeginnerIntro
        levels={state.levels ?? []}
        courseSubject={state.courseSubject ?? ''}
        onSelect={startBeginner}
      />
    );
  }
  // These numbers must stay in step with what `getIndex` returns and with the order of the dots.
  switch (index) {
    case 0:
      return (
        <InterfaceLanguageSelect
          language={state.interfaceLanguage}
          onSelect={(language) => update((s) => choices.interfaceLanguage(s, language))}
        />
      );
    case 1:
      return (
        <CourseSubjectSelect
          onSelect={(subject) => update((s) => choices.courseSubject(s, subject))}
        />
      );
    case 2:
      return (
        <CourseSelect
          courseSubject={state.courseSubject}
          onSelect={(course) => update((s) => choices.course(s, course))}
        />
      );
    case 3:
      return (
        <TranslationLanguageSelect
          courseSubject={state.courseSubject}
          language={state.translationLanguage}
          onSelect={(language) => update((s) => choices.translationLanguage(s, language))}
        />
      );
    case 4:
      return <SetLevelChoice onSelect={(intro) => update((s) => choices.exam(s, intro))} />;
    case 5:
      return (
        <LevelPicker
          courseId={state.courseId ?? ''}
          level={state.level}
          onSelect={(entry) => update((s) => choices.level(s, entry))}
        />
      );
    case 6:
      return (
        <LessonPicker
          courseId={state.courseId ?? ''}
          level={state.level ?? ''}
          lessonId={state.lessonId}
          onSelect={(lesson) => update((s) => choices.lesson(s, lesson))}
        />
      );
    // Reached by 7 and above; -1 does not get here, because the wizard returns its spinner first.
    default:
      return (
        <PortionPicker
          lessonId={state.lessonId ?? ''}
          portionId={state.portionId}
          onSelect={(portion) => update((s) => choices.portion(s, portion))}
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
