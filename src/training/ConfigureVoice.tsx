/*
 * Draws a modal sheet that explains how to install a speech voice, with content chosen by
 * platform. iOS gets its own pictures and a button that opens the voice settings, Android gets
 * pictures without the button, and the web gets a text alone. The modal is visible for as long as
 * the component is mounted, so it goes away when the owner stops rendering it or when the back
 * arrow calls `navigation.goBack()`.
 */
import React from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { SnapCarousel } from '@/components/SnapCarousel';
import { SystemGlyph } from '@/components/SystemGlyph';
import { defaultShadow, s } from '@/components/utils';
import { PUBLIC_FILES_URL } from '@/config/config';
import { useTranslation } from '@/i18n';
import { openVoiceSettings } from '@/platform/systemSettings';

/**
 * The base is joined without a separator, so the slash before "speech-instruction" has to come
 * from `PUBLIC_FILES_URL` itself.
 */
const picture = (path: string) => `${PUBLIC_FILES_URL}speech-instruction/${path}`;

/**
 * The order of the numbers is the order of the slides: n = 3 gives "android/and3.png". The
 * carousel uses the address as its key, so the addresses in a list must stay distinct.
 */
export const androidInstruction = [1, 2, 3, 4, 5, 6].map((n) => picture(`android/and${n}.png`));
/**
 * There are five steps here against six for Android; a number added to the list needs a picture of
 * that name on the server.
 */
export const iosInstruction = [1, 2, 3, 4, 5].map((n) => picture(`ios/ios${n}.png`));

/** Help shown while no voice can speak the course: how to install one on this device. */
export function ConfigureVoice({ navigation }: { navigation: { goBack(): void } }) {
  const { t } = useTranslation();
  const web = Platform.OS === 'web';
  // The web falls into the Android branch as well, which has no effect because the carousel is
  // left out when `web` is true.
  const pictures = Platform.OS === 'ios' ? iosInstruction : androidInstruction;
  return (
    <Modal
      animationType="slide"
      transparent
      visible
      // The back button does nothing here: the help goes once a voice is there.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID="configure-voice">
        <View style={styles.sheet}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('BACK')}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <SystemGlyph name="ios-arrow-back" size={s(24)} color={colors.grayIcon} />
          </Pressable>
          <Text style={styles.title}>{t('config.title')}</Text>
          <Text style={styles.text}>{t(web ? 'config.web.text' : 'config.text')}</Text>
          {web ? null : (
            <SnapCarousel
              data={pictures}
              itemSize={s(250)}
              sliderSize={s(250)}
              inactiveSlideScale={1}
              inactiveSlideOpacity={1}
              keyExtractor={(uri) => uri}
              renderItem={({ item }) => (
                <Image source={{ uri: item }} style={styles.picture} resizeMode="contain" />
              )}
            />
          )}
          {Platform.OS === 'ios' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void openVoiceSettings()}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('config.go.configuration')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture is narrower than the carousel's item, s(214) against s(250), which leaves room at
 * its sides.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.gray11 },
  sheet: {
    marginHorizontal: s(30),
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    padding: s(16),
    alignItems: 'center',
    ...defaultShadow(1),
  },
  back: { alignSelf: 'flex-start', padding: s(4) },
  title: { fontSize: s(20), color: colors.title, marginBottom: s(8) },
  text: { fontSize: s(12), textAlign: 'center', color: colors.text, marginBottom: s(12) },
  picture: { width: s(214), height: s(360), alignSelf: 'center' },
  button: {
    marginTop: s(12),
    backgroundColor: colors.primary,
    borderRadius: s(20),
    paddingHorizontal: s(20),
    paddingVertical: s(10),
  },
  buttonText: { color: colors.lightText },
});
