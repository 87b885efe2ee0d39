/*
 * Shows the speech settings as one list: the mute switch and two speed rows form its header, and
 * the session's voices are its items. Pressing a row stores the speed or voice through the
 * session, while a sample button talks to the speech engine directly and stores nothing in the
 * session. The list reads its choice back from the session, so a stored voice shows as chosen on
 * the next render.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { s } from '@/components/utils';
import { pressedOnWeb } from '@/components/webAccessibility';
import { useTranslation } from '@/i18n';
import { speech as speechEngine, type Voice } from '@/platform/speech';

import { useSession } from '../SessionContext';
import { SettingsStyles as styles } from '../SettingsStyles';
import { SpeechButton } from '../SpeechButton';
import { SPEECH_SPEED_NORMAL, SPEECH_SPEED_SLOW } from '../speech';

import { SpeechMuteSwitch } from './SpeechMuteSwitch';

/** Said by both sample buttons, whatever the languages. */
export const VOICE_SAMPLE = "it's great to see you";

/** Plays the sample in the chosen voice; a voice the engine refuses leaves it silent. */
async function playSample(voice: Voice, rate: number): Promise<void> {
  // The steps run in order: earlier speech is stopped first, and voice and rate are set before
  // anything is said. If one rejects, `say` is never reached, which is what keeps a refused voice
  // silent.
  await speechEngine.stop();
  await speechEngine.setDefaultVoice(voice.id);
  await speechEngine.setDucking(true);
  await speechEngine.setDefaultRate(rate);
  speechEngine.say(VOICE_SAMPLE);
}

const SPEED_ROWS = [
  { label: 'settings.voice.speech-normal', rate: SPEECH_SPEED_NORMAL, id: 'normal' },
  { label: 'settings.voice.speech-slow', rate: SPEECH_SPEED_SLOW, id: 'slow' },
] as const;

/** Speech on and off, the two rates with a sample each, and the voices of the course language. */
export function VoiceList() {
  const { t } = useTranslation();
  // `speech` is the chosen voice, not the engine, which is why the engine is imported as
  // `speechEngine`.
  const { voices, speech, setSpeech, setSpeechSpeed } = useSession();
  // As the list's header, these rows scroll with the voices and still show when there are none.
  const header = (
    <View>
      <View style={styles.row} testID="voice-list-mute">
        <View style={local.start}>
          <AppIcon name="volume-high" style={local.speaker} />
          <Text style={styles.rowLabel}>{t('settings.speech')}</Text>
        </View>
        <SpeechMuteSwitch />
      </View>
      {SPEED_ROWS.map((row) => (
        <Pressable
          key={row.id}
          accessibilityRole="button"
          onPress={() => void setSpeechSpeed(row.rate)}
          style={styles.row}
          testID={`voice-speed-${row.id}`}
        >
          <Text style={styles.rowLabel}>{t(row.label)}</Text>
          <SpeechButton
            accessibilityLabel={t(row.label)}
            onPress={() => {
              // Without a chosen voice the press does nothing. The sample uses this row's rate,
              // even when the other speed is the stored one.
              if (speech) playSample(speech, row.rate).catch(() => undefined);
            }}
          />
        </Pressable>
      ))}
    </View>
  );
  return (
    <FlatList
      testID="VoiceList"
      style={styles.page}
      contentContainerStyle={styles.group}
      data={voices}
      keyExtractor={(voice) => voice.id}
      ListHeaderComponent={header}
      renderItem={({ item }) => {
        // With no voice chosen, `speech?.id` is undefined and matches no item, so no row is
        // marked. `renderItem` is a new function on each render, so the rows follow a changed
        // choice without `extraData`.
        const chosen = item.id === speech?.id;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            {...pressedOnWeb(chosen)}
            onPress={() => void setSpeech(item)}
            style={styles.row}
            testID={`voice-${item.id}`}
          >
            <Text style={[styles.rowLabel, chosen && local.chosen]}>{item.name}</Text>
            <Text style={styles.rowSmallText}>{item.language}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const local = StyleSheet.create({
  start: { flexDirection: 'row', alignItems: 'center' },
  speaker: { fontSize: s(18), marginRight: s(10) },
  chosen: { fontWeight: 'bold' },
});
