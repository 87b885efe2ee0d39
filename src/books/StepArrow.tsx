/*
 * Draws one arrow button for a book's step bar. The direction picks both the glyph and the label
 * read out by screen readers, while the caller decides when a press is allowed and what it does.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';
import { SystemGlyph } from '@/components/SystemGlyph';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { interactiveBookStyles as styles } from './interactiveBookStyles';

/** An arrow to the previous or next page of a book's step bar; a spinner while a move runs. */
export function StepArrow({
  direction,
  disabled,
  busy,
  onPress,
  testID,
}: {
  direction: 'back' | 'forward';
  disabled: boolean;
  /**
   * Changes only the picture: the arrow becomes a spinner but still takes presses, so a caller
   * that wants none during a move has to set disabled too.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(direction === 'back' ? 'book.page.previous' : 'book.page.next')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.buttonIcon, disabled ? styles.disabledButton : null]}
      onPress={onPress}
      testID={testID}
    >
      {busy ? (
        <LoadingIndicator color={colors.primary} />
      ) : (
        <SystemGlyph
          name={direction === 'back' ? 'arrow-back' : 'arrow-forward'}
          size={s(28)}
          color={colors.primary}
          style={styles.icon}
        />
      )}
    </Pressable>
  );
}
