import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { InterfaceLanguageSelect } from '@/components/wizard/InterfaceLanguageSelect';
import { INTERFACE_LANGUAGES, loadTranslationPack, setActiveLanguage } from '@/i18n';

import { useSession } from '../SessionContext';
import { SettingsStyles as styles } from '../SettingsStyles';

/**
 * The interface language: every card that comes to rest in the centre (swiped, tapped or
 * reached with the keyboard) shows the app in its language without storing it; a tap on the
 * centred card chooses it.
 * Whichever way the screen is left, the chosen language (or the one it opened with) is stored
 * and applied.
 */
export function InterfaceLanguage() {
  const navigation = useNavigation();
  const { interfaceLanguage, setParams } = useSession();
  const toApply = useRef(interfaceLanguage);
  const store = useRef(setParams);
  store.current = setParams;

  // Once per visit: a switch to another tab leaves the screen mounted, and must not leave a
  // preview standing that looks like a stored choice.
  const left = useRef(false);
  const leave = useRef(() => {
    if (left.current) return;
    left.current = true;
    void store.current({ interfaceLanguage: toApply.current });
  }).current;
  useEffect(() => leave, [leave]);
  // Each card previews its language as it comes to rest: the packs are fetched as the screen
  // opens, so that a preview switches at once.
  useEffect(() => {
    for (const language of INTERFACE_LANGUAGES)
      loadTranslationPack(language).catch(() => undefined);
  }, []);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', leave);
    const offFocus = navigation.addListener('focus', () => {
      left.current = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, leave]);

  return (
    <View style={styles.page} testID="InterfaceLanguage">
      <InterfaceLanguageSelect
        language={interfaceLanguage}
        onChange={setActiveLanguage}
        onSelect={(language) => {
          toApply.current = language;
          navigation.goBack();
        }}
      />
    </View>
  );
}
