import { DomHandler, type ChildNode, type Document, type Element } from 'domhandler';
import { Parser } from 'htmlparser2';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { reportError } from '@/core/errorReporting';
import { openHtmlLink } from '../helpers/links';
import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { htmlLinkColour } from './linkColour';
import { kanitFaces } from '../theme/fonts';

/** Inline marks a run of text carries. */
interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

export interface HtmlRun extends Marks {
  text: string;
}

export type HtmlBlockKind = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'li';

export interface HtmlBlock {
  kind: HtmlBlockKind;
  /** "• " or "2. " before a list item. */
  marker?: string;
  /** How many lists the block sits in. */
  depth: number;
  runs: HtmlRun[];
}

// Server HTML is shown, never run: these go with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'img',
  'template',
  'noscript',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', ...HEADINGS]);

/**
 * htmlparser2's `parseDocument`, written out: the browser build resolves the package to its parser alone
 * (metro.config.js), since its index also brings the DOM utilities and a second copy of the entity tables.
 */
function parseDocument(html: string): Document {
  const handler = new DomHandler();
  new Parser(handler, { decodeEntities: true, lowerCaseTags: true }).end(html);
  return handler.root;
}

const isElement = (node: ChildNode): node is Element =>
  node.type === 'tag' || node.type === 'script' || node.type === 'style';

/**
 * Turns an HTML fragment into blocks of styled runs. Entities are decoded and
 * white space collapsed as a browser would; unclosed tags are closed by the
 * parser. Only `href` of an element is ever read.
 */
export function parseConsentHtml(html: string | null | undefined): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;
  const lists: { ordered: boolean; count: number }[] = [];

  const closeBlock = () => {
    if (current) {
      trimBlock(current);
      if (current.runs.length > 0 || current.marker !== undefined) blocks.push(current);
    }
    current = null;
  };
  const openBlock = (kind: HtmlBlockKind, marker?: string) => {
    closeBlock();
    current = { kind, marker, depth: lists.length, runs: [] };
  };
  const append = (text: string, marks: Marks) => {
    if (!current) current = { kind: 'p', depth: lists.length, runs: [] };
    const block: HtmlBlock = current;
    const last = block.runs[block.runs.length - 1];
    const previousText = last?.text ?? '';
    // A blank right after a blank or a line break is no blank in a browser either.
    let piece = text;
    if (piece.startsWith(' ') && (previousText === '' || /[ \n]$/.test(previousText))) piece = piece.slice(1);
    if (piece === '') return;
    if (last && sameMarks(last, marks)) last.text += piece;
    else block.runs.push({ ...marks, text: piece });
  };

  const walk = (nodes: readonly ChildNode[], marks: Marks) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        // HTML white space only: a no-break space stays.
        append(node.data.replace(/[ \t\n\r\f]+/g, ' '), marks);
        continue;
      }
      if (!isElement(node)) continue;
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) continue;
      if (name === 'br') {
        append('\n', marks);
        continue;
      }
      const inner = marksOf(name, node, marks);
      if (!BLOCKS.has(name)) {
        walk(node.children, inner);
        continue;
      }
      if (name === 'ul' || name === 'ol') {
        closeBlock();
        lists.push({ ordered: name === 'ol', count: 0 });
        walk(node.children, inner);
        closeBlock();
        lists.pop();
        continue;
      }
      if (name === 'li') {
        const list = lists[lists.length - 1];
        let marker = '• ';
        if (list?.ordered) marker = `${++list.count}. `;
        openBlock('li', marker);
      } else {
        openBlock(HEADINGS.has(name) ? (name as HtmlBlockKind) : 'p');
      }
      walk(node.children, inner);
      closeBlock();
    }
  };

  try {
    const document = parseDocument(html ?? '');
    walk(document.children, {});
  } catch (error) {
    reportError(error, 'Consent HTML');
  }
  closeBlock();
  return blocks;
}

function marksOf(name: string, element: Element, marks: Marks): Marks {
  switch (name) {
    case 'b':
    case 'strong':
      return { ...marks, bold: true };
    case 'i':
    case 'em':
      return { ...marks, italic: true };
    case 'u':
      return { ...marks, underline: true };
    case 'a': {
      const href = element.attribs.href?.trim();
      return href ? { ...marks, href } : marks;
    }
    default:
      return marks;
  }
}

function sameMarks(a: Marks, b: Marks): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
}

function trimBlock(block: HtmlBlock): void {
  const first = block.runs[0];
  if (first) first.text = first.text.replace(/^ +/, '');
  const last = block.runs[block.runs.length - 1];
  if (last) last.text = last.text.replace(/[ \n]+$/, '');
  block.runs = block.runs.filter((run) => run.text !== '');
}

const HEADING_SCALE: Record<string, number> = { h1: 1.6, h2: 1.4, h3: 1.25, h4: 1.15, h5: 1.05, h6: 1 };

export interface ConsentHtmlViewProps {
  html: string | null | undefined;
  colour?: string;
  fontSize?: number;
  /** A tapped link's address; by default opened through `openHtmlLink`. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

const defaultLinkPress = (href: string) => {
  openHtmlLink(href).catch((error: unknown) => reportError(error, 'Opening a consent link'));
};

/** Server HTML of the consent texts, drawn as the app's own text in Kanit. */
export function ConsentHtmlView({
  html,
  colour = colours.ink,
  fontSize = 14,
  onLinkPress = defaultLinkPress,
  testID,
}: ConsentHtmlViewProps) {
  const blocks = useMemo(() => parseConsentHtml(html), [html]);
  return (
    <View style={styles.column} testID={testID}>
      {blocks.map((block, index) => {
        const heading = block.kind !== 'p' && block.kind !== 'li';
        const size = heading ? Math.round(fontSize * HEADING_SCALE[block.kind]) : fontSize;
        const base: TextStyle = {
          fontFamily: kanitFaces[heading ? 600 : 400],
          fontSize: size,
          lineHeight: Math.round(size * 1.5),
          color: colour,
          marginLeft: block.depth * 16,
        };
        return (
          <AppText key={index} style={base}>
            {block.marker ?? null}
            {block.runs.map((run, at) => renderRun(run, at, onLinkPress))}
          </AppText>
        );
      })}
    </View>
  );
}

// Runs are nested plain texts: they take the block's face, size and colour unless a mark changes one.
function renderRun(run: HtmlRun, key: number, onLinkPress: (href: string) => void): ReactNode {
  const style: TextStyle = {};
  if (run.bold) style.fontFamily = kanitFaces[600];
  if (run.italic) style.fontStyle = 'italic';
  if (run.underline) style.textDecorationLine = 'underline';
  if (run.href !== undefined) {
    const href = run.href;
    return (
      <Text key={key} style={[style, styles.link]} onPress={() => onLinkPress(href)} accessibilityRole="link">
        {run.text}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {run.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  link: { color: htmlLinkColour, textDecorationLine: 'none' },
});
