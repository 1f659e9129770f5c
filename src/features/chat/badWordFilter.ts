// Rude and sexual words in quick replies: refused on save and painted red while typed.
import type { TextStyle } from 'react-native';

import englishBadWordPatterns from './badWords/englishBadWordPatterns.json';
import thaiBadWordPatterns from './badWords/thaiBadWordPatterns.json';
import type { InstantMessageCubit } from './instantMessageCubit';
import { chatTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { kanitFaces } from '@/ui/theme/fonts';

export { englishBadWordPatterns, thaiBadWordPatterns };

export const BAD_WORD_COLOUR = '#FF453A';

export function thaiExpressionText(fragments: readonly string[] = thaiBadWordPatterns): string {
  return `(?:(${fragments.join('|')}) ?)`;
}

export function englishExpressionText(fragments: readonly string[] = englishBadWordPatterns): string {
  return `(?:(${fragments.join('|')}))`;
}

/** Whether either expression finds something anywhere in the text (case counts; no word boundaries). */
export function findsBadWords(text: string, thaiText: string, englishText: string): boolean {
  if (text === '' || (thaiText === '' && englishText === '')) return false;
  const test = (expression: string) => expression !== '' && new RegExp(`(?:(${expression}) ?)`).test(text);
  return test(thaiText) || test(englishText);
}

function showBadWordAlert(): void {
  showAppAlertDialog(chatTexts.close, { title: chatTexts.badWordTitle, message: chatTexts.badWordDetail }).catch(
    (error: unknown) => appLogger.logWarning(`Bad-word alert not shown: ${errorText(error)}`),
  );
}

/** True, with the alert shown, when the text holds a bad word. */
export function containsBadWords(
  text: string,
  thaiText: string,
  englishText: string,
  alert: () => void = showBadWordAlert,
): boolean {
  if (!findsBadWords(text, thaiText, englishText)) return false;
  alert();
  return true;
}

/** Fills the state holder's two expression texts and its check; run each time the form opens. */
export function buildBadWordExpressions(cubit: InstantMessageCubit): void {
  cubit.thaiBadWordExpression = thaiExpressionText();
  cubit.englishBadWordExpression = englishExpressionText();
  cubit.badWordCheck = (text) => containsBadWords(text, cubit.thaiBadWordExpression, cubit.englishBadWordExpression);
}

export class HighlightRule {
  constructor(
    readonly pattern: string,
    readonly style: TextStyle,
  ) {}
}

export interface TextPiece {
  readonly text: string;
  /** Set on a highlighted piece. */
  readonly style?: TextStyle;
}

function* matchesOf(expression: RegExp, text: string): Generator<RegExpExecArray> {
  expression.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = expression.exec(text)) !== null) {
    if (match[0] === '') {
      expression.lastIndex += 1;
      continue;
    }
    yield match;
  }
}

/** The rules in order and their combined expression (case-insensitive, so a capitalised word is found but left plain). */
export class BadWordFilter {
  readonly combined: RegExp;
  private readonly own: readonly RegExp[];

  constructor(readonly rules: readonly HighlightRule[]) {
    this.combined = new RegExp(rules.map((rule) => rule.pattern).join('|'), 'gim');
    this.own = rules.map((rule) => new RegExp(rule.pattern, 'g'));
  }

  /** The text cut into the matched pieces and those between; a piece a rule fits exactly gets its style. */
  pieces(text: string): TextPiece[] {
    const pieces: TextPiece[] = [];
    let at = 0;
    for (const match of matchesOf(this.combined, text)) {
      if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
      const piece = match[0];
      const rule = this.rules.find((_, i) => [...matchesOf(this.own[i], text)].some((m) => m[0] === piece));
      pieces.push(rule ? { text: piece, style: rule.style } : { text: piece });
      at = match.index + piece.length;
    }
    if (at < text.length) pieces.push({ text: text.slice(at) });
    return pieces;
  }
}

export const badWordHighlightStyle: TextStyle = { color: BAD_WORD_COLOUR, fontFamily: kanitFaces[600] };

/** The quick-reply form's text with its filter: English first, then Thai, both painted red and bold. */
export class BadWordHighlightController {
  readonly filter: BadWordFilter;

  constructor(
    englishText: string,
    thaiText: string,
    public text = '',
    style: TextStyle = badWordHighlightStyle,
  ) {
    this.filter = new BadWordFilter([new HighlightRule(englishText, style), new HighlightRule(thaiText, style)]);
  }

  pieces(): TextPiece[] {
    return this.filter.pieces(this.text);
  }
}
