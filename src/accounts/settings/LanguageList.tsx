import React from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { INTERFACE_LANGUAGES, LANGUAGE_CARD_NAMES } from '@/i18n';

import { SettingsStyles as styles } from '../SettingsStyles';

export interface LanguageChoiceProps {
  language?: string;
  onSelect?: (language: string) => void;
  onChange?: (language: string) => void;
}

/**
 * The interface languages as a plain list, each under its own name; a tap chooses. It takes
 * the carousel's inputs, so the screen can use either.
 */
export function LanguageList({ language, onSelect }: LanguageChoiceProps) {
  return (
    <FlatList
      testID="interface-language-list"
      data={INTERFACE_LANGUAGES}
      keyExtractor={(item) => item}
      contentContainerStyle={styles.group}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: item === language }}
          onPress={() => onSelect?.(item)}
          style={styles.row}
          testID={`interface-language-${item}`}
        >
          <Text style={styles.rowLabel}>{LANGUAGE_CARD_NAMES[item]}</Text>
        </Pressable>
      )}
    />
  );
}
