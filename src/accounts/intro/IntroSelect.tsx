/*
 * Draws a drop-down that opens in place under its current choice. Whether it is open and what is
 * chosen are kept locally; a choice leaves through the event bus instead of a callback, and
 * `Intro` saves its value as the session's language.
 */
import React, { useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';

import type { IntroSelectOptionItem } from './introSlides';

// Android ignores `LayoutAnimation` on the older architecture until this is switched on; the
// optional call skips it where the method does not exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export function IntroSelectOption({
  option,
  handleSelect,
}: {
  option: IntroSelectOptionItem;
  handleSelect: (option: IntroSelectOptionItem) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handleSelect(option)}
      style={styles.option}
      testID={`intro-option-${option.value}`}
    >
      <Text style={styles.text}>{option.title}</Text>
    </Pressable>
  );
}

/** The language drop-down of a slide; a choice is announced with "onIntroAction". */
export function IntroSelect({ options }: { options: IntroSelectOptionItem[] }) {
  const [open, setOpen] = useState(false);
  // Evaluated on the first render only, so later changes to `options` do not move the choice. An
  // empty list leaves it undefined and the label blank.
  const [selected, setSelected] = useState(
    () => options.find((option) => option.selected) ?? options[0],
  );
  const toggle = () => {
    // Has to come before the state change, since it animates the next layout update.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((value) => !value);
  };
  const choose = (option: IntroSelectOptionItem) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(false);
    setSelected(option);
    eventBus.emit('onIntroAction', option);
  };
  return (
    <View style={styles.root}>
      <Pressable accessibilityRole="button" onPress={toggle} testID="intro-select">
        <Text style={styles.text}>{selected?.title}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list} testID="intro-select-list">
          {options.map((option) => (
            <IntroSelectOption key={option.value} option={option} handleSelect={choose} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', left: s(24), top: s(36), zIndex: 2 },
  text: { fontSize: s(16), color: colors.blackText, marginBottom: 4 },
  list: { borderTopWidth: 1, borderTopColor: colors.darkBorder, paddingTop: 4 },
  option: { paddingVertical: 2, marginBottom: 4 },
});
