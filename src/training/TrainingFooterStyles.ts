/*
 * Sizes, spacing and colours for the training footer and its button, plus a header title style.
 * The side style has a fixed width and the label takes the remaining flex space, so an equal side
 * box on each end keeps the label centred. The disabled styles hold only colours and must come
 * after their base style in a style array.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { calculateFontSize, isTablet, s } from '@/components/scale';

/** The training footer's button, and the header title of the training screen. */
export const TrainingFooterStyles = StyleSheet.create({
  footer: {
    backgroundColor: colors.lightBlueBackground,
    paddingHorizontal: isTablet() ? s(100) : s(24),
    paddingBottom: 50,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(28),
    borderWidth: s(1),
    marginHorizontal: s(10),
    backgroundColor: colors.primary6,
    borderColor: colors.primary6,
    minHeight: s(50),
  },
  buttonDisabled: {
    backgroundColor: colors.primaryDisabled,
    borderColor: colors.primaryDisabled,
  },
  side: { width: s(50), alignItems: 'center', justifyContent: 'center' },
  label: {
    flex: 1,
    textAlign: 'center',
    fontSize: calculateFontSize(15),
    color: colors.buttonText,
    textTransform: 'none',
  },
  labelDisabled: { color: colors.lightBackground },
  headerTitle: { fontSize: s(17), fontWeight: '500', textAlign: 'center' },
});

export default TrainingFooterStyles;
