/*
 * Provides the answer buttons of the choice exercises: a full-width text button, a taller variant
 * of it and a picture button. Their styles are computed once from the device and exported as three
 * sheets. The buttons keep no state: the parent decides through props whether one is disabled or
 * marked, and hears of a tap through `onPress`. The tall button merely wraps the text button with
 * another height, while the picture button draws itself but shares the wording of the mark.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/components/colors';
import { calculateFontSize, createDeviceScale } from '@/components/scale';
import { wordItemToText } from '@/components/utils';
import { IMAGE_SERVER_URL_FOR_WORD } from '@/config/config';
import { deviceInformation, type DeviceInformation } from '@/platform/device';

import type { WordItem } from './trainingRecords';

function createOptionButtonStyles(device: DeviceInformation) {
  const { s } = createDeviceScale(device).sizeAccordingToWindow();
  const tablet = device.isTablet();
  const notchedIphone = device.getSystemName() === 'ios' && device.hasNotch();
  const { width, height } = device.getWindow();
  // Measured against a scaled height, unlike the fixed limits of the picture button below. It
  // lowers both the font size and the line height of the text, so the two shrink together.
  const short = height < s(667);
  // The border has the fill's colour in the plain state and in both marks, so a mark changes the
  // colour without moving the text by a border's width. A new mark should set both colours as
  // well.
  const option = StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      height: tablet ? 60 : s(40),
      borderRadius: s(20),
      borderWidth: s(1),
      backgroundColor: colors.gray12,
      borderColor: colors.gray12,
      justifyContent: 'center',
      paddingHorizontal: s(16),
    },
    text: {
      textAlign: 'center',
      color: colors.title,
      fontSize: tablet ? 16 : calculateFontSize(short ? 10.5 : 11.5),
      lineHeight: short ? s(15) : s(18),
    },
    success: { backgroundColor: colors.correct, borderColor: colors.correct },
    danger: { backgroundColor: colors.incorrect, borderColor: colors.incorrect },
    markedText: { color: colors.lightText },
  });
  // Holds nothing but a height, since it is laid over the base button and inherits the rest from
  // there.
  const tall = StyleSheet.create({ button: { height: notchedIphone ? s(86) : s(70) } });
  // Width and height follow separate limits, so the button is not square on every phone. A window
  // of 400 by 700 gives s(100) both ways, while 400 by 800 gives s(100) wide and s(90) high.
  // Hidden overflow cuts the picture, the veil and the caption to the rounded corners.
  const image = StyleSheet.create({
    button: {
      width: tablet ? 220 : width < 990 ? s(100) : s(90),
      height: tablet ? 220 : height < 736 ? s(100) : s(90),
      margin: s(8),
      borderRadius: s(20),
      backgroundColor: colors.gray12,
      overflow: 'hidden',
    },
    picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    veil: { ...StyleSheet.absoluteFill, opacity: 0.3, backgroundColor: colors.gray12 },
    caption: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.6)',
      textAlign: 'center',
      fontSize: calculateFontSize(12),
      color: colors.primaryText,
      paddingHorizontal: s(2),
    },
  });
  return { option, tall, image };
}

/**
 * Computed at load for the running device, so the buttons share one set of styles instead of
 * building it with each drawing.
 */
const sheets = createOptionButtonStyles(deviceInformation);
export const OptionButtonStyles = sheets.option;
export const TallOptionButtonStyles = sheets.tall;
export const ImageOptionButtonStyles = sheets.image;

interface OptionButtonProps {
  word: string;
  onPress: () => void;
  /**
   * Stops taps and is also announced to assistive technology; it does not change the colours by
   * itself.
   */
  disabled?: boolean;
  /**
   * Left out, both marks count as false, which is the look of an option before the answer.
   */
  isSuccess?: boolean;
  isDanger?: boolean;
  /**
   * Applied after the base style but before the marks, so it can change the size or shape while a
   * mark's colours still win over it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Puts the mark into words for a screen reader, which cannot convey a change of colour. An
 * unmarked option gets undefined and so has no hint that would give the answer away.
 */
const markState = (isSuccess: boolean, isDanger: boolean) =>
  isSuccess ? 'correct' : isDanger ? 'wrong' : undefined;

/** One option of a list: the whole width, marked correct or wrong once the card is answered. */
export function OptionButton({
  word,
  onPress,
  disabled = false,
  isSuccess = false,
  isDanger = false,
  buttonStyle,
  testID,
}: OptionButtonProps) {
  // Both marks use a strong fill, so they share the light text colour.
  const marked = isSuccess || isDanger;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityHint={markState(isSuccess, isDanger)}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        OptionButtonStyles.button,
        buttonStyle,
        isSuccess && OptionButtonStyles.success,
        isDanger && OptionButtonStyles.danger,
      ]}
    >
      <Text style={[OptionButtonStyles.text, marked && OptionButtonStyles.markedText]}>{word}</Text>
    </Pressable>
  );
}

/** An option for longer texts: a taller button. */
export function TallOptionButton(props: OptionButtonProps) {
  // The style is set after the spread so that it replaces the one in `props`; the caller's style
  // is kept as the last entry of the list, where it can still override the tall height.
  return (
    <OptionButton {...props} buttonStyle={[TallOptionButtonStyles.button, props.buttonStyle]} />
  );
}

/** A picture option; the veil over it carries the mark. */
export function ImageOptionButton({
  wordItem,
  showWord = true,
  onPress,
  disabled = false,
  isSuccess = false,
  isDanger = false,
  testID,
}: Omit<OptionButtonProps, 'word'> & { wordItem: WordItem; showWord?: boolean; word?: string }) {
  // Also used as the accessibility label, so the picture has a name even when `showWord` is false
  // and no caption is drawn.
  const caption = wordItemToText(wordItem);
  // The order of the children is the order of the layers: picture, veil, caption. A mark replaces
  // just the veil's colour and its opacity stays at 0.3, so the picture remains visible through
  // it. The word's id is encoded because it becomes part of an address, where a character such as
  // "/" or "?" would change the path.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      accessibilityHint={markState(isSuccess, isDanger)}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={ImageOptionButtonStyles.button}
    >
      <Image
        source={{ uri: `${IMAGE_SERVER_URL_FOR_WORD}${encodeURIComponent(wordItem.id)}` }}
        resizeMode="contain"
        style={ImageOptionButtonStyles.picture}
      />
      <View
        style={[
          ImageOptionButtonStyles.veil,
          isSuccess && { backgroundColor: colors.correct },
          isDanger && { backgroundColor: colors.incorrect },
        ]}
      />
      {showWord ? <Text style={ImageOptionButtonStyles.caption}>{caption}</Text> : null}
    </Pressable>
  );
}
