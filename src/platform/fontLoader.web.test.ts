/*
 * Checks the browser font loader without a browser, by putting a fake FontFace class and a fake
 * document font set on the global object. The fake's static outcome decides how each face load
 * ends, while its list of made faces and the declared set show what the loader built and what
 * stayed on the page. Both are reset before each test.
 */
import { createFontLoader, faceSources, FONT_LOAD_TIMEOUT_MS } from './fontLoader.web';

type Outcome = 'loads' | 'fails' | 'hangs';

class FakeFontFace {
  static outcome: Outcome = 'loads';
  static made: FakeFontFace[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<this> {
    if (FakeFontFace.outcome === 'fails') return Promise.reject(new Error('404'));
    // Never settles, so only the loader's own timeout can end the load.
    if (FakeFontFace.outcome === 'hangs') return new Promise(() => undefined);
    return Promise.resolve(this);
  }
}

const declared = new Set<FakeFontFace>();
const g = globalThis as unknown as { FontFace?: unknown; document?: unknown };
/**
 * Taken once, before any test installs its fakes, so that the real values (or undefined) can be
 * put back.
 */
const saved = { FontFace: g.FontFace, document: g.document };

beforeEach(() => {
  FakeFontFace.outcome = 'loads';
  FakeFontFace.made = [];
  declared.clear();
  g.FontFace = FakeFontFace;
  g.document = {
    fonts: { add: (f: FakeFontFace) => declared.add(f), delete: (f: FakeFontFace) => declared.delete(f) },
  };
});

afterEach(() => {
  jest.useRealTimers();
  g.FontFace = saved.FontFace;
  g.document = saved.document;
});

/**
 * The loader's type wants numbers, but the web cases pass URL strings and objects with a uri; this
 * only casts and converts nothing.
 */
const asFonts = (fonts: Record<string, unknown>) => fonts as Record<string, number>;

describe('browser font loader', () => {
  it('declares each face under its own family from the URL the export gives, once per set', async () => {
    const fonts = createFontLoader();
    const faces = asFonts({ Kanit_400Regular: '/assets/k400.ttf', Kanit_500Medium: { uri: '/assets/k500.ttf' } });
    await Promise.all([fonts.load(faces), fonts.load(faces)]);
    expect(FakeFontFace.made.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
      [
        'Kanit_400Regular',
        'url("/assets/k400.woff2") format("woff2"), url("/assets/k400.ttf") format("truetype")',
        'auto',
      ],
      [
        'Kanit_500Medium',
        'url("/assets/k500.woff2") format("woff2"), url("/assets/k500.ttf") format("truetype")',
        'auto',
      ],
    ]);
    // Two concurrent loads of two faces give 2 declared faces, not 4, because the second call gets
    // the first one's promise.
    expect(declared.size).toBe(2);
    expect(fonts.isLoaded(faces)).toBe(true);
  });

  it.each([
    [
      'an exported face: its WOFF2 copy first',
      '/assets/k.ttf',
      'url("/assets/k.woff2") format("woff2"), url("/assets/k.ttf") format("truetype")',
    ],
    [
      'a dev-server face, addressed by a query: the file only',
      '/assets/?unstable_path=k.ttf',
      'url("/assets/?unstable_path=k.ttf")',
    ],
    ['a face of another format: the file only', '/assets/k.otf', 'url("/assets/k.otf")'],
  ])('asks for %s', (_case, url, sources) => {
    expect(faceSources(url)).toBe(sources);
  });

  it.each<[string, Outcome, Record<string, unknown>, RegExp]>([
    ['a face fails to load', 'fails', { A: '/a.ttf' }, /404/],
    ['a source has no URL', 'loads', { A: 7 }, /A has no URL/],
  ])(
    'when %s the load fails, nothing stays declared and the next load tries again',
    async (_, outcome, faces, error) => {
      FakeFontFace.outcome = outcome;
      const fonts = createFontLoader();
      await expect(fonts.load(asFonts(faces))).rejects.toThrow(error);
      // A failed face was added and then removed again. A source with no URL throws while the
      // faces are still being built, before any is added.
      expect(declared.size).toBe(0);
      expect(fonts.isLoaded(asFonts(faces))).toBe(false);
      FakeFontFace.outcome = 'loads';
      // Has the same key, "A", as the failing set, so it loads only if the failed promise was
      // forgotten.
      const good = asFonts({ A: '/a.ttf' });
      await fonts.load(good);
      expect(fonts.isLoaded(good)).toBe(true);
    },
  );

  it('gives up on a face that never arrives, so the root widget is not held forever', async () => {
    // Must come before the load, which sets its timeout timer during the call itself.
    jest.useFakeTimers();
    FakeFontFace.outcome = 'hangs';
    const load = createFontLoader().load(asFonts({ A: '/a.ttf' }));
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const settled = expect(load).rejects.toThrow(/still loading/);
    jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS);
    await settled;
    expect(declared.size).toBe(0);
  });
});
