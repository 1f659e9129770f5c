import { collapsedSelection, NO_RANGE, selectionEnd, selectionStart, type TextEditingValue } from './textEditingValue';

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters of a field in their order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function withCaretAtEnd(value: TextEditingValue, text: string): TextEditingValue {
  return { ...value, text, selection: collapsedSelection(text.length) };
}

/** Keeps the digits 0-9 only; the caret keeps its place among the digits that stay. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection, composing } = newValue;
    if (/^[0-9]*$/.test(text)) return newValue;
    const mapOffset = (offset: number) => (offset < 0 ? offset : text.slice(0, offset).replace(/[^0-9]/g, '').length);
    return {
      text: text.replace(/[^0-9]/g, ''),
      selection: {
        ...selection,
        baseOffset: mapOffset(selection.baseOffset),
        extentOffset: mapOffset(selection.extentOffset),
      },
      composing: composing.start < 0 ? composing : { start: mapOffset(composing.start), end: mapOffset(composing.end) },
    };
  }
}

/** At most `maxLength` characters: an edit of a full field is refused, a longer paste is cut. */
export class LengthLimitFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (newValue.text.length <= max) return newValue;
    const oldCollapsed = oldValue.selection.baseOffset === oldValue.selection.extentOffset;
    if (oldValue.text.length === max && oldCollapsed) return oldValue;
    const clamp = (offset: number) => Math.min(offset, max);
    return {
      text: newValue.text.slice(0, max),
      selection: {
        ...newValue.selection,
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
      composing: NO_RANGE,
    };
  }
}

/** "0812345678" shows as "081-234-5678": a dash after the 3rd and the 6th character. */
export class PhoneNumberDashFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.baseOffset === 0) return newValue;
    const chars = newValue.text;
    let built = '';
    for (let i = 0; i < chars.length; i++) {
      built += chars[i];
      // No dash at the very end, so deleting back over a group never gets stuck on it.
      if ((i === 2 || i === 5) && i !== chars.length - 1) built += '-';
    }
    return withCaretAtEnd(newValue, built);
  }
}

/** The whole text is 1 to `limit` digits; anything else keeps the text as it was. */
export class DigitLimitInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(readonly limit: number) {
    this.pattern = new RegExp(`^[0-9]{1,${limit}}$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.baseOffset === 0) return newValue;
    let value = this.pattern.test(newValue.text) ? newValue.text : oldValue.text;
    if (value === '' && newValue.text.length >= this.limit - 1) {
      // A long paste into an empty field keeps its first digits, never other characters.
      const head = newValue.text.slice(0, this.limit);
      if (/^[0-9]+$/.test(head)) value = head;
    }
    return withCaretAtEnd(newValue, value);
  }
}

/** E-mail fields: a blank typed at the start, or else at the end, goes away at once. */
export class EdgeSpaceTrimFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    let trimmed: string;
    if (/^\s/.test(text)) trimmed = text.replace(/^\s+/, '');
    else if (/\s$/.test(text)) trimmed = text.replace(/\s+$/, '');
    else return newValue;
    return { text: trimmed, selection: collapsedSelection(trimmed.length), composing: NO_RANGE };
  }
}

export const MESSAGE_MAX_LENGTH = 200;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Quick-reply texts: at most 200 UTF-16 code units. */
export class MessageLengthFormatter implements TextInputFormatter {
  constructor(readonly limit: number = MESSAGE_MAX_LENGTH) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const limit = this.limit;
    if (newValue.text.length <= limit) return newValue;
    if (oldValue.text.length === limit) return oldValue;
    // Never cut a character in half: an emoji at the limit is dropped whole.
    const cut = isHighSurrogate(newValue.text.charCodeAt(limit - 1)) ? limit - 1 : limit;
    return {
      text: newValue.text.slice(0, cut),
      selection: {
        ...newValue.selection,
        baseOffset: Math.min(cut, selectionStart(newValue.selection)),
        extentOffset: Math.min(cut, selectionEnd(newValue.selection)),
      },
      composing: NO_RANGE,
    };
  }
}

/** The chain of the mobile number field: digits only, ten at most, then the dashes. */
export function mobileNumberFormatters(): TextInputFormatter[] {
  return [new DigitsOnlyFormatter(), new LengthLimitFormatter(10), new PhoneNumberDashFormatter()];
}
