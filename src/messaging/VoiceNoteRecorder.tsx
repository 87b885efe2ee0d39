/*
 * Records a voice note, uploads it and hands the chat a finished audio message. The hook keeps two
 * kinds of state: React state decides what the sheet shows, while refs tell the asynchronous steps
 * at once whether a recording or an upload is running and which note is unsent. One press starts
 * the recorder, the next stops it, stores the result in `pending` and uploads it; a failed upload
 * leaves the note there for the retry button. The ring and the clock both follow the duration
 * reported by the recorder.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { uploadFile } from '@/api/messagingApi';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { CloseIcon } from '@/components/icons';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { audioRecorder, type AudioRecorder, type RecorderSettings } from '@/platform/audioRecorder';
import { randomId } from '@/platform/randomId';

import { FILE_NOT_UPLOADED, uploadedAddress } from './ChatActions';
import type { ChatSender, ComposedMessage } from './chatModel';

export const audioSettings: RecorderSettings = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
  MeteringEnabled: true,
  IncludeBase64: true,
  AudioEncodingBitRate: 32000,
};

/**
 * Goes out as the type of the upload and as the message's `fileType`, so it has to agree with the
 * encoding in `audioSettings` and with the `.aac` ending of the file names.
 */
const VOICE_NOTE_TYPE = 'audio/aac';

export interface VoiceRecorderState {
  loading: boolean;
  /**
   * Mirrors the `recording` ref for drawing: it picks the Start or Stop label, shows the clock and
   * colours the microphone.
   */
  startAudio: boolean;
  hasPermission: boolean;
  audioPath: string;
  showModal: boolean;
  /**
   * Whole seconds, rounded from the recorder's progress and set back to 0 for a new recording.
   */
  duration: number;
  /** The last upload stored nothing; the recording is kept for another try. */
  uploadFailed: boolean;
}

/** Elapsed time as mm:ss, the minutes counted within the hour. */
export function formatDuration(seconds: number): string {
  // Negative input counts as 0 and fractions are dropped: 75.9 becomes 75 and gives "01:15". At
  // 3600 the minutes wrap, giving "00:00".
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** How full the ring is, in percent: it fills once a minute and starts over. */
export function ringPercent(seconds: number): number {
  // 45 seconds give 75 percent. At 60 the result is 0, not 100, so the ring runs back to empty on
  // the full minute.
  return ((seconds % 60) / 60) * 100;
}

interface VoiceRecorderOptions {
  closed: boolean;
  userId: string;
  channelId: string;
  user: ChatSender;
  handleSend(messages: ComposedMessage[]): void;
  /**
   * Needs a stable identity: a new object on each render would ask for permission and subscribe to
   * progress again each time.
   */
  recorder?: AudioRecorder;
}

const initialState = (): VoiceRecorderState => ({
  loading: false,
  startAudio: false,
  hasPermission: false,
  audioPath: '',
  showModal: false,
  duration: 0,
  uploadFailed: false,
});

/** The recorder sheet's state and operations for one visit of a chat. */
export function useVoiceRecorder({
  closed,
  userId,
  channelId,
  user,
  handleSend,
  recorder = audioRecorder,
}: VoiceRecorderOptions) {
  const [state, setState] = useState<VoiceRecorderState>(initialState);
  // Merges into the latest state, not the state of the render that began the work, so a progress
  // tick and the end of an upload cannot undo each other's fields.
  const update = (change: Partial<VoiceRecorderState>) =>
    setState((current) => ({ ...current, ...change }));
  // A ref, because a callback made in an earlier render must still see whether the recorder runs
  // now.
  const recording = useRef(false);
  const uploading = useRef(false);
  // The finished recording that has not been sent yet.
  const pending = useRef<{ uri: string; file?: Blob; path: string } | undefined>(undefined);

  // A request that fails counts as a refusal, so callers get a boolean and need no catch of their
  // own.
  const requestMicrophonePermission = useCallback(
    () => recorder.requestPermission().catch(() => false),
    [recorder],
  );

  useEffect(() => {
    let active = true;
    let stop: (() => void) | undefined;
    void requestMicrophonePermission().then((granted) => {
      // The answer may come after the chat has gone. Without this check the handler would be
      // registered after the clean-up had run, and nothing would remove it.
      if (!active) return;
      update({ hasPermission: granted });
      if (granted) {
        stop = recorder.onProgress((seconds) => update({ duration: Math.round(seconds) }));
      }
    });
    // The progress handler goes with the chat.
    return () => {
      active = false;
      stop?.();
    };
  }, [recorder, requestMicrophonePermission]);

  // The ref is emptied before the file is deleted, so an upload still holding this note can tell
  // that it was given up. With nothing pending this does nothing, and a failed delete is ignored.
  const discard = useCallback(() => {
    const note = pending.current;
    pending.current = undefined;
    if (note) void recorder.deleteFile(note.uri).catch(() => undefined);
  }, [recorder]);

  // Serves both the first send and the retry, which is why it reads the note from `pending` and
  // takes no argument. The note leaves `pending` only after `handleSend` has returned; anything
  // thrown before that, in `handleSend` too, ends in the catch with the recording still there.
  // Each attempt gets a new random file name.
  const upload = useCallback(async () => {
    const note = pending.current;
    if (!note) return;
    uploading.current = true;
    update({ loading: true, uploadFailed: false });
    const name = `${randomId()}.aac`;
    try {
      const url = uploadedAddress(
        await uploadFile(userId, channelId, {
          uri: note.uri,
          name,
          type: VOICE_NOTE_TYPE,
          file: note.file,
        }),
      );
      // The address of the stored file travels as the message's text; `messageType` and `fileType`
      // mark it as audio.
      handleSend([
        {
          _id: randomId(),
          messageType: 'audio',
          fileName: name,
          fileType: VOICE_NOTE_TYPE,
          text: url,
          user,
          createdAt: new Date(),
        },
      ]);
      // Compared by identity, so that a newer recording stored during the upload is not dropped
      // with this one.
      if (pending.current === note) pending.current = undefined;
      void recorder.deleteFile(note.uri).catch(() => undefined);
      update({ loading: false, showModal: false, duration: 0 });
    } catch {
      // Another try is offered only while this note is still the pending one; after a discard
      // there would be nothing left to send.
      update({ loading: false, uploadFailed: pending.current === note });
    } finally {
      // Cleared on success and failure alike; while it is set, `closeRecorder` keeps its hands off
      // the pending note.
      uploading.current = false;
    }
  }, [channelId, handleSend, recorder, user, userId]);

  const openRecorder = useCallback(() => {
    if (closed) return;
    update({ showModal: true });
  }, [closed]);

  // One button, two halves: the ref decides whether this press starts or stops. The start prepares
  // the file before it raises the flag, so if `prepare` fails the next press is a start again.
  const toggleRecording = useCallback(async () => {
    if (!recording.current) {
      discard();
      // Each note has its own file, so one that is still uploading is never written over.
      const path = `${recorder.documentDirectory}/${randomId()}test.aac`;
      update({ audioPath: path, uploadFailed: false, duration: 0 });
      await recorder.prepare(path, audioSettings);
      recording.current = true;
      update({ startAudio: true });
      await recorder.start();
      return;
    }
    // Lowered before the wait, so that closing the sheet meanwhile does not stop the recorder a
    // second time.
    recording.current = false;
    // The spinner takes the place of the button, which keeps a further press out while the
    // recorder stops and the note uploads.
    update({ loading: true, startAudio: false });
    const recorded = await recorder.stop();
    // Has to be stored before `upload` runs, since that returns at once when nothing is pending.
    pending.current = { ...recorded, path: state.audioPath };
    await upload();
  }, [discard, recorder, state.audioPath, upload]);

  // The sheet's state is reset first, so it goes away without waiting for the recorder. What
  // follows depends on the moment: a running recording is stopped and its file deleted unsent, an
  // upload is left alone, and a finished note that waits for a retry is discarded.
  const closeRecorder = useCallback(async () => {
    update({
      showModal: false,
      startAudio: false,
      loading: false,
      duration: 0,
      uploadFailed: false,
    });
    if (recording.current) {
      recording.current = false;
      const recorded = await recorder.stop();
      void recorder.deleteFile(recorded.uri).catch(() => undefined);
      return;
    }
    // An upload under way goes on and still sends its note.
    if (!uploading.current) discard();
  }, [discard, recorder]);

  return {
    state,
    requestMicrophonePermission,
    openRecorder,
    toggleRecording,
    closeRecorder,
    retryUpload: upload,
  };
}

const RING = 70;
const LINE = 3;
/**
 * A stroke lies half on each side of its path: 33.5 plus 1.5 reaches exactly 35, the edge of the
 * box. A radius of 35 would have its outer half cut off.
 */
const RADIUS = (RING - LINE) / 2;
const CENTRE = RING / 2;
/**
 * Slightly under the second between two steps of the rounded duration, so a move can end before
 * the next begins.
 */
const RING_ANIMATION_MS = 900;

// Each half of the ring is an arc of half a turn, turned into its half of the box from the other
// half, where it is clipped away: a turn runs on the native driver, which cannot move an SVG
// stroke's dash. The right half fills over the first 50 percent, the left over the second.
const HALVES = [
  { side: 'right', from: 0, arcSweep: 0 },
  { side: 'left', from: 50, arcSweep: 1 },
] as const;

/** The ring of the recorder: drawn clockwise from the top, moving to each new share. */
export function ProgressRing({ percent }: { percent: number }) {
  // Starts at the first percentage given, so the ring appears in place and only later changes are
  // animated.
  const shown = useRef(new Animated.Value(percent)).current;
  useEffect(() => {
    const move = Animated.timing(shown, {
      toValue: percent,
      duration: RING_ANIMATION_MS,
      useNativeDriver: true,
    });
    move.start();
    // Stopping the old move leaves the value where it got to, and the next one continues from
    // there without a jump.
    return () => move.stop();
  }, [percent, shown]);
  return (
    <View style={styles.ring}>
      <Svg width={RING} height={RING}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={colors.secondary}
          strokeWidth={LINE}
          fill="none"
        />
      </Svg>
      {HALVES.map(({ side, from, arcSweep }) => {
        // At 75 percent the right half is clamped at 180 degrees and the left stands at 90; at 25
        // the right stands at 90 and the left still at 0. Without the clamp the right arc would
        // turn on past its half and out of view.
        const rotate = shown.interpolate({
          inputRange: [from, from + 50],
          outputRange: ['0deg', '180deg'],
          extrapolate: 'clamp',
        });
        return (
          <View key={side} style={[styles.ringHalf, side === 'right' && styles.ringRightHalf]}>
            <Animated.View
              style={[
                styles.ringTurn,
                side === 'right' && styles.ringTurnRight,
                { transform: [{ rotate }] },
              ]}
              testID={`recorder-ring-${side}`}
            >
              <Svg width={RING} height={RING}>
                <Path
                  d={`M ${CENTRE} ${CENTRE - RADIUS} A ${RADIUS} ${RADIUS} 0 0 ${arcSweep} ${CENTRE} ${CENTRE + RADIUS}`}
                  stroke={colors.primary}
                  strokeWidth={LINE}
                  fill="none"
                />
              </Svg>
            </Animated.View>
          </View>
        );
      })}
    </View>
  );
}

/** The microphone button and its recorder sheet. */
export function VoiceNoteRecorder(props: VoiceRecorderOptions) {
  const { state, openRecorder, toggleRecording, closeRecorder, retryUpload } =
    useVoiceRecorder(props);
  const { t } = useTranslation();
  const { closed } = props;
  // A closed chat wins over a running recording: its icon stays grey.
  const iconColour = closed ? colors.gray6 : state.startAudio ? colors.primary : colors.gray10;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('VOICE_NOTE')}
        accessibilityState={{ disabled: closed }}
        disabled={closed}
        onPress={openRecorder}
        style={styles.mic}
        testID="microphone-button"
      >
        <AppIcon name="microphone-1" style={{ fontSize: 24, color: iconColour }} />
      </Pressable>
      <Modal
        transparent
        animationType="slide"
        visible={state.showModal}
        onRequestClose={() => void closeRecorder()}
      >
        <View style={styles.overlay} testID="voice-recorder">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE')}
            onPress={() => void closeRecorder()}
            style={styles.close}
            testID="recorder-close"
          >
            <CloseIcon size={24} />
          </Pressable>
          <View style={styles.box}>
            {state.loading ? (
              <LoadingIndicator color={colors.primary} testID="recorder-uploading" />
            ) : state.uploadFailed ? (
              <View style={styles.failed} testID="recorder-failed">
                <Text style={styles.failedText}>{FILE_NOT_UPLOADED}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void retryUpload()}
                  testID="recorder-retry"
                >
                  <Text style={styles.toggle}>{t('messaging.send.button')}</Text>
                </Pressable>
              </View>
            ) : (
              <View style={styles.ringBox}>
                <ProgressRing percent={ringPercent(state.duration)} />
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void toggleRecording().catch(() => undefined)}
                  style={styles.toggleArea}
                  testID="recorder-toggle"
                >
                  <Text style={styles.toggle}>{state.startAudio ? 'Stop' : 'Start'}</Text>
                  {state.startAudio ? (
                    <Text style={styles.time} testID="recorder-time">
                      {formatDuration(state.duration)}
                    </Text>
                  ) : null}
                </Pressable>
              </View>
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The ring's sizes are plain numbers, like the SVG drawn inside it; scaling only one of them would
 * shift the arcs against their clipping boxes. `ringTurnRight` moves the full-width layer back by
 * half a ring, so both halves turn about the same centre.
 */
const styles = StyleSheet.create({
  mic: { justifyContent: 'flex-end', paddingBottom: s(6), paddingHorizontal: s(4) },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBackground,
  },
  close: { position: 'absolute', right: s(18), top: s(Platform.OS === 'ios' ? 32 : 16) },
  box: { backgroundColor: colors.gray, padding: s(16), borderRadius: s(16) },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING },
  ringHalf: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CENTRE,
    height: RING,
    overflow: 'hidden',
  },
  ringRightHalf: { left: CENTRE },
  ringTurn: { position: 'absolute', top: 0, left: 0, width: RING, height: RING },
  ringTurnRight: { left: -CENTRE },
  toggleArea: { alignItems: 'center', justifyContent: 'center' },
  toggle: { fontSize: s(20), color: colors.title },
  time: { fontSize: s(12), textAlign: 'center', color: colors.title },
  failed: { alignItems: 'center', gap: s(8) },
  failedText: { color: colors.danger, fontSize: s(14) },
});
