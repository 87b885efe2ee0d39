import React, { Component, createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useSession } from '@/accounts';
import { updateGroupMemberTrainingState } from '@/api/groupApi';
import { reportIssue } from '@/api/issueApi';
import * as trainingApi from '@/api/trainingApi';
import type { LearningGroup } from '@/api/types/groups';
import type { IssueKind, TrainingAnswer, TrainingState } from '@/api/types/training';
import { Loading } from '@/components/Loading';
import { s } from '@/components/utils';
import { ScreenTitle } from '@/components/ScreenTitle';
import { usePageTitle } from '@/components/usePageTitle';
import { devLog } from '@/config/devLog';
import { eventBus } from '@/core/eventBus';
import { failureText } from '@/core/failureText';
import { dispatchError } from '@/core/store/toastActions';
import { useTranslation } from '@/i18n';

import {
  bonusVideoCard,
  buildTrainingState,
  cardsForPager,
  completeAnswer,
  endPortionCard,
  isCompletePosition,
  isFinishedPortion,
  nextPartStep,
  replaceCard,
  sameTrainingState,
  withCardKey,
  withResultCopy,
  type TrainingCard,
  type TrainingSession,
} from './trainingRecords';

/** The provider's state as its readers see it. */
export interface TrainingProviderState {
  /** The position trained; an empty record until the first `init`. */
  trainingState: Partial<TrainingState>;
  cards: TrainingCard[];
  loading: boolean;
  /** Whether the position of the last `init` was complete enough to train. */
  isOnboarded: boolean;
}

export interface TrainingContextValue extends TrainingProviderState {
  init(
    user: unknown,
    session: TrainingSession,
    group: LearningGroup,
  ): Promise<TrainingProviderState>;
  /**
   * Resolves with the service's reply card, or with nothing when the answer could not be sent,
   * once what follows the answer is there. `onVerdict` hears of the reply as soon as the
   * verdict's page is drawn, before the next question has come.
   */
  registerAnswer(
    cardId: string,
    answer: Partial<TrainingAnswer>,
    spendTime?: number,
    onVerdict?: (reply: TrainingCard) => void,
  ): Promise<TrainingCard | undefined>;
  handleReportIssue(issue: IssueKind): void;
}

/**
 * How long an answer's reply may take before the spinner and the answered card are drawn: a
 * reply within it is drawn in one go with its verdict, without a spinner that flashes.
 */
export const ANSWER_SPINNER_DELAY_MS = 100;

const EMPTY_STATE: TrainingProviderState = {
  trainingState: {},
  cards: [],
  loading: false,
  isOnboarded: true,
};

export const TrainingContext = createContext<TrainingContextValue>({
  ...EMPTY_STATE,
  init: async () => EMPTY_STATE,
  registerAnswer: async () => undefined,
  handleReportIssue: () => undefined,
});

export const TrainingConsumer = TrainingContext.Consumer;

export const useTraining = () => useContext(TrainingContext);

// A hidden browser tab paints no frames: the wait ends after this long all the same.
const PAINT_WAIT_MS = 100;

/** Resolves once the frame being drawn has been painted, or after `PAINT_WAIT_MS`. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() => {
      // A frame's callbacks run before its paint; a timer set from one runs after it.
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0);
    });
  });
}

/** Tells the student that a training request failed; the request layer has reported it already. */
function tellFailure(failure: unknown): void {
  dispatchError(failureText(failure), false);
}

/**
 * Holds the one running training of the app: the position, its cards and the loading flag. It
 * lives as long as the app, so reopening the same training shows the same cards at once. Cards
 * and their list are never changed in place: a card that changes is replaced by a new object in
 * a new list, so that a reader can tell a changed card by its identity and skip the rest.
 */
export class TrainingProvider extends Component<{ children: ReactNode }, TrainingProviderState> {
  override state: TrainingProviderState = { ...EMPTY_STATE };

  private user: unknown;
  private session: TrainingSession | undefined;
  private group: LearningGroup | undefined;
  /** The current card as last announced by the training screen. */
  private cardIndex = -1;
  /**
   * Set when the cards of the held position could not be fetched (or its next question was
   * lost): the same position is then fetched again instead of being taken as loaded.
   */
  private positionLost = false;
  /**
   * The provider's own list of cards: `state.cards` as last published, plus what was appended
   * since (the end of a portion gathers several cards for one publish).
   */
  private cards: TrainingCard[] = [];
  /** How many publishes there have been: a publish held for later is dropped after a newer one. */
  private publishes = 0;

  constructor(props: { children: ReactNode }) {
    super(props);
    // Listening from before the first drawing: the screen may announce an index at once.
    eventBus.on('training.changeCardIndex', this.setCardIndex);
  }

  override componentWillUnmount(): void {
    eventBus.removeListener('training.changeCardIndex', this.setCardIndex);
  }

  private setCardIndex = (index: number) => {
    this.cardIndex = index;
  };

  /** Hands the state to the readers; the provider's own list stays as it is. */
  private draw(update: Partial<TrainingProviderState>): Promise<void> {
    return new Promise((resolve) => this.setState(update as TrainingProviderState, resolve));
  }

  private publish(update: Partial<TrainingProviderState>): Promise<void> {
    this.publishes += 1;
    if (update.cards) this.cards = update.cards;
    return this.draw(update);
  }

  /**
   * Publishes the provider's list with the flags after `waitMs` (at the soonest once the promise
   * chains of this turn have run), unless another publish has come first: each publish carries
   * the whole list, so a later one holds this one's change.
   */
  private publishSoon(update: Partial<TrainingProviderState>, waitMs: number): void {
    const turn = this.publishes;
    setTimeout(() => {
      if (this.publishes === turn) void this.publishCards(update);
    }, waitMs);
  }

  /** Publishes the provider's list with the given flags. */
  private publishCards(update: Partial<TrainingProviderState> = {}): Promise<void> {
    return this.publish({ ...update, cards: this.cards });
  }

  init = async (
    user: unknown,
    session: TrainingSession,
    group: LearningGroup,
  ): Promise<TrainingProviderState> => {
    this.user = user;
    this.session = session;
    this.group = group;

    const trainingState = buildTrainingState(group, session);
    if (!this.positionLost && sameTrainingState(trainingState, this.state.trainingState)) {
      return this.state;
    }
    this.positionLost = false;

    if (!isCompletePosition(trainingState)) {
      await this.publish({ trainingState, isOnboarded: false, cards: [] });
      return this.state;
    }

    try {
      await session.initSpeech(trainingState.courseSubject);
    } catch (failure) {
      // Without a voice the training still works, silently.
      devLog('[training]', 'voice set-up failed', failure);
    }
    await this.publish({ trainingState, isOnboarded: true, cards: [], loading: true });

    try {
      const reply = await trainingApi.getTrainingCards(trainingState);
      const loaded: TrainingCard[] = Array.isArray(reply?.cards) ? reply.cards : [];
      this.cards = cardsForPager(loaded);
      // A portion finished earlier (the course's end, or a next position that was not saved)
      // shows what follows it, as at the end of its last answer, instead of a dead end.
      if (isFinishedPortion(loaded)) await this.appendNextPart();
      await this.publishCards({ trainingState, loading: false });
    } catch (failure) {
      this.positionLost = true;
      tellFailure(failure);
      await this.publish({ loading: false });
    }
    return this.state;
  };

  registerAnswer = async (
    cardId: string,
    answer: Partial<TrainingAnswer>,
    spendTime?: number,
    onVerdict?: (reply: TrainingCard) => void,
  ): Promise<TrainingCard | undefined> => {
    const trainingAnswer = completeAnswer(cardId, answer, spendTime);
    this.cards = replaceCard(this.cards, cardId, { answer: trainingAnswer });
    const registering = trainingApi.registerAnswer(
      this.state.trainingState as TrainingState,
      trainingAnswer,
    );
    // The answer comes in a press, whose updates are drawn before the request's own steps (the
    // token, the write stored in the outbox) have run: drawn then, the answered card and the
    // spinner would hold the request back. They are drawn once it has gone, and only when the
    // reply is slow to come: a quick one is drawn at once with its verdict (the exercise has
    // marked the option pressed meanwhile).
    this.publishSoon({ loading: true }, ANSWER_SPINNER_DELAY_MS);

    let replyCard: TrainingCard | undefined;
    try {
      const reply = await registering;
      replyCard = reply?.card;
      if (!replyCard) throw new Error('The answer was not registered');
    } catch (failure) {
      // The answer stays on its card without a verdict, so the next press sends it again.
      tellFailure(failure);
      await this.publishCards({ loading: false });
      return undefined;
    }

    const answered = this.cards.find((card) => card.id === cardId);
    if (answered) {
      this.cards = replaceCard(this.cards, cardId, {
        responseTexts: ['', ''],
        result: replyCard.result,
      });
    }
    // A word card has no verdict page: what follows it is the next question.
    const verdictPage = answered !== undefined && answered.type !== 'WC';
    if (verdictPage) this.cards = withResultCopy(this.cards, replyCard, cardId);

    if (replyCard.progress !== 100) {
      // The verdict (on the answered card, and its page behind it) is drawn at once, and the
      // screen may move to it; the next question is asked for once that frame is painted, so
      // that its request's own steps do not stand in front of the verdict. The spinner stays
      // on until the card is there.
      await this.publishCards({ loading: true });
      if (verdictPage) onVerdict?.(replyCard);
      await afterPaint();
      await this.askNextQuestion();
      await this.publishCards({ loading: false });
    } else {
      await this.publishCards({ loading: false });
      if (verdictPage) onVerdict?.(replyCard);
      await this.markDailyGoal();
      this.getTrainingStatistics();
      await this.getPortionVideo();
      await this.getNextTrainingPart();
    }
    return replyCard;
  };

  getNextQuestion = async (): Promise<void> => {
    if (!this.state.loading) this.setState({ loading: true });
    await this.askNextQuestion();
    await this.publishCards({ loading: false });
  };

  /** Fetches the next question and appends it to the provider's list, unpublished. */
  private async askNextQuestion(): Promise<void> {
    try {
      const reply = await trainingApi.getNextQuestion(this.state.trainingState as TrainingState);
      const card = reply?.card;
      if (!card) throw new Error('No next question');
      if (!this.cards.some((held) => held.id === card.id)) {
        this.cards = [...this.cards, withCardKey(card)];
      }
    } catch (failure) {
      // Without its next card the position cannot go on: the next opening fetches it afresh.
      this.positionLost = true;
      tellFailure(failure);
    }
  }

  private markDailyGoal = async (): Promise<void> => {
    const { courseId = '', portionId = '' } = this.state.trainingState;
    try {
      await trainingApi.markPortionAsCompleteForDailyGoal(courseId, portionId);
    } catch (failure) {
      // The meter only counts; the rest of the portion's end must still happen.
      devLog('[training]', 'daily-goal mark failed', failure);
    }
  };

  /** Appends the end-of-portion card; it shows with the next publish. */
  getTrainingStatistics = (): void => {
    this.cards = [...this.cards, endPortionCard(this.state.trainingState)];
  };

  getPortionVideo = async (): Promise<void> => {
    try {
      const video = await trainingApi.getPortionVideo(this.state.trainingState as TrainingState);
      if (video?.source) this.cards = [...this.cards, bonusVideoCard(video)];
    } catch (failure) {
      devLog('[training]', 'portion video look-up failed', failure);
    }
  };

  /**
   * Appends what comes next and saves the new position on the membership. The held position
   * stays until the next `init`, which the screen makes when the student goes on.
   */
  getNextTrainingPart = async (): Promise<void> => {
    await this.appendNextPart();
    await this.publishCards();
  };

  /** The next part's card appended to the provider's list, unpublished, and the position saved. */
  private async appendNextPart(): Promise<void> {
    try {
      const next = await trainingApi.getNextTrainingPart(this.state.trainingState as TrainingState);
      if (!next || typeof next !== 'object') throw new Error('No next part');
      const { card, saved } = nextPartStep(next, this.state.trainingState);
      this.cards = [...this.cards, card];
      if (saved) {
        const group = this.group ?? ({} as LearningGroup);
        const member = group.member ?? ({} as NonNullable<LearningGroup['member']>);
        const training = { ...(member.training ?? {}), ...saved } as TrainingState;
        member.training = training;
        if (!group.member) group.member = member;
        await updateGroupMemberTrainingState(member.id, training);
      }
    } catch (failure) {
      tellFailure(failure);
    }
  }

  handleReportIssue = (issue: IssueKind): void => {
    const { cards, trainingState } = this.state;
    const index = this.cardIndex;
    const card = index >= 0 && index < cards.length ? cards[index] : {};
    reportIssue({
      issue,
      state: trainingState as TrainingState,
      card: card as TrainingCard,
    }).catch((failure) => devLog('[training]', 'issue report failed', failure));
  };

  override render() {
    const value: TrainingContextValue = {
      trainingState: this.state.trainingState,
      cards: this.state.cards,
      loading: this.state.loading,
      isOnboarded: this.state.isOnboarded,
      init: this.init,
      registerAnswer: this.registerAnswer,
      handleReportIssue: this.handleReportIssue,
    };
    return <TrainingContext.Provider value={value}>{this.props.children}</TrainingContext.Provider>;
  }
}

/** The footer's small white spinner while the training waits for the service. */
export function TrainingLoading() {
  const { loading } = useTraining();
  if (!loading) return null;
  return <Loading color="#ffffff" size="small" turnOffTimeout />;
}

/** The training header's title: the exam word, the current portion, or the generic word. */
export function TrainingHeaderTitle() {
  const { t } = useTranslation();
  const session = useSession();
  const { trainingState } = useTraining();
  const portion = trainingState.portion;
  const title = session.inExam ? t('TEST') : portion ? portion : t('TRAINING');
  usePageTitle(title);
  return (
    <ScreenTitle numberOfLines={1} style={styles.title}>
      {title}
    </ScreenTitle>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: s(17), fontWeight: '500', textAlign: 'center' },
});
