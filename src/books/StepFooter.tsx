/*
 * Draws a one-button footer over the state and the step move that useStepFooter supplies for
 * 'placementTest'. A press either runs goOn at once or opens the confirm dialog, whose Ok runs the
 * same goOn. While busy is set, an overlay is drawn, the button is disabled and a spinner takes
 * the label's place.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';
import { useTranslation } from '@/i18n';

import { interactiveBookStyles as styles } from './interactiveBookStyles';
import { StepConfirmModal } from './StepConfirmModal';
import { useStepFooter, type StepFooterProps } from './useStepFooter';

/**
 * The placement test's footer: one button that checks the page, then moves to the next one,
 * logging and saving the step on the way; the last page is submitted.
 */
export function StepFooter(props: StepFooterProps) {
  const { t } = useTranslation();
  const {
    coursebook,
    questionsCount,
    answersCount,
    resultMode,
    trainingDisableCheck = false,
  } = props;
  const { busy, confirmVisible, setConfirmVisible, isLastPage, checking, goOn } = useStepFooter(
    props,
    'placementTest',
  );

  const onPress = () => {
    // Result mode skips the dialog, and so does a page before the last with equal counts: 2 of 2
    // goes on, 1 of 2 asks. The last page asks even at 2 of 2.
    if (resultMode || (!isLastPage && questionsCount === answersCount)) goOn();
    else setConfirmVisible(true);
  };

  // checking is tested first, so a last page still to be checked reads as check, not submit.
  const label = checking ? 'button.check' : isLastPage ? 'button.submit' : 'button.next';

  return (
    <>
      {busy ? <View style={styles.disableScreen} testID="footer-busy" /> : null}
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={styles.button}
          onPress={onPress}
          testID="step-footer-button"
        >
          {busy ? (
            <LoadingIndicator color={colors.buttonText} />
          ) : (
            <Text style={styles.buttonText}>{t(label)}</Text>
          )}
        </Pressable>
      </View>
      <StepConfirmModal
        coursebook={coursebook}
        isLastPage={isLastPage}
        visible={confirmVisible}
        trainingDisableCheck={trainingDisableCheck}
        onOk={goOn}
        onCancel={() => setConfirmVisible(false)}
      />
    </>
  );
}
