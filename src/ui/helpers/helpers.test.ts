/*
 * Runs the amount, link, screen-scale, text and back-press helpers directly, without rendering a
 * component. Link cases that read the fake platform compare its whole list of opened addresses, so
 * that list has to start empty. Jest spies, the cached screen scale and the current navigator
 * outlive a single case and are reset by hooks. A case that checks logging installs its recorder
 * before calling the helper.
 */
import { Dimensions } from 'react-native';

import { popAndAllowBack, refuseBackNavigation } from './backNavigation';
import { formatAmount } from './formatAmount';
import { openExternalUrl, openPhoneDialler } from './links';
import { resetScreenScaleForTests, ScreenScale } from './screenScale';
import { graphemeClusters, insertZeroWidthSpaces, isBlankText } from './textHelpers';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack } from '@/navigation/navigationStack';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

const fakes = () => platform() as FakePlatform;

/**
 * Keeps the first argument of each warning or error and silences the console. Lines written before
 * the call are not caught.
 */
function recordLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
  jest.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
  return lines;
}

afterEach(() => jest.restoreAllMocks());

describe('formatAmount', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and then "1,000", while -0.001
  // becomes -0, which prints as "0". At 1.5e22 toFixed writes an exponent, so the digits come from
  // BigInt. Numeric text such as '99' is not converted.
  it.each<[unknown, string]>([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    ['abc', '0'],
    ['99', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [2.5, '2.5'],
    [-20, '-20'],
    [-0.001, '0'],
    [0.005, '0.01'],
    [999.999, '1,000'],
    [1234567.891, '1,234,567.89'],
    [1.5e22, '15,000,000,000,000,000,000,000'],
  ])('%p → %p', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});

describe('openExternalUrl', () => {
  // "host:8080/path" resembles a scheme, but one to five digits followed by a slash or the end
  // count as a port, so https is put in front. Capitals in a link survive.
  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['http://example.com/x?y=1', 'http://example.com/x?y=1'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['  https://example.com  ', 'https://example.com'],
    ['host:8080/path', 'https://host:8080/path'],
    ['example.com:443', 'https://example.com:443'],
    ['http://host:8080/a', 'http://host:8080/a'],
  ])('opens %p as %p', async (text, opened) => {
    await expect(openExternalUrl(text)).resolves.toBe(true);
    expect(fakes().urlLauncher.opened).toEqual([opened]);
  });

  it.each([null, undefined, '', '   '])('opens nothing for %p', async (text) => {
    await expect(openExternalUrl(text)).resolves.toBe(false);
    expect(fakes().urlLauncher.opened).toEqual([]);
  });

  // Several of these contain "http", so searching for that word would let them through. The ten
  // digits after "tel:" are too many to be taken for a port.
  it.each([
    ['javascript:alert("http")', 'javascript'],
    ['intent://scan/#Intent;scheme=http;end', 'intent'],
    ['tel:0812345678', 'tel'],
    ['mailto:someone@example.com?body=http', 'mailto'],
    ['file:///data/http.txt', 'file'],
  ])('refuses %p with one line naming only its scheme', async (text, scheme) => {
    const lines = recordLog();
    await expect(openExternalUrl(text)).resolves.toBe(false);
    expect(fakes().urlLauncher.opened).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`"${scheme}"`);
    expect(lines[0]).not.toContain(text.slice(scheme.length + 1, scheme.length + 8));
  });

  it.each<[string, () => Promise<boolean>]>([
    ['nothing could open it', async () => false],
    [
      'the launcher failed',
      async () => {
        // The error message holds the link, so logging the message instead of the error's name
        // would fail this case.
        throw new Error('https://example.com/secret-token');
      },
    ],
  ])('answers false when %s, logging the scheme but not the link', async (_name, open) => {
    fakes().urlLauncher.openExternal = open;
    const lines = recordLog();
    await expect(openExternalUrl('example.com/secret-token')).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('https');
    expect(lines[0]).not.toContain('secret-token');
  });
});

describe('openPhoneDialler', () => {
  it.each([
    ['081-234-5678', 'tel:0812345678'],
    ['+66 81 234 5678', 'tel:+66812345678'],
  ])('dials %p as %p', async (number, url) => {
    await expect(openPhoneDialler(number)).resolves.toBe(true);
    expect(fakes().urlLauncher.opened).toEqual([url]);
  });

  // A plus may only lead, so "66+81" fails. Null and '' log a line too, whereas openExternalUrl
  // turns them down silently.
  it.each(['08123abc', '081;rm', '66+81', '', null])('refuses %p', async (number) => {
    const lines = recordLog();
    await expect(openPhoneDialler(number)).resolves.toBe(false);
    expect(fakes().urlLauncher.opened).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});

describe('ScreenScale', () => {
  function screenWidth(width: number) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
  }
  // The scale is cached in the module: without the reset, the 780-point row would still get 1 from
  // the row before.
  beforeEach(() => resetScreenScaleForTests());

  it.each([
    [390, 1],
    [780, 2],
    [585, 1.5],
  ])('a %p-point screen scales by %p', (width, scale) => {
    screenWidth(width);
    expect(ScreenScale.scale).toBe(scale);
  });

  it('rounds scaled sizes to whole points and keeps its scale after a rotation', () => {
    screenWidth(585);
    // 15 × 1.5 is 22.5, which goes to 23. Math.round alone would turn -22.5 into -22, hence the
    // negative twin.
    expect(ScreenScale.scaled(15)).toBe(23);
    expect(ScreenScale.scaled(-15)).toBe(-23);
    // A fresh reading would give 1266 / 390, about 3.25, so 1.5 shows the first one is kept.
    screenWidth(1266);
    expect(ScreenScale.scale).toBe(1.5);
  });
});

describe('text helpers', () => {
  it.each([
    [' \n\t', true],
    ['', true],
    [' a ', false],
  ])('isBlankText(%p) is %p', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });

  it('leaves an empty text empty', () => {
    expect(insertZeroWidthSpaces('')).toBe('');
  });

  it.each([
    ['Intl.Segmenter', true],
    ['the fallback rule', false],
  ])('keeps marks and surrogate pairs on their letter through %s', (_path, useSegmenter) => {
    expect(graphemeClusters('ที่นี่', useSegmenter).join('\u200B')).toBe('ที่\u200Bนี่');
    // Sara am is not a Unicode mark, so the fallback rule joins it by its code point. The leading
    // vowel stays separate.
    expect(graphemeClusters('น้ำใจ', useSegmenter)).toEqual(['น้ำ', 'ใ', 'จ']);
    expect(graphemeClusters('a😀é', useSegmenter)).toEqual(['a', '😀', 'é']);
    expect(graphemeClusters('👍🏽ok', useSegmenter)).toEqual(['👍🏽', 'o', 'k']);
  });

  it('wraps a Thai text between its letters', () => {
    expect(insertZeroWidthSpaces('ที่นี่')).toBe('ที่\u200Bนี่');
  });
});

describe('back-press guards', () => {
  function stackOf(...names: string[]): NavigationStack {
    const stack = new NavigationStack((settings) => ({ settings, kind: 'page', build: () => null }));
    for (const name of names) void stack.pushNamed(name);
    // popAndAllowBack is handed no stack, so this one is made the current navigator before a guard
    // runs.
    appNavigatorKey.current = stack;
    return stack;
  }
  afterEach(() => {
    appNavigatorKey.current = null;
  });

  it('refuseBackNavigation keeps the page', () => {
    const stack = stackOf('/a', '/b');
    stack.top!.addPopGuard(refuseBackNavigation);
    expect(stack.handleBack()).toBe(true);
    expect(stack.entries.map((e) => e.name)).toEqual(['/a', '/b']);
  });

  it('popAndAllowBack closes its page once, not the one below too', () => {
    const stack = stackOf('/a', '/b', '/c');
    stack.top!.addPopGuard(popAndAllowBack);
    // True means the press was handled, as in the case above where no page closes. The guard has
    // already popped "/c"; a second pop would leave just "/a".
    expect(stack.handleBack()).toBe(true);
    expect(stack.entries.map((e) => e.name)).toEqual(['/a', '/b']);
  });
});
