/*
 * Runs one book page: it takes answers and essays from the event bus, grades the answers on the
 * device and saves the session. Two stores sit side by side: record, a mutable session object kept
 * in a ref, is what the saves are made from, while the answers state triggers a redraw and a new
 * grading by formatPlacementState. An answer goes through applyAnswer before it is saved and
 * redrawn. The graded content is drawn by CellsRenderer, and its counts go to the footer, which
 * gets the same record.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AvailableSections } from '@/api/types/placement';
import type {
  AnswerAction,
  AnswerListEntry,
  BookQuestion,
  ContentDocument,
  PlacementSession,
} from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import Loading from '@/components/Loading';
import { eventBus } from '@/core/eventBus';

import { applyAnswer } from './answerList';
import { BookContext } from './BookContext';
import type { StepInfo } from './bookLogs';
import { CellsRenderer } from './CellsRenderer';
import { formatPlacementState } from './grading/placementState';
import { interactiveBookStyles as styles } from './interactiveBookStyles';
import type { CoursebookConfirmation } from './StepConfirmModal';
import { StepFooter } from './StepFooter';
import { StepNavigationBar } from './StepNavigationBar';

export interface InteractiveBookPageProps {
  /** The placement-test result the page belongs to. */
  resultId?: string;
  session: PlacementSession;
  content: ContentDocument;
  /** The page reply's own result mode. */
  resultMode?: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'isFocused'>;
  trainingDisableCheck?: boolean;
  homework?: boolean;
  coursebook?: CoursebookConfirmation | null;
  availableSections?: AvailableSections;
  getData(request: { sectionId?: string; stepIncrement?: number }): Promise<void>;
  updateSession(record: PlacementSession): Promise<void>;
  handleNextStep(info: StepInfo): void;
  handleRegisterAnswer(entry: AnswerListEntry, action: AnswerAction): void;
  scrollToTop(): void;
  setNoPlugin(flag: boolean): void;
}

interface AnswerReport {
  question: BookQuestion;
  answer: unknown;
}

interface EssayReport {
  id: string;
  field: 'topic' | 'text';
  value: string;
}

const ignoreFailure = () => undefined;

/**
 * One page of a first-generation book: graded on the device, saved after every answer, with the
 * footer that moves on. The screen mounts a new page for every page it loads.
 */
export function InteractiveBookPage(props: InteractiveBookPageProps) {
  const {
    session,
    content,
    navigation,
    homework = false,
    trainingDisableCheck = false,
    updateSession,
    handleRegisterAnswer,
    scrollToTop,
    setNoPlugin,
  } = props;

  // The page's own session record: changed in place and handed to every save.
  const record = useRef(session).current;
  const [answers, setAnswersState] = useState<AnswerListEntry[]>(() => record.answersList ?? []);
  const answersRef = useRef(answers);
  // Writes the ref before the state, because a second answer can arrive before the redraw and must
  // build on this list.
  const setAnswers = useCallback((list: AnswerListEntry[]) => {
    answersRef.current = list;
    setAnswersState(list);
  }, []);

  // A finished test opens in result mode even when the reply does not ask for it; finished
  // homework does not. With complete true and resultMode undefined, a test gives true and homework
  // false.
  const initialResultMode = Boolean(props.resultMode) || (!homework && Boolean(record.complete));
  const [resultMode, setResultMode] = useState(initialResultMode);
  const replyResultMode = props.resultMode;
  const firstReply = useRef(true);
  useEffect(() => {
    // useState already holds the first value. Only a later change of the reply's mode or of
    // homework may overwrite what the footer chose through setResultMode.
    if (firstReply.current) {
      firstReply.current = false;
      return;
    }
    setResultMode(Boolean(replyResultMode) || (!homework && Boolean(record.complete)));
  }, [replyResultMode, homework, record]);

  // With resultMode on and complete false, a navigationStep of 2 gives false and an undefined one
  // gives true.
  const checkMode =
    resultMode && !Number.isFinite(record.navigationStep as number) && !record.complete;

  const answersText = JSON.stringify(answers);
  const graded = useMemo(
    () =>
      formatPlacementState({
        content,
        session: { ...record, answersList: answersRef.current },
        resultMode,
        checkMode,
      }),
    // The answers count by their text: a list rebuilt with the same entries grades nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [content, record, resultMode, checkMode, answersText],
  );

  const resultId = props.resultId ?? '';
  const book = useMemo(() => ({ resultId, generation: 1 as const }), [resultId]);

  const [loading, setLoading] = useState(true);
  const pageId = graded.content.id;
  // The first draw is only the spinner, so the flag is cleared before any block of the page is
  // mounted. React runs child effects ahead of the parent's, so a block mounted in the same pass
  // and raising the flag would have it wiped here.
  useEffect(() => {
    setNoPlugin(false);
    setLoading(false);
    scrollToTop();
  }, [pageId, resultMode, setNoPlugin, scrollToTop]);

  // The first visit of a step is kept; a revisit keeps its first time.
  useEffect(() => {
    const stepStart = record.stepStart ?? [];
    const step = record.currentStep ?? 0;
    // stepStart is indexed by step: with currentStep 2 and two entries, index 2 is empty and gets
    // the time now.
    if (stepStart[step] === undefined || stepStart[step] === null) {
      stepStart[step] = Date.now();
      record.stepStart = stepStart;
      // A copy goes out, so the maxCurrentStep and step that updateSession writes do not land on
      // record.
      updateSession({ ...record, stepStart }).catch(ignoreFailure);
    }
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The session's list wins when the screen hands a different one.
  const sessionAnswersText = JSON.stringify(session.answersList);
  // Compares texts, not references: the screen builds a new session object on each draw, and the
  // list just saved from here comes back with equal text and is left alone.
  useEffect(() => {
    if (session.answersList && JSON.stringify(answersRef.current) !== sessionAnswersText) {
      setAnswers(session.answersList);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionAnswersText]);

  // The handlers read the newest list and record through references, so answers in quick
  // succession build on each other.
  const latest = useRef({ updateSession, handleRegisterAnswer, navigation });
  latest.current = { updateSession, handleRegisterAnswer, navigation };
  useEffect(() => {
    const onAnswer = ({ question, answer }: AnswerReport) => {
      const { navigation: nav, updateSession: save, handleRegisterAnswer: log } = latest.current;
      if (!nav.isFocused()) return;
      // Answers count only on the furthest step: currentStep 1 with maxCurrentStep 3 is ignored,
      // and a missing value counts as 0.
      if ((record.currentStep ?? 0) !== (record.maxCurrentStep ?? 0)) return;
      const entry: AnswerListEntry = { question, answer, currentStep: record.navigationStep };
      const { list, action } = applyAnswer(answersRef.current, entry);
      // Without an action record keeps its list and nothing is logged, though the save and the
      // redraw below still happen.
      if (action) {
        record.answersList = list;
        log(entry, action);
      }
      save(record).catch(ignoreFailure);
      // A fresh array lets React see a change even if applyAnswer hands back the list it was
      // given.
      setAnswers([...list]);
    };
    const onEssay = ({ id, field, value }: EssayReport) => {
      const { navigation: nav, updateSession: save } = latest.current;
      if (!nav.isFocused()) return;
      const essays = (record.essayList ??= {});
      // Topic and text arrive one at a time, so the other field is carried over: topic 'A'
      // followed by text 'B' leaves both.
      essays[id] = { ...essays[id], [field]: value };
      save(record).catch(ignoreFailure);
    };
    eventBus.on('registerAnswer', onAnswer);
    eventBus.on('registerEssay', onEssay);
    return () => {
      eventBus.removeListener('registerAnswer', onAnswer);
      eventBus.removeListener('registerEssay', onEssay);
    };
  }, [record, setAnswers]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <Loading color={colors.primary6} turnOffTimeout />
      </View>
    );
  }

  const { content: page } = graded;
  const Footer = homework ? StepNavigationBar : StepFooter;
  return (
    <BookContext.Provider value={book}>
      <View style={styles.container}>
        <View style={styles.content}>
          <CellsRenderer {...page} />
        </View>
        <Footer
          content={page}
          navigation={navigation}
          coursebook={props.coursebook}
          availability={props.availableSections?.[page.id]}
          handleNextStep={props.handleNextStep}
          trainingDisableCheck={trainingDisableCheck}
          session={record}
          updateSession={updateSession}
          questionsCount={graded.questionsCount[0]}
          answersCorrect={graded.answersCorrect[0]}
          answersCount={graded.answersCount[0]}
          getData={props.getData}
          resultMode={resultMode}
          complete={record.complete}
          setResultMode={setResultMode}
          navigationStep={record.navigationStep}
        />
      </View>
    </BookContext.Provider>
  );
}
