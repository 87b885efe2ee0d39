import React, { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

interface TooltipProps {
  /** What is pressed to open it. */
  children: ReactNode;
  text: string;
  boxStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A pressable mark that shows a short text over the screen until the next tap. */
export function Tooltip({
  children,
  text,
  boxStyle,
  overlayStyle,
  textStyle,
  accessibilityLabel,
  testID,
}: TooltipProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.mark}
        testID={testID}
      >
        {children}
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={[styles.overlay, overlayStyle]}
          onPress={() => setOpen(false)}
          testID={testID && `${testID}-tip`}
        >
          <View style={[styles.box, boxStyle]}>
            <Text style={[styles.text, textStyle]}>{text}</Text>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  // A small mark is still a target a finger can hit: the slop above does not reach a browser.
  mark: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBackground,
  },
  box: {
    minWidth: 200,
    minHeight: 100,
    padding: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackground,
  },
  text: { fontSize: s(16), fontWeight: '500', color: colors.gray9, textAlign: 'center' },
});
