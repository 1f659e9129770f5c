import { collapsedSelection, NO_RANGE, type TextEditingValue } from './textEditingValue';

function globalCopy(pattern: RegExp): RegExp {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return new RegExp(pattern.source, flags);
}

function withText(value: TextEditingValue, text: string): TextEditingValue {
  if (text === value.text) return value;
  return { text, selection: collapsedSelection(text.length), composing: NO_RANGE };
}

/**
 * Keeps only what the pattern matches, the matches joined. An anchored
 * pattern ("^[0-9]+") matches once at the start, so it keeps the leading run
 * and drops everything from the first character it refuses.
 */
export class AllowPatternFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = globalCopy(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const matches = newValue.text.match(this.pattern) ?? [];
    return withText(newValue, matches.join(''));
  }
}

/** Removes every match of the pattern. */
export class DenyPatternFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = globalCopy(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return withText(newValue, newValue.text.replace(this.pattern, ''));
  }
}
