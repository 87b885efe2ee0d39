/*
 * Draws the bar that moves a reader between the pages of a book and reports each move through
 * handleNextStep. The main button either goes on at once or first opens a confirmation dialog,
 * whose OK takes the same path. While that call runs, the busy state blocks the main button and is
 * handed to both arrows. The arrows call handleNextStep directly, without the dialog. Two pure
 * functions derive the button's label and the forward arrow's state from the same props.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';
import { useScreenOpen } from '@/components/useScreenOpen';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { StepArrow } from '../StepArrow';
import { interactiveBookStyles as styles } from '../interactiveBookStyles';
import { StepConfirmModal } from '../StepConfirmModal';

interface InteractiveBookV2NavBarProps {
  isLast: boolean;
  isFirst: boolean;
  /** A plain course id: it carries no dialog texts of its own. */
  coursebook?: string;
  questionsCount?: number;
  answersCount?: number;
  passed?: boolean;
  skipable?: boolean;
  showResult?: boolean;
  handleNextStep(step?: number, check?: boolean): Promise<void>;
}

/** The main button's label key, in order of precedence. */
export function mainButtonLabel({
  showResult,
  isLast,
  passed,
  questionsCount,
}: Partial<
  Pick<InteractiveBookV2NavBarProps, 'showResult' | 'isLast' | 'passed' | 'questionsCount'>
>) {
  if (showResult) return 'Ok';
  if (isLast) return 'button.submit';
  // A page without questions has nothing to check, so a count of 0 or undefined gives the same
  // label as a passed page.
  if (passed || !questionsCount) return 'button.next';
  return 'button.check';
}

export function forwardDisabled({
  showResult,
  isLast,
  passed,
  skipable,
}: Partial<Pick<InteractiveBookV2NavBarProps, 'showResult' | 'isLast' | 'passed' | 'skipable'>>) {
  // Being skipable opens the way only before the last page: with skipable true and passed false,
  // the arrow works on a middle page but is disabled on the last one.
  return Boolean(showResult || (isLast && !passed) || (!skipable && !passed));
}

/** The step bar of a second-generation page: back, the main button and forward. */
export function InteractiveBookV2NavBar(props: InteractiveBookV2NavBarProps) {
  const { t } = useTranslation();
  const { isLast, isFirst, passed, questionsCount, answersCount, handleNextStep } = props;
  const [busy, setBusy] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const mounted = useScreenOpen();

  // Both counts must be numbers, otherwise nothing counts as unanswered. With 5 questions and 3
  // answers this is 2.
  const unanswered =
    typeof questionsCount === 'number' && typeof answersCount === 'number'
      ? questionsCount - answersCount
      : 0;
  // A passed page never asks. One not passed asks when answers are missing, or on the last page
  // even when all are given.
  const needsConfirm = !passed && (unanswered > 0 || isLast);

  const goOn = async () => {
    setConfirmVisible(false);
    setBusy(true);
    try {
      await handleNextStep();
    } finally {
      // The bar may be gone by the time the step settles, so the flag is read after the await.
      // Being in finally, this also frees the button when the step fails.
      if (mounted.current) setBusy(false);
    }
  };

  const onMain = () => {
    if (busy) return;
    if (needsConfirm) setConfirmVisible(true);
    else goOn().catch(() => undefined);
  };

  const arrow = (direction: 'back' | 'forward', disabled: boolean) => (
    <StepArrow
      direction={direction}
      disabled={disabled}
      busy={busy}
      onPress={() => {
        // Unlike the main button, which passes no arguments, an arrow names its direction and
        // passes false for check.
        handleNextStep(direction === 'back' ? -1 : 1, false).catch(() => undefined);
      }}
      testID={`v2-step-${direction}`}
    />
  );

  return (
    <View style={local.bar}>
      <View style={local.row}>
        {arrow('back', isFirst)}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={[styles.button, local.mainButton]}
          onPress={onMain}
          testID="v2-main-button"
        >
          {busy ? (
            <LoadingIndicator color={colors.buttonText} />
          ) : (
            <Text style={styles.buttonText}>{t(mainButtonLabel(props))}</Text>
          )}
        </Pressable>
        {arrow('forward', forwardDisabled(props))}
      </View>
      <StepConfirmModal
        coursebook={null}
        isLastPage={isLast}
        visible={confirmVisible}
        onOk={() => {
          goOn().catch(() => undefined);
        }}
        onCancel={() => setConfirmVisible(false)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  bar: { marginTop: s(16) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: s(16),
  },
  // The row spaces itself from what follows; a margin of the button's own would lift it above
  // the arrows it sits between.
  mainButton: { marginBottom: 0 },
});
