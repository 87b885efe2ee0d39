import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/components/colors';
import { EasedView } from '@/components/EasedView';

import { s } from './AuthStyles';

/** How long the label takes to float up or sink away. */
const LABEL_ANIMATION_MS = 230;

const MUTED = 'rgba(107, 107, 107, 0.5)';

export interface FloatingLabelInputHandle {
  getText(): string;
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  clear(): void;
}

export interface FloatingLabelInputProps extends Omit<
  TextInputProps,
  'value' | 'onFocus' | 'onBlur' | 'onChangeText'
> {
  value?: string;
  noBorder?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onChangeTextValue?: (text: string) => void;
  ref?: Ref<FloatingLabelInputHandle>;
}

// A failing or absent handler of the owner must not break typing in the field.
function callSafely<A>(handler: ((arg: A) => void) | undefined, arg: A): void {
  try {
    handler?.(arg);
  } catch {
    // Ignored on purpose: the field keeps working whatever its owner does.
  }
}

/** A text field whose placeholder moves up into a small label once the field holds text. */
export function FloatingLabelInput({
  value,
  maxLength,
  noBorder,
  onFocus,
  onBlur,
  onChangeTextValue,
  placeholder,
  defaultValue,
  style,
  ref,
  ...textInputProps
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState<string | undefined>(value);
  const input = useRef<TextInput>(null);

  // A new `value` from the owner replaces what the field holds.
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    if (value !== undefined && value !== text) setText(value);
  }

  useImperativeHandle(
    ref,
    () => ({
      getText: () => text ?? '',
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
      clear: () => input.current?.clear(),
    }),
    [text],
  );

  const hasText = Boolean(text);

  const underlineTestID = textInputProps.testID ? `${textInputProps.testID}-underline` : undefined;
  const accent = focused ? colors.primary : MUTED;
  const border = noBorder ? styles.noBorder : { borderBottomColor: accent };

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <View style={[styles.area, border]} testID={underlineTestID}>
          {/* The label fades on the native driver; its padding moves the layout, which cannot. */}
          <EasedView
            to={{ paddingTop: hasText ? s(5) : s(9) }}
            duration={LABEL_ANIMATION_MS}
            style={styles.labelLayer}
            pointerEvents="none"
          >
            <EasedView to={{ opacity: hasText ? 1 : 0 }} duration={LABEL_ANIMATION_MS}>
              {/* Of fixed height, so the text below keeps its place while the label comes and goes. */}
              <Text style={[styles.label, { color: accent }]}>{hasText ? placeholder : ''}</Text>
            </EasedView>
          </EasedView>
          <EasedView to={{ marginTop: hasText ? s(10) : 0 }} duration={LABEL_ANIMATION_MS}>
            <TextInput
              ref={input}
              {...textInputProps}
              placeholder={placeholder}
              // Named by its label, which is the placeholder until it floats up.
              accessibilityLabel={textInputProps.accessibilityLabel ?? placeholder}
              // The field always holds a value, so the web renderer keeps it a controlled input.
              value={text ?? defaultValue ?? ''}
              maxLength={maxLength}
              style={[styles.input, style]}
              onFocus={(event) => {
                setFocused(true);
                callSafely(onFocus, event);
              }}
              onBlur={(event) => {
                setFocused(false);
                callSafely(onBlur, event);
              }}
              onChangeText={(next) => {
                setText(next);
                callSafely(onChangeTextValue, next);
              }}
            />
          </EasedView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: s(58), justifyContent: 'center', alignItems: 'center' },
  row: { width: s(285), flexDirection: 'row' },
  area: { flex: 1, borderBottomWidth: s(0.3) },
  noBorder: { borderBottomWidth: 0 },
  // In the flow above the input, so the label never covers the text.
  labelLayer: { alignSelf: 'flex-start' },
  label: {
    fontSize: s(14),
    marginLeft: s(5),
    height: Platform.OS === 'ios' ? s(14) : s(17),
  },
  input: {
    fontSize: s(16),
    color: colors.primary,
    marginLeft: s(5),
    ...(Platform.OS === 'ios' ? { height: s(16) } : {}),
  },
});
