/** The text font families that style sheets name, by the family name each is installed under. */
export const AvenirMedium = 'Avenir-Medium';
export const AvenirBook = 'Avenir-Book';
export const HelveticaNeueBold = 'HelveticaNeue-Bold';
export const HelveticaNeueLight = 'HelveticaNeue-Light';
export const Avenir = 'Avenir-LT-95-Black';
export const HelveticaNeueMedium = 'HelveticaNeue-Medium';

export const TextFonts = {
  RobotoRegular: 'Roboto-Regular',
  NunitoExtraLight: 'Nunito-ExtraLight',
  AvenirNextLTProUltLt: 'AvenirNextLTPro-UltLt',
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
