/*
 * Draws an arrow icon inside a pressable and leaves the navigation to the `goBack` callback its
 * caller passes in, so it holds no navigation state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

/** The back arrow of the app's own headers; a press pops the screen. */
export function HeaderBackButton({ goBack }: { goBack: () => void }) {
  const { t } = useTranslation();
  // One scaled number sets both width and height, so the square 512-unit view box fills the icon
  // with no empty margin.
  const size = s(28);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('BACK')}
      testID="header-back"
      onPress={() => goBack()}
      style={styles.button}
      hitSlop={8}
    >
      <Svg width={size} height={size} viewBox="0 0 512 512">
        <Path
          fill={colors.primary}
          d="M352 115.4L331.3 96 160 256l171.3 160 20.7-19.3L201.5 256z"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8, opacity: 0.8 },
});
