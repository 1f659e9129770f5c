/*
 * Checks what happens when a second push arrives while the page of an earlier push is still
 * loading. Each test starts from a fresh stack holding "/list", drawn without animation, and
 * pushes pages whose chunks stay pending until the test finishes them. Pushes go through
 * `pushPage`, `navigateToRoute` or the stack itself, and the tests compare the stack's entries
 * with the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { NavigationStack, type RouteSettings, type RouteSpec } from './navigationStack';
import { navigateToRoute } from './navigatorRef';
import { pushPage } from './pushPage';
import { AppLogger } from '@/core/logger';
import { lazyModule, type LazyModule } from '@/core/lazyModule';
import type { RouteName } from './routes';

/** A chunk whose load the test finishes by hand. */
function heldChunk(text: string) {
  let finish!: () => void;
  const arrived = new Promise<void>((resolve) => {
    // The promise executor runs synchronously, so `finish` is set before the function returns.
    finish = resolve;
  });
  return { load: () => arrived.then(() => ({ text })), finish };
}

let chunks: Record<string, ReturnType<typeof heldChunk>>;
let stack: NavigationStack;

/** Named routes whose pages are chunks of their own, like the route table's lazy pages. */
function lazyRoutes(settings: RouteSettings): RouteSpec {
  const name = settings.name ?? '';
  if (name === '/list') return { settings, kind: 'page', build: () => <Text>page /list</Text> };
  // A name without a chunk gets one on its first push, which is why "/offer" can be finished later
  // without being set up in `beforeEach`.
  chunks[name] ??= heldChunk(`page ${name}`);
  // Kept per name, so a route built again shares the load state of the first.
  const module = (modules[name] ??= lazyModule(name, chunks[name].load));
  return {
    settings,
    kind: 'page',
    build: () => <Text>{module.current().text}</Text>,
    // Undefined means nothing is left to wait for; otherwise the load promise marks the page as
    // pending.
    pending: () => (module.loaded ? undefined : module.load()),
    pushedByEvent: name === '/offer',
  };
}
let modules: Record<string, LazyModule<{ text: string }>>;

/**
 * Reads `chunks` only when the push runs: the case tables are built before `beforeEach` has filled
 * it.
 */
const pagePush = (name: string) => () =>
  void pushPage(chunks[name].load, ({ text }) => <Text>{text}</Text>).catch(() => undefined);
const namedPush = (name: string) => () => void navigateToRoute(name as RouteName).catch(() => undefined);

/**
 * An unnamed entry shows up as its kind, such as "page" or "dialog".
 */
const names = () => stack.entries.map((entry) => entry.name ?? entry.kind);

beforeEach(() => {
  chunks = { '/a': heldChunk('page /a'), '/b': heldChunk('page /b') };
  modules = {};
  stack = new NavigationStack(lazyRoutes);
  void stack.replaceAllNamed('/list');
  render(<AppNavigator stack={stack} animate={false} />);
});

describe('a push from a page while an earlier push from it still loads', () => {
  const cases: [string, () => void, () => void, string, number][] = [
    ['the same unnamed page twice', pagePush('/a'), pagePush('/a'), '/a', 2],
    ['two different unnamed pages', pagePush('/a'), pagePush('/b'), '/a', 2],
    ['two different named routes', namedPush('/a'), namedPush('/b'), '/a', 2],
    ['an unnamed page, then a named route', pagePush('/a'), namedPush('/b'), '/a', 2],
    ['a named route, then an unnamed page', namedPush('/a'), pagePush('/b'), '/a', 2],
  ];

  it.each(cases)('%s gives one page', async (_case, first, second, shown, depth) => {
    const debug = jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
    act(first);
    act(second);
    // Depth 2 is "/list" plus the first push; the second added no entry.
    expect(stack.entries).toHaveLength(depth);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('dropped'));
    // Both chunks finish, so a missing second page cannot be explained by a load still pending.
    await act(async () => {
      chunks['/a'].finish();
      chunks['/b'].finish();
      await Promise.resolve();
    });
    expect(await screen.findByText(`page ${shown}`)).toBeTruthy();
    expect(screen.queryByText(shown === '/a' ? 'page /b' : 'page /a')).toBeNull();
    expect(stack.entries).toHaveLength(depth);
  });

  it.each([
    ['unnamed pages', pagePush('/a'), pagePush('/b')],
    ['named routes', namedPush('/a'), namedPush('/b')],
  ])('%s: a push once the first page stands drawn opens a second page', async (_case, first, second) => {
    act(first);
    await act(async () => {
      chunks['/a'].finish();
      await Promise.resolve();
    });
    // The second push has to wait for this text, otherwise it would fall into the loading case
    // above.
    expect(await screen.findByText('page /a')).toBeTruthy();
    act(second);
    await act(async () => {
      chunks['/b'].finish();
      await Promise.resolve();
    });
    expect(await screen.findByText('page /b')).toBeTruthy();
    // "/list", "/a" and "/b".
    expect(stack.entries).toHaveLength(3);
  });

  it('a page pushed by an event (a job offer) while a tapped page loads still opens', async () => {
    act(pagePush('/a'));
    act(namedPush('/offer'));
    // Checked before either chunk finishes: the route marked `pushedByEvent` is stacked over the
    // page still loading.
    expect(names()).toEqual(['/list', 'page', '/offer']);
    await act(async () => {
      chunks['/a'].finish();
      chunks['/offer'].finish();
      await Promise.resolve();
    });
    expect(await screen.findByText('page /offer')).toBeTruthy();
  });

  it('still opens a dialog while a page loads', async () => {
    act(pagePush('/a'));
    act(() => {
      void stack.push({ settings: {}, kind: 'dialog', build: () => <Text>a dialog</Text> });
    });
    // The dialog has no `pending` and is stacked at once, while "/a" is still loading.
    expect(names()).toEqual(['/list', 'page', 'dialog']);
    await act(async () => {
      chunks['/a'].finish();
      await Promise.resolve();
    });
    expect(await screen.findByText('a dialog')).toBeTruthy();
  });
});
