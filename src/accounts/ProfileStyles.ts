import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { defaultShadow, s } from '@/components/utils';

/** The sheet of the profile menu, the grades and the teachers' feedback. */
export const ProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: s(16) },
  person: { alignItems: 'center', marginVertical: s(24) },
  personName: { marginTop: s(12), fontSize: s(20), fontWeight: 'bold', color: colors.title },
  tile: {
    height: s(100),
    marginBottom: s(24),
    borderRadius: s(8),
    backgroundColor: colors.darkBackground,
    justifyContent: 'center',
    paddingHorizontal: s(24),
  },
  tileTitle: { fontSize: s(20), fontWeight: 'bold', color: colors.title },
  pills: { paddingHorizontal: s(16), paddingVertical: s(12) },
  pill: {
    marginRight: s(8),
    paddingHorizontal: s(16),
    paddingVertical: s(8),
    borderRadius: s(100),
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.lightBackground,
  },
  pillActive: { backgroundColor: colors.primary },
  pillText: { color: colors.primary, fontSize: s(14) },
  pillTextActive: { color: colors.lightText },
  gradePanel: {
    flex: 1,
    marginHorizontal: s(16),
    marginBottom: s(16),
    borderWidth: 1,
    borderColor: colors.darkBorder,
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    ...defaultShadow(1),
  },
  gradeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s(16),
    paddingVertical: s(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder,
  },
  gradeLabel: { fontSize: s(15), color: colors.title },
  gradeValue: { fontSize: s(15), fontWeight: '500', color: colors.title },
  noteCard: {
    marginBottom: s(12),
    padding: s(16),
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    ...defaultShadow(1),
  },
  noteAuthor: { fontSize: s(16), fontWeight: 'bold', color: colors.title },
  noteText: { marginTop: s(6), fontSize: s(14), color: colors.gray9 },
  noteDate: { marginTop: s(8), fontSize: s(12), color: colors.gray8 },
  notePage: { paddingHorizontal: s(32), paddingVertical: s(24) },
  noteSection: { marginTop: s(20), fontSize: s(15), fontWeight: 'bold', color: colors.title },
  noteFile: { paddingVertical: s(8), fontSize: s(14), color: colors.primary },
  noteGroup: { marginTop: s(20), fontSize: s(14), color: colors.gray8 },
  heading: { margin: s(24), fontSize: s(20), fontWeight: 'bold', color: colors.title },
});
