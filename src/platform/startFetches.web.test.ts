/*
 * Checks which preload links the page gets from its start-fetch list. page() installs a fake
 * document holding the list's text and returns the array that collects appended links, so each
 * case calls it first, then announceStartFetches(), then looks at the array.
 */
import { announceStartFetches } from './startFetches.web';

describe('the scripts a start asks for once its first bundle runs', () => {
  const g = globalThis as unknown as { document?: unknown };
  const saved = g.document;
  afterEach(() => {
    g.document = saved;
  });

  /** A page whose start-fetch list holds `text`; the links it is given. */
  function page(text: string | undefined) {
    const links: Record<string, string>[] = [];
    g.document = {
      // With undefined text the element itself is missing, as on a page without a list.
      getElementById: (id: string) => (id === 'start-fetches' && text !== undefined ? { textContent: text } : null),
      // A plain object will do for a link, since the code only assigns rel, as and href.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    return links;
  }

  it('asks for each listed script of this site as a script preload', () => {
    const links = page('["/_expo/static/js/web/a-1.js","/_expo/static/js/web/__common-2.js"]');
    announceStartFetches();
    expect(links).toEqual([
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/a-1.js' },
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/__common-2.js' },
    ]);
  });

  // One bad entry rejects the whole list: '/a.js' is acceptable by itself, yet gets no link beside
  // 7.
  it.each([
    ['no list', undefined],
    ['a list that is no JSON', '["/a.js"'],
    ['a list that is no list', '{"a":"/a.js"}'],
    ['an address of another site', '["/a.js","https://elsewhere.example/b.js"]'],
    ['an address without a scheme', '["//elsewhere.example/b.js"]'],
    ['an entry that is no text', '["/a.js",7]'],
  ])('asks for nothing with %s', (_name, text) => {
    const links = page(text);
    announceStartFetches();
    expect(links).toEqual([]);
  });
});
