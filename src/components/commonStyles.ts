import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { AvenirMedium } from './fonts';
import { s } from './utils';

// Buttons that must not pick up a platform's default shadow name each shadow setting with an
// empty value.
const noShadow = {
  elevation: undefined,
  shadowColor: undefined,
  shadowOffset: undefined,
  shadowOpacity: undefined,
  shadowRadius: undefined,
};

/** Styles shared by the course-setup wizard, the training screen, its cards and exercises. */
export const commonStyles = StyleSheet.create({
  container: {
    backgroundColor: colors.lightBlueBackground,
  },
  header: {
    shadowOpacity: 0,
    elevation: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    shadowColor: 'transparent',
    backgroundColor: colors.lightBackground,
    borderBottomWidth: s(1),
    borderBottomColor: colors.darkBorder,
    flexDirection: 'row',
    justifyContent: 'center',
    height: s(50),
    top: s(0),
    left: s(0),
    right: s(0),
    // Only an iPhone with a notch keeps room under the header's content.
    paddingBottom: s({ default: 0, iphoneX: 10 }),
  },
  headerTitle: {
    color: colors.primaryText,
    width: s(200),
    fontFamily: AvenirMedium,
  },
  headerIcon: {
    color: colors.grayIcon,
    paddingHorizontal: s(16),
    fontSize: s(27),
  },
  headerBackIcon: {
    color: colors.primaryText,
    fontSize: s(27),
  },
  headerHotSmallIcon: {
    fontSize: s(20),
    marginRight: s(7),
    color: colors.grayIcon,
  },
  headerHotIcon: {
    paddingHorizontal: 0,
    paddingRight: s(8),
    color: colors.grayIcon,
  },
  primaryButton: {
    borderRadius: s(6),
    backgroundColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    ...noShadow,
  },
  primaryLightButton: {
    borderRadius: s(6),
    backgroundColor: colors.lightBackground,
    borderWidth: s(1),
    borderColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    ...noShadow,
  },
  viewCenter: {
    flex: 1,
    marginVertical: s(24),
    justifyContent: 'center',
    alignItems: 'center',
  },
  center: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  textCenter: {
    textAlign: 'center',
    color: colors.primaryText,
  },
  messageNotification: {
    left: s(29),
    top: s(6),
  },
});

export default commonStyles;
