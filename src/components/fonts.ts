import { Platform } from 'react-native';

// A browser falls back to its default serif face for a family it lacks; there the family is
// followed by the system's sans-serif faces instead.
const family = (name: string): string =>
  Platform.OS === 'web'
    ? `${name}, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`
    : name;

/** The text font families that style sheets name, by the family name each is installed under. */
export const AvenirMedium = family('Avenir-Medium');
export const AvenirBook = family('Avenir-Book');
export const HelveticaNeueBold = family('HelveticaNeue-Bold');
export const HelveticaNeueLight = family('HelveticaNeue-Light');
export const Avenir = family('Avenir-LT-95-Black');
export const HelveticaNeueMedium = family('HelveticaNeue-Medium');

/** The platform's own text face, named so that a text can be measured in it (web). */
export const SystemFont: string | undefined =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : undefined;

export const TextFonts = {
  RobotoRegular: family('Roboto-Regular'),
  NunitoExtraLight: family('Nunito-ExtraLight'),
  AvenirNextLTProUltLt: family('AvenirNextLTPro-UltLt'),
} as const;

export const fonts = {
  AvenirMedium,
  AvenirBook,
  HelveticaNeueBold,
  HelveticaNeueLight,
  Avenir,
  HelveticaNeueMedium,
  TextFonts,
} as const;

export default fonts;
