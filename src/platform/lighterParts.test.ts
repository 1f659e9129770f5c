/*
 * Checks three small helpers that work without a larger library: time-based ids built from given
 * inputs, the phone model read from a browser's user agent, and random ids where the browser
 * offers no randomUUID.
 */
import { modelFromUserAgent } from './deviceInfo.web';
import { formatUuidV1 } from './timeBasedId';
import { WebCryptoRandom } from './secureRandom.web';

describe('formatUuidV1', () => {
  // Printed unchanged as the last group, 01020304faff. The group before it is the clock sequence
  // with the variant bit set: 1234 is 0x04d2 and gives 84d2, 0x3fff gives bfff. Time counts from
  // 1582 in 100 ns steps, so 0 ms does not give zero time fields.
  const node = new Uint8Array([1, 2, 3, 4, 250, 255]);
  it.each([
    [0, 0, 0, '13814000-1dd2-11b2-8000-01020304faff'],
    [1767052800123, 17, 1234, '7c0304c1-e512-11f0-84d2-01020304faff'],
    // Past 2100: the high time bits and the largest clock sequence.
    [4102444800000, 9999, 0x3fff, 'b5a6e70f-dd56-1243-bfff-01020304faff'],
  ])('%d ms + %d ticks, sequence %d', (ms, ticks, seq, expected) => {
    expect(formatUuidV1(ms, ticks, seq, node)).toBe(expected);
  });
});

describe('modelFromUserAgent', () => {
  // The build suffix is cut off the model, and the bare "K" that browsers send in place of a real
  // model counts as unknown.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 Chrome/120 Mobile', 'SM-A536E'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile', undefined],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125', undefined],
  ])('%s', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});

describe('WebCryptoRandom', () => {
  it('makes version 4 ids without randomUUID (plain http)', () => {
    const crypto = globalThis.crypto;
    const randomUUID = crypto.randomUUID;
    // Hides the function to force the fallback. It must stay configurable, or the restore in the
    // finally block would throw.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const id = new WebCryptoRandom().uuidV4();
      // The fixed 4 is the version digit, and one of 8, 9, a or b carries the variant bits.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
