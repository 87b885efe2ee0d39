import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import {
  getInteractiveBookForSection,
  goToStep,
  registerAnswer,
  submitQuestion,
} from '@/api/placementApi';
import type { PlacementTestResultV2 } from '@/api/types/placement';
import type { AnswerListEntry, BookQuestion } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { GestureScrollView } from '@/components/gestures/GestureScrolling';
import Loading from '@/components/Loading';
import { useScreenOpen } from '@/components/useScreenOpen';
import { eventBus } from '@/core/eventBus';
import { tellRefusal } from '@/core/failureText';

import { BookContext } from '../BookContext';
import { CellsRenderer } from '../CellsRenderer';
import { answerChange, applyRecord, type HeldBookRecord } from './bookRecord';
import { InteractiveBookV2NavBar } from './InteractiveBookV2NavBar';
import { PracticeResultCard } from './PracticeResultCard';

interface InteractiveBookV2Params {
  id?: string;
  sectionId?: string;
  placementTestResult?: PlacementTestResultV2;
  group?: { id: string; [field: string]: unknown };
  [field: string]: unknown;
}

type BookNavigation = Pick<
  NavigationProp<ParamListBase>,
  'goBack' | 'isFocused' | 'setParams' | 'navigate'
>;
type BookRoute = RouteProp<Record<string, InteractiveBookV2Params | undefined>, string>;

const BACKGROUND = '#F6F6FB';

const isLastStep = (record: HeldBookRecord) =>
  (record.totalSteps ?? 0) - 1 === (record.currentStep ?? 0);

/** The record the screen holds, with the visit's newest answers, ahead of it while answers are sent. */
function useHeldRecord() {
  const [record, setRecord] = useState<HeldBookRecord>({});
  const recordRef = useRef(record);
  const answersRef = useRef<AnswerListEntry[]>([]);
  const pendingAnswers = useRef(0);
  const live = useScreenOpen();

  const hold = useCallback(
    (next: HeldBookRecord) => {
      recordRef.current = next;
      if (live.current) setRecord(next);
    },
    [live],
  );

  /** Applies a record the platform sent: its answers become the visit's when none are pending. */
  const applyReply = useCallback(
    (incoming: HeldBookRecord) => {
      const next = applyRecord(recordRef.current, incoming);
      if (pendingAnswers.current === 0) answersRef.current = next.data?.answersList ?? [];
      hold(next);
    },
    [hold],
  );

  return { record, recordRef, answersRef, pendingAnswers, live, hold, applyReply };
}

type HeldRecord = ReturnType<typeof useHeldRecord>;
type LatestNavigation = MutableRefObject<{ navigation: BookNavigation }>;

/** The page the book opens on: a record handed over, once, else the section's page. */
function useOpeningPage(
  params: InteractiveBookV2Params,
  navigation: BookNavigation,
  { live, applyReply }: HeldRecord,
  setLoading: (loading: boolean) => void,
) {
  // A record handed over is shown once: the parameter is emptied so a return does not re-apply it.
  const given = params.placementTestResult;
  const givenAtOpen = useRef(Boolean(given));
  useEffect(() => {
    if (!given) return;
    navigation.setParams({ placementTestResult: undefined });
    applyReply(given);
    setLoading(false);
  }, [given, navigation, applyReply, setLoading]);

  const { id, sectionId } = params;
  useEffect(() => {
    if (givenAtOpen.current) {
      givenAtOpen.current = false;
      return;
    }
    if (!id) {
      setLoading(false);
      return;
    }
    setLoading(true);
    getInteractiveBookForSection(id, sectionId)
      .then((reply) => {
        if (!live.current) return;
        applyReply(reply ?? {});
        navigation.setParams({ id, navigationMap: reply?.navigationMap });
      })
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setLoading(false);
      });
    // Another section of the same result loads too: the student asked for that section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, sectionId]);
}

/** Sends every answer of the page, and each check of one question, while the book is in front. */
function useAnswerReports(
  latest: LatestNavigation,
  { recordRef, answersRef, pendingAnswers, hold, applyReply }: HeldRecord,
) {
  const answerSeq = useRef(0);
  useEffect(() => {
    const onAnswer = ({ question, answer }: { question: BookQuestion; answer: unknown }) => {
      if (!latest.current.navigation.isFocused()) return;
      const held = recordRef.current;
      if (held.passed) return;
      const change = answerChange(held, answersRef.current, question, answer);
      answersRef.current = change.list;
      hold({ ...held, data: { ...held.data, answersList: change.list } });
      const seq = ++answerSeq.current;
      pendingAnswers.current += 1;
      registerAnswer(change.body)
        .then((reply) => {
          // The answer stays on the page: the next report carries it again.
          if (tellRefusal(reply)) return;
          // Only the reply to the newest answer counts: an older one would undo a newer page.
          if (seq !== answerSeq.current) return;
          hold(
            applyRecord(recordRef.current, {
              answersCount: reply?.answersCount,
              content: change.content,
            }),
          );
        })
        .catch(() => undefined)
        .finally(() => {
          pendingAnswers.current -= 1;
        });
    };
    const onSubmit = (questionId: string, setBusy: (busy: boolean) => void) => {
      if (!latest.current.navigation.isFocused()) return;
      const held = recordRef.current;
      setBusy(true);
      submitQuestion(held.id ?? '', held.currentStep ?? 0, questionId).then(
        (reply) => {
          applyReply(reply ?? {});
          setBusy(false);
        },
        // The block's buttons stay busy: the check is not known to have happened.
        () => undefined,
      );
    };
    eventBus.on('registerAnswer', onAnswer);
    eventBus.on('submitQuestion', onSubmit);
    return () => {
      eventBus.removeListener('registerAnswer', onAnswer);
      eventBus.removeListener('submitQuestion', onSubmit);
    };
  }, [latest, recordRef, answersRef, pendingAnswers, hold, applyReply]);
}

/** Moves the book by a page (the result after the last one), or closes it from its result. */
function useStepMove(
  latest: LatestNavigation,
  { recordRef, live, hold, applyReply }: HeldRecord,
  setLoading: (loading: boolean) => void,
) {
  return useCallback(
    async (step = 1, check = !recordRef.current.passed) => {
      const held = recordRef.current;
      if (held.showResult && step === 1) {
        latest.current.navigation.goBack();
        return;
      }
      if (step === 1 && isLastStep(held) && (held.passed || !held.questionsCount)) {
        hold({ ...held, showResult: true });
      }
      setLoading(true);
      try {
        const reply = await goToStep(held.id ?? '', (held.currentStep ?? 0) + step, check);
        if (live.current) applyReply(reply ?? {});
      } catch {
        // The page stays as it was.
      } finally {
        if (live.current) setLoading(false);
      }
    },
    [latest, recordRef, hold, live, applyReply, setLoading],
  );
}

/**
 * A second-generation book: the platform keeps the position, grades and stores the answers; the
 * screen shows its page, reports every answer and moves where it is told.
 */
export function InteractiveBookV2({
  navigation,
  route,
}: {
  navigation: BookNavigation;
  route: BookRoute;
}) {
  const params = route.params ?? {};
  const [loading, setLoading] = useState(true);
  const held = useHeldRecord();
  const { record } = held;
  const latest = useRef({ navigation });
  latest.current = { navigation };

  useOpeningPage(params, navigation, held, setLoading);
  useAnswerReports(latest, held);
  const handleNextStep = useStepMove(latest, held, setLoading);

  const resultId = record.id ?? '';
  const book = useMemo(() => ({ resultId, generation: 2 as const }), [resultId]);

  if (loading) {
    return (
      <View style={styles.loading} testID="InteractiveBookV2">
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }

  return (
    <BookContext.Provider value={book}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={Platform.OS === 'ios' ? 140 : -140}
        style={styles.fill}
        testID="InteractiveBookV2"
      >
        <GestureScrollView style={styles.scroll} contentContainerStyle={styles.grow}>
          <View style={styles.margin}>
            {record.showResult ? (
              <PracticeResultCard
                placementTestResultId={resultId}
                placementUserId={record.placementUserId?.id}
              />
            ) : record.content ? (
              <CellsRenderer
                {...record.content}
                disableQuestions={Boolean(record.passed)}
                multiSubmit={Boolean(record.multiSubmit)}
              />
            ) : null}
            <InteractiveBookV2NavBar
              isLast={isLastStep(record)}
              isFirst={(record.currentStep ?? 0) === 0}
              coursebook={record.courseId}
              passed={record.passed}
              answersCount={record.answersCount}
              questionsCount={record.questionsCount}
              skipable={record.skipable}
              showResult={record.showResult}
              handleNextStep={handleNextStep}
            />
          </View>
        </GestureScrollView>
      </KeyboardAvoidingView>
    </BookContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: BACKGROUND },
  scroll: { flex: 1, backgroundColor: BACKGROUND },
  grow: { flexGrow: 1 },
  margin: { flexGrow: 1, margin: 16 },
});
