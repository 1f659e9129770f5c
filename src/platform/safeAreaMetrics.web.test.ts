/*
 * Runs the browser's safe-area measurement against a fake page. page() puts a made-up document and
 * window on globalThis, the function under test reads them, and the result is compared with what
 * the fake padding and document size imply. afterEach puts the saved globals back, so no case sees
 * another's page.
 */
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

describe('the safe-area metrics measured before the first render', () => {
  const g = globalThis as unknown as { document?: unknown; window?: unknown };
  const saved = { document: g.document, window: g.window };
  afterEach(() => {
    g.document = saved.document;
    g.window = saved.window;
  });

  /** A page whose browser gives the probe's padding the `computed` values. */
  function page(computed: Record<string, string>) {
    const attached: object[] = [];
    // remove() empties `attached`, so a probe left on the page would show as a length of 1.
    const probe = { style: {} as Record<string, string>, remove: jest.fn(() => attached.splice(0)) };
    g.document = {
      body: { appendChild: (el: object) => attached.push(el) },
      documentElement: { offsetWidth: 390, offsetHeight: 844 },
      createElement: () => probe,
    };
    g.window = {
      // Sides a case leaves out stay '', which parses to NaN and so counts as 0; '16.5px' is cut
      // to 16.
      getComputedStyle: () => ({ paddingTop: '', paddingRight: '', paddingBottom: '', paddingLeft: '', ...computed }),
    };
    return { probe, attached };
  }

  it.each([
    ['no insets', {}, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'a notch and a gesture bar',
      { paddingTop: '24px', paddingBottom: '16.5px' },
      { top: 24, right: 0, bottom: 16, left: 0 },
    ],
    ['an unreadable value', { paddingLeft: 'auto' }, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('reads the insets with %s, the frame from the document, and takes the probe away', (_name, computed, insets) => {
    const { probe, attached } = page(computed);
    expect(initialSafeAreaMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width: 390, height: 844 } });
    expect(probe.style.paddingTop).toBe('env(safe-area-inset-top)');
    expect(probe.remove).toHaveBeenCalled();
    expect(attached).toHaveLength(0);
  });

  it('gives nothing without a document, so the provider measures for itself', () => {
    // An undefined global is enough here, since the code tests it with typeof.
    g.document = undefined;
    expect(initialSafeAreaMetrics()).toBeNull();
  });
});
