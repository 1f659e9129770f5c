/*
 * Checks the money texts on whole, fractional, negative and missing amounts, then on numbers
 * JavaScript would print with an exponent.
 */
import { asPrinted, grouped, serverText } from './money';

describe('money texts', () => {
  it.each<[number | null, string, string]>([
    [0, '0', '0.0'],
    [120, '120', '120.0'],
    [150.5, '150.5', '150.5'],
    [1234.5, '1,234.5', '1234.5'],
    [-20, '-20', '-20.0'],
    [null, '0', '0.0'],
  ])('%p reads %p grouped and %p as printed', (amount, groupedText, printedText) => {
    expect(grouped(amount)).toBe(groupedText);
    expect(asPrinted(amount)).toBe(printedText);
  });

  // 1e21 is whole and goes through `BigInt`; 1.5e-7 is written with `toFixed(20)` and loses its
  // trailing zeros. Negative zero and NaN both read as zero.
  it.each<[number, string]>([
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-0, '0.0'],
    [Number.NaN, '0.0'],
  ])('writes %p without exponent text', (amount, text) => {
    expect(asPrinted(amount)).toBe(text);
    expect(grouped(amount)).not.toMatch(/e/i);
  });

  it.each<[string | null | undefined, string]>([
    ['12.50', '12.50'],
    ['1,200', '1,200'],
    [null, ''],
    [undefined, ''],
  ])('keeps the server text %p as %p', (text, shown) => {
    expect(serverText(text)).toBe(shown);
  });
});
