/*
 * Feeds typed text to the allow and deny formatters and compares what is kept; an edit that needs
 * no change must come back as the same object.
 */
import { AllowPatternFormatter, DenyPatternFormatter } from './patternFormatters';
import { collapsedSelection, NO_RANGE, type TextEditingValue } from './textEditingValue';

const value = (text: string): TextEditingValue => ({
  text,
  selection: collapsedSelection(text.length),
  composing: NO_RANGE,
});
const format = (
  formatter: { formatEditUpdate: (a: TextEditingValue, b: TextEditingValue) => TextEditingValue },
  text: string,
) => formatter.formatEditUpdate(value(''), value(text)).text;

describe('AllowPatternFormatter', () => {
  // In "12a/3-b4" the matches are "12", "/3-" and "4", which join to "12/3-4".
  it.each<[RegExp, string, string]>([
    // An anchored pattern keeps the leading run and drops everything from the first refused character.
    [/^[0-9\u0E00-\u0E4F ]+/, '1กข A9', '1กข '],
    [/^[0-9\u0E00-\u0E4F ]+/, 'Aกข', ''],
    [/^[\u0E00-\u0E4F ]+/, 'สมชาย ใจดี', 'สมชาย ใจดี'],
    // Without the anchor every match stays, joined.
    [/([0-9/-])+/, '12a/3-b4', '12/3-4'],
    [/^[a-zA-Z0-9 /-]+/, 'REF-01/ก', 'REF-01/'],
  ])('%p turns %p into %p', (pattern, typed, kept) => {
    expect(format(new AllowPatternFormatter(pattern), typed)).toBe(kept);
  });

  // A rebuilt value would have its caret at the end, 2, so the caret at 1 survives only if the
  // edit itself is returned.
  it('leaves an accepted edit as it is, caret included', () => {
    const edit: TextEditingValue = { text: '12', selection: collapsedSelection(1), composing: NO_RANGE };
    expect(new AllowPatternFormatter(/^[0-9]+/).formatEditUpdate(value('1'), edit)).toBe(edit);
  });
});

describe('DenyPatternFormatter', () => {
  // The pattern has no global flag, yet both signs go, because the formatter works with a global
  // copy.
  it.each<[RegExp, string, string]>([
    [/฿/, 'ซอย 5 ฿฿', 'ซอย 5 '],
    [/฿/, 'ถนนพระราม', 'ถนนพระราม'],
  ])('%p turns %p into %p', (pattern, typed, kept) => {
    expect(format(new DenyPatternFormatter(pattern), typed)).toBe(kept);
  });
});
