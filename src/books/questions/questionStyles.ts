/*
 * Collects the shared look of a question card: its title, text input, option rows with square or
 * round marks, notes and buttons. Lengths mostly pass through `s`, while border widths and the
 * file address font size are plain numbers.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

/**
 * The round marks rest on paired numbers: `ring` is s(20) wide with radius s(10), `dot` s(10) with
 * radius s(5). Change a side without halving it into the radius and the circle is lost. `box`,
 * `ring`, `tick` and `dot` set no colour, so it has to come from a style given with them.
 * `deleteButton` has no padding or alignment; combined with `iconButton` it must come later in the
 * style array for its background to win.
 */
export const questionStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.lightBackground,
    borderRadius: s(8),
    padding: s(12),
    marginVertical: s(8),
  },
  questionTitle: {
    fontWeight: '500',
    color: colors.blackText,
    fontSize: s(15),
    marginBottom: s(8),
  },
  textInput: {
    borderBottomWidth: 1,
    borderColor: colors.gray,
    paddingVertical: s(6),
    paddingHorizontal: s(8),
    minHeight: s(44),
    textAlignVertical: 'top',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  note: { flexDirection: 'row', marginTop: s(8) },
  noteLabel: { color: colors.gray9 },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(6) },
  optionText: { flex: 1, marginLeft: s(10) },
  box: {
    width: s(20),
    height: s(20),
    borderWidth: 2,
    borderRadius: s(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: s(10), height: s(10), borderRadius: s(1) },
  ring: {
    width: s(20),
    height: s(20),
    borderWidth: 2,
    borderRadius: s(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: s(10), height: s(10), borderRadius: s(5) },
  checkButton: {
    alignSelf: 'flex-end',
    marginTop: s(8),
    paddingHorizontal: s(16),
    paddingVertical: s(8),
    borderRadius: s(16),
    backgroundColor: colors.primary,
    minWidth: s(80),
    alignItems: 'center',
  },
  checkButtonText: { color: colors.buttonText },
  disabled: { opacity: 0.5 },
  fileAddress: { color: colors.gray9, fontSize: 12, marginVertical: s(6) },
  fileButtons: { flexDirection: 'row', gap: s(12) },
  iconButton: {
    paddingHorizontal: s(12),
    paddingVertical: s(8),
    borderRadius: s(8),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: s(48),
  },
  deleteButton: {
    backgroundColor: colors.lightBackground,
    borderWidth: 0.5,
    borderColor: colors.gray7,
  },
});
