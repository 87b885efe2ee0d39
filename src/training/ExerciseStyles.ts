/*
 * Builds one style sheet from a device description, so that size decisions are made in one place
 * and the components just pick styles by name. The factory reads the device kind and the window,
 * derives a few flags and sizes from them, and returns the styles together with the scaling
 * function they were built with. The module calls it once for the running device and exports the
 * result; calling it with another description gives an independent sheet.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { AvenirMedium } from '@/components/fonts';
import { calculateFontSize, createDeviceScale } from '@/components/scale';
import { deviceInformation, type DeviceInformation } from '@/platform/device';

/**
 * The style sheet the exercises, the word card and the result card draw with, for one device:
 * prompts grow on tablets and notched iPhones and shrink in short windows.
 */
export function createExerciseStyles(device: DeviceInformation) {
  // The scale comes from the same device as the flags below, so sizes and thresholds describe one
  // window.
  const scale = createDeviceScale(device).sizeAccordingToWindow();
  const s = scale.s;
  const tablet = device.isTablet();
  const notchedIphone = device.getSystemName() === 'ios' && device.hasNotch();
  const { width, height } = device.getWindow();
  // This limit is a fixed height, while the next one moves with the scale. A window can therefore
  // meet one and miss the other, and the two flags are not interchangeable.
  const shortWindow = height < 640;
  const belowDesignHeight = height < s(667);

  // The order of the cases matters: a notched iPhone gets 14 even in a short window, and a tablet
  // gets 16 whatever its height. For other phones a height of 600 gives 10.5, and 640 already
  // gives 12.
  const questionTextSize = notchedIphone ? 14 : tablet ? 16 : shortWindow ? 10.5 : 12;
  // Serves as both width and height of the speech buttons, and half of it as their radius, which
  // makes them round: 50 on a tablet gives a radius of 25. Changing one side alone would break the
  // circle.
  const speechBox = tablet ? 50 : s(40);

  const styles = StyleSheet.create({
    questionText: {
      textAlign: 'center',
      color: colors.title,
      marginTop: s(10),
      marginBottom: s(10),
      fontSize: calculateFontSize(questionTextSize),
    },
    questionTextRow: { marginBottom: s(15) },
    questionWord: {
      textAlign: 'center',
      color: colors.primaryText,
      marginTop: s(25),
      fontSize: calculateFontSize(belowDesignHeight ? 15 : 18),
    },
    questionWordBlock: { alignItems: 'center', marginTop: belowDesignHeight ? s(20) : s(65) },
    questionItemsWrapper: {
      marginTop: shortWindow ? s(15) : s(25),
      marginHorizontal: s(20),
      marginBottom: s(10),
    },
    col: { alignItems: 'center', justifyContent: 'center', margin: s(4) },
    row: { flexDirection: 'row', alignItems: 'center' },
    speechRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    speechRowText: { flex: 1, marginHorizontal: s(15) },
    speechContainer: {
      width: speechBox,
      height: speechBox,
      alignItems: 'center',
      justifyContent: 'center',
    },
    speechButtonContainer: { borderRadius: speechBox / 2, backgroundColor: colors.gray12 },
    wordCardSecondSpeechButton: {
      fontSize: tablet ? 20 : s(17),
      width: undefined,
      color: colors.gray11,
    },
    speechButtonSecond: {
      width: speechBox,
      height: speechBox,
      alignItems: 'center',
      justifyContent: 'center',
    },
    questionImageArea: { flex: 1, marginTop: tablet ? 100 : 0, alignItems: 'center' },
    questionWordImage: {
      width: '100%',
      height: tablet ? 300 : s(192),
      maxHeight: tablet ? 300 : s(192),
      alignSelf: 'center',
    },
    imagePlaceholder: { backgroundColor: colors.gray12, borderRadius: s(8) },
    noImageGap: { height: s(50) },
    questionAudioArea: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: s(24),
    },
    questionAudioForChooseImage: { paddingHorizontal: s(15), alignItems: 'center' },
    imageByAudioContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    questionFixedLetter: { color: colors.cyan },
    questionPuzzleItemTextLeft: {
      color: colors.lightText,
      fontFamily: AvenirMedium,
      fontSize: calculateFontSize(s(13)),
    },
    questionPuzzleItemTextRight: {
      color: colors.lightText,
      fontFamily: AvenirMedium,
      fontSize: calculateFontSize(s(13)),
    },
    doNotKnowAnswer: { position: 'absolute', left: 0, right: 0, bottom: s(20) },
    doNotKnowAnswerText: { textAlign: 'center', color: colors.primary },
    doNotKnowAnswerTextDisabled: { textAlign: 'center', color: colors.primaryDisabled },
    wordCardNewWord: {
      fontWeight: 'bold',
      color: colors.title,
      textAlign: 'center',
      fontSize: calculateFontSize(width < 375 ? 15 : 17),
    },
    text: { color: colors.title, fontSize: calculateFontSize(height < 667 ? 12 : 14) },
  });
  // The scaling function travels with the styles so that users can size their own parts alike. It
  // is spread last, so a style named `s` would be replaced by it.
  return { ...styles, s };
}

/**
 * Derived from the factory, so a style added or removed there changes the type without a second
 * list to maintain.
 */
type ExerciseStyleSheet = ReturnType<typeof createExerciseStyles>;

/**
 * The window is measured when this module loads; a later rotation or resize does not change these
 * values.
 */
export const ExerciseStyles: ExerciseStyleSheet = createExerciseStyles(deviceInformation);

export default ExerciseStyles;
