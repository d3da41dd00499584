/*
 * Checks the theme's colour helpers by the contrast they reach rather than by their inner steps,
 * with 4.5 : 1 as the least accepted ratio.
 */
import { contrastRatio, textColorOn, textShadeOn } from './theme';

describe('text colour on a coloured ground', () => {
  it.each([
    // The status chips, the calendar's OFF and duty boxes, the decision buttons.
    ['#DD6B62', '#000000'],
    ['#DDA862', '#000000'],
    ['#FFEB3B', '#000000'],
    ['#76DD62', '#000000'],
    ['#E53935', '#000000'],
    ['#2E7D32', '#FFFFFF'],
    ['#C62828', '#FFFFFF'],
    ['#0F4C75', '#FFFFFF'],
    ['rgba(248,244,5,0.81)', '#000000'],
  ])('on %s the text is %s and reads at 4.5 : 1 or better', (ground, text) => {
    expect(textColorOn(ground)).toBe(text);
    expect(contrastRatio(textColorOn(ground), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as the usual formula does', () => {
    // Black on white is the largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // The short and the long form of one colour must parse alike, which gives a ratio of 1.
    expect(contrastRatio('#777', '#777777')).toBeCloseTo(1, 5);
    expect(contrastRatio('#FFFFFF', '#767676')).toBeCloseTo(4.54, 2);
  });
});

describe('a coloured text on white', () => {
  it.each(['#E53935', '#76DD62', '#FFEB3B', '#2E7D32'])(
    '%s is darkened only as far as it must be to read',
    (colour) => {
      const shade = textShadeOn(colour);
      expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      // A colour that already reads on white, such as #2E7D32 at about 5.1, must come back
      // unchanged.
      if (contrastRatio(colour, '#FFFFFF') >= 4.5) expect(shade).toBe(colour);
    },
  );
});
