import { isOpenCheckCard, type TrainingCard } from './trainingRecords';

interface FooterView {
  card: TrainingCard | undefined;
  disabledNext: boolean;
  showFooter: boolean;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * What the footer shows for the card at `index`. A pending position (the wizard still has to
 * run) hides the footer until the next recompute.
 */
export function footerView(
  cards: readonly TrainingCard[],
  index: number,
  pendingPosition?: object,
): FooterView {
  const card = index < cards.length ? cards[index] : undefined;
  let disabledNext: boolean;
  if (!card) disabledNext = true;
  else if (card.type === 'INFO') disabledNext = card.subType === 'COURSE_FINISHED';
  else if (isOpenCheckCard(card)) disabledNext = isEmpty(card.tmpAnswer);
  else disabledNext = index + 1 >= cards.length;

  const pending = pendingPosition !== undefined && Object.keys(pendingPosition).length > 0;
  const hiddenInformation =
    card?.type === 'INFO' && (card.subType === 'TOPIC' || card.subType === 'COURSE_FINISHED');
  return { card, disabledNext, showFooter: !pending && card !== undefined && !hiddenInformation };
}

type FooterLabelKey = 'NEXT' | 'CHECK' | 'START_TRAINING' | 'WATCH_VIDEO' | 'CONTINUE';

/** The translation key of the footer's button for the card at `index`. */
export function footerLabelKey(cards: readonly TrainingCard[], index: number): FooterLabelKey {
  if (cards.length === 0) return 'NEXT';
  const card = cards[index];
  if (!card) return 'NEXT';
  if (isOpenCheckCard(card)) return 'CHECK';
  if (card.type !== 'INFO') return 'NEXT';
  if (card.subType === 'EXAM_RESULT') return 'START_TRAINING';
  if (cards[index + 1]?.subType === 'BONUS_VIDEO') return 'WATCH_VIDEO';
  return 'CONTINUE';
}
