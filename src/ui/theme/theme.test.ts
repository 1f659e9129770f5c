/*
 * Checks the theme's colours, fonts and text styles against each other, so a style cannot drift
 * from its name. The table-driven cases run over the real exports, so a new text style is covered
 * as soon as it is added.
 */
import { argb, colours, dialogBarrierColour } from './colors';
import { kanitFaces, kanitFontFiles } from './fonts';
import { textStyles } from './textStyles';

/**
 * Maps the weight word in a style's name to the numeric key of kanitFaces.
 */
const weights: Record<string, 400 | 500 | 600> = { Regular: 400, Medium: 500, SemiBold: 600 };

describe('text styles', () => {
  // Each name spells its colour token, weight and size: "brandDeepSemiBold18Underlined".
  it.each(Object.entries(textStyles))('%s is Kanit in the colour, weight and size its name says', (name, style) => {
    // The token group is lazy and stops at the first weight word: "brandDeepSemiBold18Underlined"
    // gives brandDeep, SemiBold, 18 and Underlined.
    const parts = /^([a-z][a-zA-Z]*?)(Regular|Medium|SemiBold)(\d+)(Underlined)?$/.exec(name);
    expect(parts).not.toBeNull();
    const [, token, weight, size, underlined] = parts!;
    expect(style.color).toBe(colours[token as keyof typeof colours]);
    expect(style.fontFamily).toBe(kanitFaces[weights[weight]]);
    expect(style.fontSize).toBe(Number(size));
    expect(style.textDecorationLine).toBe(underlined ? 'underline' : undefined);
    // Spacing comes from the surrounding text.
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBeUndefined();
  });

  it('every face a style uses is loaded', () => {
    const used = new Set(Object.values(textStyles).map((s) => s.fontFamily));
    // Equality works both ways: a loaded face that no style uses fails too.
    expect([...used].sort()).toEqual(Object.keys(kanitFontFiles).sort());
  });
});

it.each([
  [0xff454754, '#454754'],
  [0xff7a4bc9, '#7A4BC9'],
  [0x00000000, '#00000000'],
  [0xa6000000, '#000000A6'],
])('argb(%s) is %s', (value, css) => {
  // Alpha moves from the front to the end and is dropped when it is ff.
  expect(argb(value)).toBe(css);
});

it('dialogs sit on black at 65 %', () => {
  expect(dialogBarrierColour).toBe('#000000A6');
  // 255 × 0.65 is 165.75, which rounds to 166, or 0xa6.
  expect(Math.round(255 * 0.65)).toBe(0xa6);
});
