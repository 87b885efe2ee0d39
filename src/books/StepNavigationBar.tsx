/*
 * Draws the homework footer over the shared useStepFooter state, called with 'homework'. The
 * arrows ask getData for the page one step away, while the Check button goes through the confirm
 * dialog to goOn. busy disables both arrows and the button, so none of them can be pressed while
 * work is under way.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';
import { useTranslation } from '@/i18n';

import { StepArrow } from './StepArrow';
import { interactiveBookStyles as styles } from './interactiveBookStyles';
import { StepNavigationConfirmModal } from './StepConfirmModal';
import { useStepFooter, type StepFooterProps } from './useStepFooter';

/**
 * The homework book's footer: arrows to the neighbouring pages and, while the page can be
 * checked, a Check button that saves and logs the step.
 */
export function StepNavigationBar(props: StepFooterProps) {
  const { t } = useTranslation();
  const { coursebook, availability, getData, trainingDisableCheck = false, navigationStep } = props;
  const { busy, confirmVisible, setConfirmVisible, step, isLastPage, checking, goOn } =
    useStepFooter(props, 'homework');

  // Zero is a valid step, so the type is tested instead of truthiness; null, NaN or a missing
  // navigationStep falls back to step.
  const shownStep =
    typeof navigationStep === 'number' && Number.isFinite(navigationStep) ? navigationStep : step;
  const backDisabled = busy || shownStep === 0;
  // A blocker page holds the reader until it is passed: blocker without passed disables forward,
  // blocker with passed does not. The last page also keeps forward shut while it can still be
  // checked.
  const forwardDisabled =
    Boolean(availability?.blocker && !availability?.passed) ||
    Boolean(availability?.lastAvailable) ||
    busy ||
    (checking && isLastPage);

  const arrow = (direction: 'back' | 'forward', disabled: boolean) => (
    <StepArrow
      direction={direction}
      disabled={disabled}
      busy={busy}
      onPress={() => {
        // Back asks for -1 and forward for 1. The empty catch keeps a rejected load from surfacing
        // as an unhandled rejection.
        getData({ stepIncrement: direction === 'back' ? -1 : 1 }).catch(() => undefined);
      }}
      testID={`step-${direction}`}
    />
  );

  return (
    <>
      {busy ? <View style={styles.disableScreen} testID="footer-busy" /> : null}
      <View>
        <View style={styles.navButtonsContainer}>
          {arrow('back', backDisabled)}
          {arrow('forward', forwardDisabled)}
        </View>
        {checking ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            style={styles.button}
            onPress={() => setConfirmVisible(true)}
            testID="step-footer-button"
          >
            {busy ? (
              <LoadingIndicator color={colors.buttonText} />
            ) : (
              <Text style={styles.buttonText}>{t('button.check')}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
      <StepNavigationConfirmModal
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
