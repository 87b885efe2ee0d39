/*
 * Styles a sheet that sits at the bottom of the screen area over a coloured background, its rows
 * running sideways with a gap after the icon.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

/**
 * The background's flex and flex-end together hold the options at the bottom edge.
 */
export const filePickerStyles = StyleSheet.create({
  // The sheet
  modalBackground: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.overlayBackground,
  },
  optionsContainer: {
    width: '100%',
    backgroundColor: colors.lightBackground,
    paddingBottom: s({ default: 0, iphoneX: 20 }),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.darkBorder,
  },
  // A row
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: s(14),
    paddingHorizontal: s(20),
  },
  icon: {
    marginRight: s(14),
  },
  text: {
    fontSize: s(17),
    color: colors.darkText,
  },
});
