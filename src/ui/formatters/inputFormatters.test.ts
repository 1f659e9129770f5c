/*
 * Runs the input formatters on edits built from plain strings and compares the text, and often the
 * caret, they give back. The mobile number chain is tested as a whole, through `applyFormatters`,
 * and then the formatters are tried one at a time. Where a formatter must leave a value alone,
 * `toBe` checks that the very same object comes back, not merely an equal one.
 */
import {
  applyFormatters,
  DigitLimitInputFormatter,
  DigitsOnlyFormatter,
  EdgeSpaceTrimFormatter,
  LengthLimitFormatter,
  MessageLengthFormatter,
  mobileNumberFormatters,
  PhoneNumberDashFormatter,
  type TextInputFormatter,
} from './inputFormatters';
import { collapsedSelection, textValue, valueAfterEdit, type TextEditingValue } from './textEditingValue';

/** Types `next` over `previous` the way a field does: caret where the edit ended. */
function edit(formatters: TextInputFormatter[], previous: string, next: string): TextEditingValue {
  // Going from "081-2" to "081-" shares four characters at the start and none at the end, so the
  // caret lands at 4.
  return applyFormatters(formatters, textValue(previous), valueAfterEdit(previous, next));
}

/**
 * Each key is added to the text already formatted, dashes included, so the chain must cope with
 * its own output.
 */
function typeOneByOne(formatters: TextInputFormatter[], keys: string): string[] {
  const shown: string[] = [];
  let text = '';
  for (const key of keys) {
    text = edit(formatters, text, text + key).text;
    shown.push(text);
  }
  return shown;
}

describe('mobile number chain (digits only, 10 at most, dashes)', () => {
  const chain = mobileNumberFormatters();

  // In the eleventh digit row the old text is 12 characters long with its dashes, so the length
  // limit does not refuse the edit. It cuts 08123456789 to ten digits and the dashes are put back.
  it.each([
    ['', '0', '0'],
    ['08', '081', '081'],
    ['081', '0812', '081-2'],
    ['081-23', '081-234', '081-234'],
    ['081-234', '081-2345', '081-234-5'],
    ['081-234-567', '081-234-5678', '081-234-5678'],
    ['081-234-5678', '081-234-56789', '081-234-5678'], // an eleventh digit is refused
    ['', '081-234-5678', '081-234-5678'], // pasting the finished text
    ['', '0812345678999', '081-234-5678'], // a long paste is cut to ten digits
    ['081', '081a', '081'], // letters never reach the text
    ['081-2', '081-', '081'], // deleting back over the dash
    ['081-234-5678', '', ''], // clearing
  ])('%j -> %j shows %j', (previous, next, shown) => {
    const result = edit(chain, previous, next);
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual(collapsedSelection(shown.length));
  });

  // The dash appears together with the digit after it: "081" stays bare and "0812" becomes
  // "081-2".
  it('never shows a dash at the end while ten digits are typed one by one', () => {
    const shown = typeOneByOne(chain, '0812345678');
    expect(shown.some((t) => t.endsWith('-'))).toBe(false);
    expect(shown.at(-1)).toBe('081-234-5678');
  });
});

describe('PhoneNumberDashFormatter', () => {
  const f = new PhoneNumberDashFormatter();

  it.each([
    ['081', '081'],
    ['0812', '081-2'],
    ['081234', '081-234'],
    ['0812345', '081-234-5'],
    ['0812345678', '081-234-5678'],
  ])('%j -> %j', (input, shown) => {
    expect(f.formatEditUpdate(textValue(''), textValue(input)).text).toBe(shown);
  });

  // A caret at 0 returns before any dash is built, so even four digits stay "0812".
  it('passes an edit with the caret at the very start through unchanged', () => {
    const value = textValue('0812', 0);
    expect(f.formatEditUpdate(textValue('081'), value)).toBe(value);
  });
});

describe('DigitLimitInputFormatter', () => {
  // A refused edit falls back to the old text. Only when that is empty and the new text has at
  // least limit - 1 characters is its head tried: "12345" with limit 4 gives "1234", while "1a"
  // with limit 5 is too short and gives "".
  it.each([
    [5, '12345', '123456', '12345'], // a sixth digit is refused
    [5, '', 'a', ''],
    [5, '12', '12a', '12'],
    [5, '1', '12', '12'],
    [4, '', '12345', '1234'], // a long paste into an empty field keeps its first digits
    [4, '', '1234', '1234'],
    [4, '', 'abcde', ''], // but never letters
    [5, '', '1a', ''],
  ])('limit %i: %j -> %j shows %j', (limit, previous, next, shown) => {
    const result = edit([new DigitLimitInputFormatter(limit)], previous, next);
    expect(result.text).toBe(shown);
    expect(result.selection.baseOffset).toBe(shown.length);
  });

  // The pattern needs at least one digit, so without the early return for a caret at 0 the old
  // "123" would come back and the field could not be cleared.
  it('lets an edit that empties the field through', () => {
    const emptied = textValue('', 0);
    expect(new DigitLimitInputFormatter(5).formatEditUpdate(textValue('123'), emptied)).toBe(emptied);
  });
});

describe('EdgeSpaceTrimFormatter', () => {
  const f = new EdgeSpaceTrimFormatter();

  // The leading blanks are tested first and the trailing ones only when there are none, so blanks
  // at both ends take two edits to go.
  it.each([
    [' a@b.co', 'a@b.co'],
    ['a@b.co ', 'a@b.co'],
    ['a@b.co \t ', 'a@b.co'],
    ['  a@b.co  ', 'a@b.co  '], // blanks at both ends: only the leading ones in this edit
    ['a b', 'a b'],
  ])('%j -> %j', (input, shown) => {
    const result = f.formatEditUpdate(textValue(''), textValue(input, 1));
    expect(result.text).toBe(shown);
  });

  // The caret at 1 and the composing range 0 to 3 refer to " ab"; in the shorter "ab" they would
  // no longer fit.
  it('puts the caret at the end and drops the composing range when it trims', () => {
    const result = f.formatEditUpdate(textValue(''), { ...textValue(' ab', 1), composing: { start: 0, end: 3 } });
    expect(result).toEqual(textValue('ab'));
  });
});

describe('MessageLengthFormatter', () => {
  const f = new MessageLengthFormatter();
  const long = 'ก'.repeat(250);

  // The old text is empty, not full, so the paste is cut, and the caret at 250 is pulled back to
  // 200.
  it('keeps the first 200 characters of a long paste into an empty field', () => {
    const result = f.formatEditUpdate(textValue(''), textValue(long));
    expect(result.text).toBe(long.slice(0, 200));
    expect(result.selection.baseOffset).toBe(200);
    expect(result.selection.extentOffset).toBe(200);
  });

  it('refuses typing into a full 200-character text', () => {
    const full = textValue('x'.repeat(200));
    expect(f.formatEditUpdate(full, textValue('x'.repeat(201)))).toBe(full);
  });

  it('passes texts up to 200 characters unchanged', () => {
    const value = textValue('x'.repeat(200), 3);
    expect(f.formatEditUpdate(textValue(''), value)).toBe(value);
  });

  // The emoji takes two code units, at indexes 199 and 200. The cut at 200 would fall between
  // them, so it moves to 199 and the "y" goes too.
  it('does not cut an emoji in half at the limit', () => {
    const text = 'x'.repeat(199) + '😀' + 'y';
    expect(f.formatEditUpdate(textValue(''), textValue(text)).text).toBe('x'.repeat(199));
  });
});

describe('toolkit filters', () => {
  // The three characters before the caret, "0a8", hold two digits, so it moves from 3 to 2.
  it('digits only keeps the caret among the remaining digits', () => {
    const result = new DigitsOnlyFormatter().formatEditUpdate(textValue(''), textValue('0a8-1', 3));
    expect(result.text).toBe('081');
    expect(result.selection.baseOffset).toBe(2);
  });

  // The old text decides: an empty one lets the paste be cut to "123", while one already at 3
  // comes back as the same object.
  it('length limit cuts a paste but refuses growing a full field', () => {
    const f = new LengthLimitFormatter(3);
    expect(f.formatEditUpdate(textValue(''), textValue('12345')).text).toBe('123');
    const full = textValue('123');
    expect(f.formatEditUpdate(full, textValue('1234'))).toBe(full);
  });
});
