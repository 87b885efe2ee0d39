import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { calculateFontSize, isTablet, s } from '@/components/utils';

/** The sheet of the Settings screens, the account form and the e-mail and password screens. */
export const SettingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.lightBackground,
    marginHorizontal: s(isTablet() ? 20 : 0),
    marginTop: s(15),
    padding: s(15),
    borderRadius: 4,
  },
  cardTitle: { fontSize: s(16), fontWeight: 'bold', color: colors.title, marginBottom: s(12) },
  group: { marginHorizontal: isTablet() ? s(20) : 0 },
  row: {
    height: s(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(16),
    backgroundColor: colors.lightBackground,
    borderRadius: 4,
  },
  rowLabel: { fontSize: calculateFontSize(14), color: colors.title },
  rowSmallText: { fontSize: calculateFontSize(12), color: colors.grayIcon },
  rowArrow: { fontSize: calculateFontSize(14), color: colors.grayIcon },
  sectionTitle: {
    fontSize: s(24),
    fontWeight: 'bold',
    marginLeft: s(32),
    marginTop: s(24),
    marginBottom: s(8),
    color: colors.title,
  },
  logOut: { color: colors.primary },
  permissionOn: { backgroundColor: colors.success, color: colors.lightText },
  permissionOff: { backgroundColor: colors.danger, color: colors.lightText },
  emailVerified: { color: colors.greenBackground },
  emailWaiting: { color: colors.yellow },
  version: { textAlign: 'center', color: colors.grayBorder },
  buttonTitle: { color: colors.buttonText },
  errorText: { color: colors.danger, marginBottom: s(15) },
  successText: { color: colors.success, marginBottom: s(15) },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap60: { height: 60 },
});
