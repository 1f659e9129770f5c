/**
 * The value a text field shows: its text, the selection (a collapsed selection
 * is the caret) and the composing range of an input method. Formatters receive
 * the value before and after an edit and return the value to show.
 */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: 'downstream' | 'upstream';
  readonly isDirectional: boolean;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity: 'downstream', isDirectional: false };
}

export function selectionStart(selection: TextSelection): number {
  return Math.min(selection.baseOffset, selection.extentOffset);
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

/** A value with the caret at `caret` (the end of the text by default) and no composing range. */
export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: collapsedSelection(caret), composing: NO_RANGE };
}

/**
 * The value after a plain text change, with the caret where the edit ended:
 * the text that both versions share at their end stays after the caret.
 */
export function valueAfterEdit(previous: string, next: string): TextEditingValue {
  let prefix = 0;
  const shortest = Math.min(previous.length, next.length);
  while (prefix < shortest && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shortest - prefix && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) {
    suffix++;
  }
  return textValue(next, next.length - suffix);
}
