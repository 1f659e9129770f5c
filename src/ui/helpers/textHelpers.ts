/** True when the text holds nothing but white space. */
export function isBlankText(text: string): boolean {
  return text.trim() === '';
}

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The text with a zero-width space between its characters, so a long text
 * without blanks can wrap anywhere. Thai vowel and tone marks stay on their
 * letter: the text is split into grapheme clusters, not code units.
 */
export function insertZeroWidthSpaces(text: string): string {
  return graphemeClusters(text).join(ZERO_WIDTH_SPACE);
}

type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => { segment(text: string): Iterable<{ segment: string }> };

function intlSegmenter(): SegmenterConstructor | undefined {
  const intl = (globalThis as { Intl?: { Segmenter?: SegmenterConstructor } }).Intl;
  return typeof intl?.Segmenter === 'function' ? intl.Segmenter : undefined;
}

/** The user-perceived characters of a text; `useSegmenter` false forces the fallback rule. */
export function graphemeClusters(text: string, useSegmenter = true): string[] {
  if (text === '') return [];
  const Segmenter = useSegmenter ? intlSegmenter() : undefined;
  if (Segmenter)
    return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return fallbackClusters(text);
}

const unicodeMarks = supportsPropertyEscapes() ? /\p{M}/u : undefined;

function supportsPropertyEscapes(): boolean {
  try {
    return new RegExp('\\p{M}', 'u').test('\u0301');
  } catch {
    return false;
  }
}

// Engines without Intl.Segmenter: marks join the character before them; so do Thai sara am and the
// characters that glue a sequence together (zero-width joiner, variation selectors, skin tones).
function joinsPrevious(char: string, previous: string | undefined): boolean {
  const code = char.codePointAt(0) ?? 0;
  if (previous !== undefined && previous.endsWith('\u200D')) return true;
  if (code === 0x200d) return true;
  if (code === 0x0e33 || code === 0x0eb3) return true;
  if (code >= 0xfe00 && code <= 0xfe0f) return true;
  if (code >= 0x1f3fb && code <= 0x1f3ff) return true;
  if (code >= 0xe0020 && code <= 0xe007f) return true;
  if (unicodeMarks) return unicodeMarks.test(char);
  return (
    (code >= 0x0300 && code <= 0x036f) ||
    code === 0x0e31 ||
    (code >= 0x0e34 && code <= 0x0e3a) ||
    (code >= 0x0e47 && code <= 0x0e4e) ||
    code === 0x0eb1 ||
    (code >= 0x0eb4 && code <= 0x0ebc) ||
    (code >= 0x0ec8 && code <= 0x0ecd) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x20d0 && code <= 0x20ff)
  );
}

function fallbackClusters(text: string): string[] {
  const clusters: string[] = [];
  // for…of walks code points, so a surrogate pair stays whole.
  for (const char of text) {
    const last = clusters[clusters.length - 1];
    if (last !== undefined && joinsPrevious(char, last)) clusters[clusters.length - 1] = last + char;
    else clusters.push(char);
  }
  return clusters;
}
