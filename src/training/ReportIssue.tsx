/*
 * Lets a student report a problem with the current card from a flag button that opens a sliding
 * panel. Choosing a card problem hands its kind to the training context, marks the row and hides
 * the panel shortly after. The feedback row leads to the support chat instead, by way of a
 * question about a screenshot, or to a notice where no chat is available. Four state values decide
 * whether the panel shows and which of its three bodies it has, and delayed steps share one list
 * of timers that is cleared on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IssueKind } from '@/api/types/training';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { READABLE_WIDTH } from '@/components/readableColumn';
import { SystemGlyph } from '@/components/SystemGlyph';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { permissions } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photoLibrary';
import { screenCapture } from '@/platform/screenCapture';
import { supportChat } from '@/platform/supportChat';

import { useTraining } from './TrainingContext';

interface IssueRow {
  /**
   * Tells the rows apart, is compared with `reportedIssue` to mark the chosen one, and is the
   * value sent as the report's kind, except for 'Other problem', which `press` turns aside first.
   */
  key: IssueKind | 'Other problem';
  text: string;
}

/** The kinds a student can report, in the order of their rows. */
const ISSUE_ROWS: readonly IssueRow[] = [
  { key: 'Translation problem', text: 'PROBLEM_WITH_THE_TRANSLATION' },
  { key: 'Image problem', text: 'PROBLEM_WITH_THE_IMAGE' },
  { key: 'Exercise problem', text: 'PROBLEM_WITH_THE_EXERCISE' },
  { key: 'Other problem', text: 'FEEDBACK' },
];

/** How long a reported row stays marked before the panel goes. */
const REPORTED_HIDE_MS = 1500;
/** The panel closes first; the support chat opens over the screen a moment later. */
const COMPOSER_DELAY_MS = 100;

/**
 * One row of the panel, drawn as a radio button. Once a kind is reported, all the rows are
 * disabled, not just the chosen one, so a second tap while the mark is showing cannot send another
 * report.
 */
export function ReportIssueOption({
  issue,
  onPress,
  reportedIssue,
}: {
  issue: IssueRow;
  onPress: () => void;
  reportedIssue: string;
}) {
  const { t } = useTranslation();
  const chosen = reportedIssue === issue.key;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen, disabled: reportedIssue !== '' }}
      disabled={reportedIssue !== ''}
      onPress={onPress}
      style={styles.row}
      testID={`report-issue-${issue.text}`}
    >
      <Text style={styles.rowText}>{t(issue.text)}</Text>
      <View style={styles.radio}>
        <SystemGlyph
          name={chosen ? 'md-radio-button-on' : 'md-radio-button-off'}
          size={s(20)}
          color={colors.primary}
        />
      </View>
    </Pressable>
  );
}

/** Saves a picture of the screen to the photos when allowed; any failure leaves it out. */
async function saveScreenshot(): Promise<void> {
  try {
    if (!screenCapture.isAvailable || !photoLibrary.isAvailable) return;
    // Permission is asked before anything is captured, so a refusal ends here without a picture
    // having been made.
    if ((await permissions.request('photoLibrary')) !== 'granted') return;
    const file = await screenCapture.captureScreen({ format: 'jpg', quality: 0.8 });
    // Awaited inside the try so that a failed save is caught here and the caller still goes on to
    // the composer.
    await photoLibrary.savePhoto(file);
  } catch {
    // The message is what matters: the composer opens without the picture.
  }
}

/** The training header's flag: report a problem with the card in front of the student. */
export function ReportIssue() {
  const { t } = useTranslation();
  const { handleReportIssue } = useTraining();
  const [visible, setVisible] = useState(false);
  const [askScreenshot, setAskScreenshot] = useState(false);
  const [reportedIssue, setReportedIssue] = useState('');
  const [chatMissing, setChatMissing] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The inner function reads `timers.current` at unmount, so it also covers timers added after the
  // first drawing. Clearing one that has already fired does nothing, so fired ids may stay in the
  // list.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));

  // Besides hiding the panel, this clears the question, the notice and the mark, so the next
  // opening starts from the list of rows.
  const close = () => {
    setVisible(false);
    setAskScreenshot(false);
    setChatMissing(false);
    setReportedIssue('');
  };

  const open = () => {
    setReportedIssue('');
    setVisible(true);
  };

  const press = (row: IssueRow) => {
    if (row.key === 'Other problem') {
      // Where no support chat stands behind the app (a browser), the panel says so instead of
      // asking about a screenshot for a chat that would never open.
      if (supportChat.available) setAskScreenshot(true);
      else setChatMissing(true);
      return;
    }
    // The early return above narrows `row.key` to an `IssueKind` here. The mark does not wait for
    // the service: `handleReportIssue` returns nothing, and a failed send is only logged by the
    // provider.
    setReportedIssue(row.key);
    handleReportIssue(row.key);
    later(() => {
      setVisible(false);
      setReportedIssue('');
    }, REPORTED_HIDE_MS);
  };

  const openComposer = () => later(() => supportChat.displayMessageComposer(), COMPOSER_DELAY_MS);

  // Order matters: the panel is told to close before the capture, and the composer waits until the
  // picture has been saved or given up. `saveScreenshot` catches its own failures, so
  // `openComposer` is reached after a refusal or an error too.
  const yes = async () => {
    close();
    await saveScreenshot();
    openComposer();
  };

  const no = () => {
    close();
    openComposer();
  };

  // The notice is tested first, then the screenshot question, and the rows are what remains. The
  // panel sits inside the pressable backdrop, whose tap closes everything; its own do-nothing
  // `onPress` takes taps on the panel, which would otherwise reach the backdrop.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('FEEDBACK')}
        onPress={open}
        style={styles.flag}
        testID="report-issue-button"
      >
        <AppIcon name="flag-empty" style={styles.flagIcon} />
      </Pressable>
      <Modal animationType="slide" transparent visible={visible} onRequestClose={close}>
        <Pressable style={styles.outside} onPress={close} testID="report-issue-outside">
          <Pressable
            style={[styles.panel, chatMissing ? styles.noticePanel : null]}
            onPress={() => undefined}
            testID="report-issue-panel"
          >
            {chatMissing ? (
              <View style={styles.question}>
                <Text style={styles.questionTitle} testID="report-issue-chat-missing">
                  {t('SUPPORT_CHAT_UNAVAILABLE')}
                </Text>
                <Pressable accessibilityRole="button" onPress={close} style={styles.closeNotice}>
                  <Text style={styles.answer}>{t('CLOSE')}</Text>
                </Pressable>
              </View>
            ) : askScreenshot ? (
              <View style={styles.question}>
                <Text style={styles.questionTitle}>{t('TAKE_SCREENSHOT')}</Text>
                <Text style={styles.questionText}>{t('SCREENSHOT_PATH')}</Text>
                <View style={styles.answers}>
                  <Pressable accessibilityRole="button" onPress={() => void yes()}>
                    <Text style={styles.answer}>{t('YES')}</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={no}>
                    <Text style={styles.answer}>{t('NO')}</Text>
                  </Pressable>
                </View>
              </View>
            ) : (
              ISSUE_ROWS.map((row) => (
                <ReportIssueOption
                  key={row.key}
                  issue={row}
                  reportedIssue={reportedIssue}
                  onPress={() => press(row)}
                />
              ))
            )}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `noticePanel` follows `panel` in the style array, so its undefined height overrides the fixed
 * one and only the minimum remains. In a row, the text and the mark share the width nine to one.
 */
const styles = StyleSheet.create({
  flag: { marginRight: 16 },
  flagIcon: { fontSize: s(20), color: colors.gray11 },
  outside: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    marginBottom: s(10),
    width: '85%',
    // A wide window keeps the panel to the readable column: each option stays near its mark.
    maxWidth: READABLE_WIDTH,
    height: s(175),
    backgroundColor: colors.lightRed,
    borderRadius: 5,
    paddingHorizontal: s(20),
    paddingVertical: s(10),
    justifyContent: 'space-around',
  },
  // A notice takes the lines its text needs in any language.
  noticePanel: { height: undefined, minHeight: s(175), gap: s(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 9, color: colors.grayText },
  radio: { flex: 1, alignItems: 'flex-end' },
  question: { flex: 1, justifyContent: 'space-between' },
  questionTitle: { fontSize: 16, textAlign: 'center' },
  questionText: { fontSize: s(12), textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: s(80) },
  answer: { color: colors.primary, fontSize: 16 },
  closeNotice: { alignSelf: 'center' },
});
