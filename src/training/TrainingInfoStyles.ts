/*
 * Styles for the information cards: icon, title, text, buttons, the end-of-portion panel with its
 * summary figures, and the video. The window height is read once, when the module loads, and picks
 * between tighter and roomier vertical spacing for the end-of-portion panel. The other styles
 * depend on the scale helpers and not on that height.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { calculateFontSize, isNormalSizeTablet, s } from '@/components/scale';

/**
 * Read at import time and fixed into the sheet: a later rotation or window resize changes neither
 * this value nor the styles made from it.
 */
const windowHeight = Dimensions.get('window').height;
/**
 * Spacing switches below 650, while the picture height has its own limit of 640. At a height of
 * 645 the paddings are the small ones but the picture is still s(220); at 630 the picture drops to
 * s(140) too.
 */
const compact = windowHeight < 650;

/** The style sheet of the information cards. */
export const TrainingInfoStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(24) },
  icon: {
    color: colors.primary,
    fontSize: calculateFontSize(isNormalSizeTablet() ? 120 : 80),
    marginBottom: s(16),
  },
  title: {
    fontSize: calculateFontSize(18),
    fontWeight: 'bold',
    color: colors.title,
    textAlign: 'center',
    marginBottom: s(8),
  },
  text: { fontSize: calculateFontSize(14), color: colors.text, textAlign: 'center' },
  highlight: {
    fontSize: calculateFontSize(16),
    fontWeight: 'bold',
    color: colors.title,
    textAlign: 'center',
    marginTop: s(8),
  },
  primaryButton: {
    backgroundColor: colors.primary,
    borderRadius: s(6),
    paddingVertical: s(12),
    paddingHorizontal: s(24),
    marginTop: s(32),
  },
  primaryButtonText: {
    color: colors.lightText,
    fontSize: calculateFontSize(14),
    textAlign: 'center',
  },
  link: {
    color: colors.primary,
    textDecorationLine: 'underline',
    fontSize: calculateFontSize(14),
    marginTop: s(16),
    textAlign: 'center',
  },
  endPortion: {
    flex: 1,
    margin: s(16),
    borderRadius: s(16),
    backgroundColor: colors.lightBackground,
    paddingVertical: compact ? s(12) : s(24),
  },
  endPortionPicture: {
    height: windowHeight < 640 ? s(140) : s(220),
    alignSelf: 'center',
    marginBottom: compact ? s(8) : s(16),
  },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: s(16),
    marginTop: compact ? s(12) : s(24),
    paddingVertical: compact ? s(8) : s(16),
    borderTopWidth: s(0.5),
    borderBottomWidth: s(0.5),
    borderColor: colors.grayBorder,
  },
  figure: { alignItems: 'center' },
  figureLabel: { fontSize: calculateFontSize(12), color: colors.grayText },
  figureValue: { fontSize: calculateFontSize(18), fontWeight: 'bold', color: colors.title },
  video: { width: '100%', height: s(350) },
  videoTitle: { fontSize: s(16), textAlign: 'center', marginTop: s(20), color: colors.title },
});

export default TrainingInfoStyles;
