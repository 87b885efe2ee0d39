/*
 * Checks the finished palette and how buildColors makes one from a function that returns partner
 * colours. The ready-made colors object is compared with fixed values, while palettes built here
 * from altered partner colours show which results follow the partner and which stay with the base.
 */
import { buildColors, cardTypesToColor, colors, gradient, partnerColors } from '../colors';

describe('colors', () => {
  it('lays the partner palette over the seventy base names', () => {
    expect(Object.keys(colors)).toHaveLength(81);
    expect(colors.buttonText).toBe('#000000');
    expect(colors.primary).toBe('#214ee0');
    expect(colors.primary6).toBe('#FCC10F');
  });

  it('derives the disabled and onboarding colours from the partner', () => {
    expect(colors.primaryDisabled).toBe('#fce5aa');
    expect(colors.onBoardingIconColor).toBe('#f9cb56');

    // Changes two steps and spreads the rest, so a derived colour that still showed the default
    // value would prove it was not taken from the palette passed in.
    const other = buildColors(() => ({
      ...partnerColors(),
      primary4: '#111111',
      primary5: '#222222',
    }));
    expect(other.primaryDisabled).toBe('#111111');
    expect(other.onBoardingIconColor).toBe('#222222');
  });

  it('adds partner names unknown to the base and lets the partner win on shared ones', () => {
    const other = buildColors(() => ({
      primary4: '#fce5aa',
      primary5: '#f9cb56',
      accent: '#123456',
      title: '#abcdef',
    }));
    expect(other.accent).toBe('#123456');
    expect(other.title).toBe('#abcdef');
    // This partner has no buttonText, so the base value shows through; in the default palette the
    // partner turns the same name to #000000.
    expect(other.buttonText).toBe('#FFFFFF');
  });

  it('calls the partner palette once', () => {
    const partner = jest.fn(partnerColors);
    buildColors(partner);
    expect(partner).toHaveBeenCalledTimes(1);
  });

  it.each(['gray1', 'gray2', 'gray3', 'lightBackground'] as const)('%s is white', (name) => {
    // Lower-cased first, since hex colours may be written in either case.
    expect(colors[name].toLowerCase()).toBe('#ffffff');
  });

  it('keeps the ramp aliases equal to their steps', () => {
    expect(colors.secondary).toBe(colors.secondary6);
    expect(colors.gray).toBe(colors.gray6);
  });

  it('holds the gradient and the card-type colours', () => {
    expect(gradient).toEqual({
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
      colors: ['#F77062', '#F54E8F'],
    });
    expect(cardTypesToColor).toEqual({
      WC: '#ffcc3f',
      L1: '#72C406',
      L2: '#B20099',
      T: '#349DA4',
      S: 'rgba(0, 200, 229, 0.6)',
      EX: '#F76B1C',
    });
  });
});
