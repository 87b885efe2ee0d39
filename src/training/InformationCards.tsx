/*
 * Holds the pages shown between exercises, such as the end of a portion, the next lesson or an
 * exam result, and the table that picks one by the card's kind. The views share one set of props
 * and mostly just print fields of the card or the group, with an empty text where a field is
 * missing. Two of them need more: the end of a portion counts its figures from the training's
 * whole card list, and the bonus video listens on the event bus to learn which card is current.
 */
import React, { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SessionContextValue } from '@/accounts';
import type { LearningGroup } from '@/api/types/groups';
import { AppIcon } from '@/components/AppIcon';
import { getLevelText, getLevelTitle } from '@/components/utils';
import { BLOG_URL } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';
import { safeOpener } from '@/platform/safeOpener';
import { WebFrame } from '@/platform/webFrame';

import { VIDEO_EMBED_ORIGIN, videoEmbedUrl } from './bonusVideo';
import { DailyGoal } from './DailyGoal';
import { Portion2x } from './Portion2x';
import { useTraining } from './TrainingContext';
import { TrainingInfoStyles as styles } from './TrainingInfoStyles';
import { RESULT_CARD, type TrainingCard } from './trainingRecords';

/** What every information card is drawn with. */
interface InformationCardProps {
  card: TrainingCard;
  session: SessionContextValue;
  /**
   * May be absent; the cards that use it then put an empty text in place of the course title.
   */
  group?: LearningGroup;
  /**
   * The card's own place in the list, in the same numbering as the "training.changeCardIndex"
   * event, since the bonus video compares the two.
   */
  index: number;
}

export function CourseFinishedCard({ group }: InformationCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <AppIcon name="course-finished" style={styles.icon} />
      <Text style={styles.title}>{t('HURRAAA')}</Text>
      <Text style={styles.text}>
        {t('YOU_HAVE_COMPLETED_COURSE', { courseName: group?.coursebook?.title ?? '' })}
      </Text>
      {/* No screen of the app starts a new language yet; the button is shown as designed. */}
      <Pressable accessibilityRole="button" style={styles.primaryButton}>
        <Text style={styles.primaryButtonText}>{t('START_NEW_LANGUAGE')}</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => void safeOpener.open(BLOG_URL)}>
        <Text style={styles.link}>{t('EXPLORE_LERNOVA')}</Text>
      </Pressable>
    </View>
  );
}

/** The next level and the next lesson read alike: the lesson's title. */
export function NextLessonCard({ card }: InformationCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <AppIcon name="next-lesson" style={styles.icon} />
      <Text style={styles.text}>{t('THE_NEXT_LESSON_IS')}</Text>
      <Text style={styles.highlight}>{card.nextLessonTitle ?? ''}</Text>
    </View>
  );
}

export function NextPortionCard({ card }: InformationCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <AppIcon name="next-finish-icon" style={styles.icon} />
      <Text style={styles.text}>{t('THE_NEXT_PORTION_IS')}</Text>
      <Text style={styles.highlight}>{card.nextPortionTitle ?? ''}</Text>
    </View>
  );
}

/** Mistakes, correct answers and words of the list of cards held. */
export function portionFigures(cards: readonly TrainingCard[]) {
  // Verdicts are read from the result cards alone. The strict comparisons below leave out a card
  // whose verdict is not there yet: results of true, false and undefined give one correct answer
  // and one mistake, not two. Words are counted from the whole list by card type, so a word that
  // has two such cards counts twice.
  const verdicts = cards.filter((card) => card.questionType === RESULT_CARD);
  return {
    mistakes: verdicts.filter((card) => card.result?.isCorrect === false).length,
    correct: verdicts.filter((card) => card.result?.isCorrect === true).length,
    words: cards.filter((card) => card.type === 'WC').length,
  };
}

export function EndPortionCard({ card }: InformationCardProps) {
  const { t } = useTranslation();
  // The figures need the whole list from the training context, because this view's own `card`
  // describes the portion but not its answers.
  const { cards } = useTraining();
  // Worked out again only for a new list: the training hands out a new one with each change.
  const figures = useMemo(() => portionFigures(cards), [cards]);
  // A plain helper called during drawing, not a component, so it can use `t` directly and needs no
  // props of its own.
  const figure = (label: string, value: number) => (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{t(label)}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
  // The picture's height is taken from the style sheet, so the box and the drawing inside it keep
  // one size; `Number` is there because a style's height need not be typed as a number. The daily
  // goal mounts with this page and fetches its own figures using the ids on the card.
  return (
    <View style={styles.endPortion}>
      <View style={styles.endPortionPicture}>
        <Portion2x height={Number(styles.endPortionPicture.height)} />
      </View>
      <Text style={styles.text}>{t('YOU_HAVE_COMPLETED')}</Text>
      <Text style={styles.highlight}>{card.portion ?? ''}</Text>
      <View style={styles.summary}>
        {figure('training.mistakes', figures.mistakes)}
        {figure('training.correct', figures.correct)}
        {figure('training.words', figures.words)}
      </View>
      <DailyGoal coursebookId={card.courseId} level={card.level} groupId={card.groupId} />
    </View>
  );
}

/** The portion's bonus video, loaded only while its card is the current one. */
export function BonusVideoCard({ card, index }: InformationCardProps) {
  // No card has the index -1, so nothing is drawn until the first event arrives. A card mounted
  // after an event was sent stays empty until the next one.
  const [current, setCurrent] = useState(-1);
  // Subscribes once per mount. The same `follow` function has to go to `on` and `removeListener`;
  // with a fresh function in the cleanup the listener would stay behind and set state on a card
  // that is gone.
  useEffect(() => {
    const follow = (next: number) => setCurrent(next);
    eventBus.on('training.changeCardIndex', follow);
    return () => eventBus.removeListener('training.changeCardIndex', follow);
  }, []);

  const uri = videoEmbedUrl(card.video?.id);
  // Returning null takes the web frame out of the tree, so moving to another card also ends the
  // video, and coming back loads it anew. A card with index 4 draws on the event value 4 and goes
  // again on 5.
  if (current !== index || !uri) return null;
  return (
    <View style={styles.container}>
      <WebFrame
        uri={uri}
        allowedOrigins={[VIDEO_EMBED_ORIGIN]}
        style={styles.video}
        testID="bonus-video"
      />
      <Text style={styles.videoTitle}>{card.video?.title ?? ''}</Text>
    </View>
  );
}

/** An exam result names the level reached; without one the card stays empty. */
export function ExamResultCard({ card, group }: InformationCardProps) {
  const { t } = useTranslation();
  // Anything but a string counts as no level, so the helpers below are reached with a non-empty
  // text alone.
  const level = typeof card.level === 'string' ? card.level : '';
  if (!level) return null;
  // The title is looked up by course title and level together; if there is none, the brackets in
  // the line below stay empty.
  const displayTitle = getLevelTitle(group?.coursebook?.title ?? '', level) ?? '';
  return (
    <View style={styles.container}>
      <AppIcon name="exam-finish-icon" style={styles.icon} />
      <Text style={styles.title}>{t('TEST_DONE')}</Text>
      <Text style={styles.highlight}>{`${card.levelTitle ?? ''} (${displayTitle})`}</Text>
      <Text style={styles.text}>{t(getLevelText(level))}</Text>
    </View>
  );
}

/** The information views by the card's kind; kinds without one draw an empty page. */
export const INFORMATION_CARDS: Readonly<Record<string, ComponentType<InformationCardProps>>> = {
  COURSE_FINISHED: CourseFinishedCard,
  NEXT_LEVEL: NextLessonCard,
  NEXT_LESSON: NextLessonCard,
  NEXT_PORTION: NextPortionCard,
  END_PORTION: EndPortionCard,
  BONUS_VIDEO: BonusVideoCard,
  EXAM_RESULT: ExamResultCard,
};
