/** The partner school's brand colours; each partner build supplies its own. */
export function partnerColors() {
  return {
    primary: '#214ee0',
    primary1: '#fef8ea',
    primary2: '#adc6ff',
    primary3: '#2f54eb',
    primary4: '#fce5aa',
    primary5: '#f9cb56',
    primary6: '#FCC10F',
    primary7: '#0f1524',
    primary8: '#000000',
    primary9: '#000000',
    primary10: '#000000',
    buttonText: '#000000',
  };
}

/** The least a partner palette must hold: the base palette derives two names from it. */
interface PartnerPalette {
  /**
   * Becomes `primaryDisabled` in the base palette, so with the partner colours above a disabled
   * primary shows as #fce5aa.
   */
  primary4: string;
  /**
   * Becomes `onBoardingIconColor` in the base palette, here #f9cb56.
   */
  primary5: string;
  /**
   * Lets a partner add or override further names, as long as each value is a string.
   */
  [name: string]: string;
}

/**
 * The return type is left to inference because `buildColors` reads it through `ReturnType`: a name
 * added here reaches the type of `colors` with no second list to keep in step.
 */
function basePalette(partner: PartnerPalette) {
  return {
    secondary: '#2e94ff',
    secondary1: '#f0faff',
    secondary2: '#d1edff',
    secondary3: '#a8dbff',
    secondary4: '#80c6ff',
    secondary5: '#57aeff',
    secondary6: '#2e94ff',
    secondary7: '#1c71d9',
    secondary8: '#0e53b3',
    secondary9: '#04388c',
    secondary10: '#022566',

    gray: '#d8d8d8',
    gray1: '#ffffff',
    gray2: '#ffffff',
    gray3: '#ffffff',
    gray4: '#f2f2f2',
    gray5: '#e6e6e6',
    gray6: '#d8d8d8',
    gray7: '#b3b3b3',
    gray8: '#8c8c8c',
    gray9: '#666666',
    gray10: '#404040',
    gray11: '#8f8f8f',
    gray12: '#f3f3f3',
    gray13: '#b1b1b1',

    background: '#f8f8f8',
    headerTextColor: '#030303',
    buttonText: '#FFFFFF',
    primaryDisabled: partner.primary4,
    lightBackground: '#FFFFFF',
    darkBackground: '#EFEFEF',
    blackBackground: '#000',
    darkBorder: '#E7E7E7',
    grayBorder: '#BFBFBF',
    highlightBackground: '#f54d5d',
    orangeBackground: '#FFA500',
    blueBackground: '#66D9FF',
    greenBackground: '#73c224',
    iconBackground: '#ef7c85',
    primaryText: '#646d7D',
    grayText: '#808999',
    darkText: '#000',
    lightText: '#FFFFFF',
    yellow: '#f4ce2c',
    grayIcon: '#B6B6B6',
    redBtn: 'rgb(245,78,93)',
    blackText: '#030303',
    greyBackground: '#fafafa',
    lightBlueBackground: '#F6F6FB',
    darkBlueBackground: '#523993',
    purpleBackground: '#803597',
    lightBlue: '#EEEEF7',
    lightRed: '#ffe6e6',
    cyan: '#349DA4',
    title: '#262626',
    text: '#626262',
    correct: '#79E0FE',
    incorrect: '#FF7894',
    success: '#B8E986',
    danger: '#f54d5d',
    select: '#006FFF',
    leftBubble: '#f4f4f4',
    rightBubble: '#656bad',
    onBoardingIconColor: partner.primary5,
    zoomBackground: '#2d8cff',
    meetBackground: '#067e74',
    overlayBackground: 'rgba(52, 52, 52, 0.8)',
    overlayBackgroundLight: 'rgba(220, 220, 220, 0.2)',
    successDark: '#32BA7C',
    failureDark: '#E24C4B',
  };
}

/** The base palette with the partner's colours laid over it; the partner wins on a shared name. */
export function buildColors<P extends PartnerPalette>(
  partnerPalette: () => P,
): Omit<ReturnType<typeof basePalette>, keyof P> & P {
  // Called once, so the derived names and the colours laid over them come from the same object.
  const partner = partnerPalette();
  // The order of the spreads decides the winner: `buttonText` is #FFFFFF in the base and #000000
  // in the partner's colours, so `colors.buttonText` ends up #000000. Swapping them would bring
  // back white, while the declared type would still promise the partner's entry. A partner that
  // names `primaryDisabled` itself replaces the derived value in the same way.
  return { ...basePalette(partner), ...partner };
}

/** Built once: there is no theme switching while the app runs. */
export const colors = buildColors(partnerColors);

/**
 * Runs diagonally, as x and y both go from 0 to 1. Its colours are written out here, so a partner
 * palette does not change them.
 */
export const gradient = {
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
  colors: ['#F77062', '#F54E8F'],
};

/**
 * These are fixed values too: `T` repeats the base palette's `cyan` as text, so a change to one
 * does not carry to the other. `S` alone is translucent (0.6), so its look depends on what lies
 * behind it.
 */
export const cardTypesToColor = {
  WC: '#ffcc3f',
  L1: '#72C406',
  L2: '#B20099',
  T: '#349DA4',
  S: 'rgba(0, 200, 229, 0.6)',
  EX: '#F76B1C',
};
