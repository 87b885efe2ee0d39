import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { SectionAvailability } from '@/api/types/placement';
import type { ContentDocument, PlacementSession } from '@/api/types/placementRecords';
import { eventBus } from '@/core/eventBus';

import type { StepInfo } from './bookLogs';
import type { CoursebookConfirmation } from './StepConfirmModal';

/** What the book page hands the footer under it. */
export interface StepFooterProps {
  content: ContentDocument;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'isFocused'>;
  coursebook?: CoursebookConfirmation | null;
  availability?: SectionAvailability;
  handleNextStep(info: StepInfo): void;
  session: PlacementSession;
  updateSession(record: PlacementSession): Promise<void>;
  getData(request: { stepIncrement: number }): Promise<void>;
  questionsCount?: number;
  answersCount?: number;
  answersCorrect?: number;
  resultMode: boolean;
  setResultMode(flag: boolean): void;
  trainingDisableCheck?: boolean;
  navigationStep?: number;
  complete?: boolean;
}

/**
 * How a footer goes on. A placement test logs before it saves (and logs "Start Test" on leaving
 * step 0), sending the last page's save without waiting; a homework book saves first, waits for
 * every save and never logs a start.
 */
type FooterKind = 'placementTest' | 'homework';

/** The state and rules both footers share, with their going-on action. */
export function useStepFooter(props: StepFooterProps, kind: FooterKind) {
  const {
    content,
    session,
    questionsCount,
    answersCorrect,
    resultMode,
    setResultMode,
    trainingDisableCheck = false,
    navigationStep,
    navigation,
    handleNextStep,
    updateSession,
    getData,
  } = props;
  const [busy, setBusy] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const step = session.currentStep ?? 0;
  const isLastPage = Boolean(content.isLastPage);
  const checking = !trainingDisableCheck && !resultMode && (questionsCount ?? 0) > 0;

  // A new page, a check or a change of grading ends a move.
  useEffect(() => setBusy(false), [content.id]);
  useEffect(() => setBusy(false), [resultMode, answersCorrect]);

  // An earlier step than the one reached is shown with its results.
  useEffect(() => {
    if (typeof navigationStep === 'number' && navigationStep < step) setResultMode(true);
  }, [navigationStep, step, setResultMode]);

  const goOn = async () => {
    const wasChecking = checking;
    setConfirmVisible(false);
    setBusy(true);
    const info: StepInfo = {
      isStart: kind === 'placementTest' && step === 0,
      isEnd: isLastPage,
      step,
      additionalData: {
        lessonId: content.lessonId,
        level: content.level,
        portionId: content.portionId,
        courseId: content.courseId,
        questionsCount,
      },
    };
    try {
      if (!resultMode) {
        if (!isLastPage) info.step = step + 1;
        const record = isLastPage
          ? { ...session, complete: true }
          : { ...session, currentStep: step + 1, next: true };
        if (kind === 'placementTest') {
          handleNextStep(info);
          const saved = updateSession(record);
          if (isLastPage) saved.catch(() => undefined);
          else await saved;
        } else {
          await updateSession(record);
          handleNextStep(info);
        }
      }
      if (wasChecking) {
        setResultMode(true);
        return;
      }
      if (isLastPage) navigation.goBack();
      else await getData({ stepIncrement: 1 });
      setResultMode(false);
    } catch {
      // A failed save stops the move, and the student may send it again; the failure itself
      // has been told where it happened.
      setBusy(false);
    }
  };

  useNextStepEvent(navigation, goOn);

  return { busy, confirmVisible, setConfirmVisible, step, isLastPage, checking, goOn };
}

/**
 * Answers a section's countdown ("nextStep") with `goOn` while the footer is mounted and its
 * book screen is in front.
 */
function useNextStepEvent(navigation: StepFooterProps['navigation'], goOn: () => void): void {
  const latest = useRef(goOn);
  latest.current = goOn;
  useEffect(() => {
    const handler = () => {
      if (navigation.isFocused()) latest.current();
    };
    eventBus.on('nextStep', handler);
    return () => eventBus.removeListener('nextStep', handler);
  }, [navigation]);
}
