/*
 * Builds one React Native style sheet when the module loads, mixing sizes passed through `s`,
 * plain numbers and values picked by the tablet flag. The page shares its height by flex, and
 * `space-between` pushes whatever follows the content to the bottom. The dialog entries nest: the
 * overlay centres the container, whose hidden overflow clips the square-cornered buttons to its
 * rounded corners. `disabledButton` and `icon` set nothing but opacity, so they can be layered
 * over another style without changing its layout.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';

/**
 * Read once, because the style sheet below is also built just once per load; whatever the flag
 * picks stays fixed until the module is loaded again. On a tablet the footer button gets a side
 * padding of `s(160)` and the dialog a width of 450, elsewhere the padding is `s(24)` and the
 * width comes from `s`. The dialog's `maxWidth` of 92% still caps either width on a narrow window.
 */
const tablet = isTablet();

/** The style sheet shared by the book page, its footers and its confirm dialogs. */
export const interactiveBookStyles = StyleSheet.create({
  // The page: content above the footer, spaced apart.
  container: { flex: 1, justifyContent: 'space-between' },
  content: { flex: 0.9, margin: s(24) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: s(200) },

  // Footers.
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s(20),
    minWidth: s(96),
    minHeight: s(40),
    marginBottom: s(16),
    paddingHorizontal: s(tablet ? 160 : 24),
    paddingVertical: s(10),
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.buttonText, fontSize: s(16), fontWeight: '500' },
  navButtonsContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: s(24),
    marginBottom: s(16),
  },
  buttonIcon: {
    backgroundColor: colors.lightBackground,
    borderRadius: s(16),
    paddingHorizontal: s(16),
    paddingVertical: s(6),
    borderWidth: 0.25,
    borderColor: colors.gray6,
    minWidth: s(60),
    minHeight: s(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { opacity: 0.8 },
  disabledButton: { opacity: 0.65 },
  // Takes every touch while the footer moves on.
  disableScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: 'transparent',
  },

  // Confirm dialogs.
  confirmModal: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBackground,
  },
  confirmContainer: {
    width: tablet ? 450 : s(s(300)),
    maxWidth: '92%',
    backgroundColor: colors.lightBackground,
    borderRadius: 20,
    overflow: 'hidden',
  },
  confirmTextContainer: {
    padding: 16,
    minHeight: tablet ? 130 : s(s(70)),
    justifyContent: 'center',
  },
  confirmText: {
    fontSize: 16,
    color: colors.gray11,
    textAlign: 'center',
    lineHeight: 25,
    paddingHorizontal: 20,
  },
  confirmButtonsWrapper: { flexDirection: 'row' },
  confirmButton: {
    flex: 1,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    backgroundColor: colors.lightBackground,
  },
  confirmButtonText: { color: colors.gray9, fontSize: 16 },
  confirmNext: { borderLeftWidth: 0.5, borderColor: colors.gray },
  confirmCancel: { borderRightWidth: 0.5, borderColor: colors.gray },

  // Nothing assigned.
  noAssignment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: tablet ? 130 : 70,
  },
  noAssignmentText: {
    fontSize: s(20),
    color: colors.gray10,
    lineHeight: 25,
    paddingBottom: s(128),
    textAlign: 'center',
  },
});
