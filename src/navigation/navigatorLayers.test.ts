/*
 * Feeds the entries of a real stack through the layer functions and checks the phase each layer
 * ends up in. `sync` carries `layers` from one step to the next, so it runs after a stack change
 * and before the finish call that stands for an animation ending.
 */
import { NavigationStack, type RouteSpec } from './navigationStack';
import { finishEnter, finishExit, goneEntries, interactiveLayer, reconcileLayers, type Layer } from './navigatorLayers';

const page = (name: string): RouteSpec => ({ settings: { name }, kind: 'page', build: () => null });

function phases(layers: Layer[]) {
  return layers.map((l) => `${l.entry.name}:${l.phase}`);
}

describe('navigator layers', () => {
  let stack: NavigationStack;
  let layers: Layer[];
  const sync = () => {
    layers = reconcileLayers(layers, stack.entries, true);
  };

  beforeEach(() => {
    stack = new NavigationStack();
    void stack.replaceAll(page('/home'));
    // Reconciled without animation, so the first page starts idle and has no entrance to finish.
    layers = reconcileLayers([], stack.entries, false);
  });

  it('a push enters on top; a pop lets the top leave with its animation', () => {
    void stack.push(page('/a'));
    sync();
    expect(phases(layers)).toEqual(['/home:idle', '/a:enter']);
    expect(interactiveLayer(layers)?.entry.name).toBe('/a');
    layers = finishEnter(layers, stack.top!);
    const a = stack.top!;
    stack.pop();
    sync();
    expect(phases(layers)).toEqual(['/home:idle', '/a:exit']);
    // The page below takes touches at once, while the popped one animates out.
    expect(interactiveLayer(layers)?.entry.name).toBe('/home');
    const before = layers;
    layers = finishExit(layers, a);
    expect(goneEntries(before, layers)).toEqual([a]);
  });

  it('a replace keeps the old pages drawn under the new one until it has entered', () => {
    void stack.push(page('/a'));
    sync();
    layers = finishEnter(layers, stack.top!);
    void stack.replaceAll(page('/b'));
    sync();
    // `/a` was on top but drops instead of exiting, because an entry was pushed in the same
    // change; `settle` keeps dropped layers while `/b` is entering.
    expect(phases(layers)).toEqual(['/home:drop', '/a:drop', '/b:enter']);
    layers = finishEnter(layers, stack.top!);
    expect(phases(layers)).toEqual(['/b:idle']);
  });

  it('an entry removed from under the top goes at once', () => {
    const a = stack.pushEntry(page('/a'));
    void stack.push(page('/b'));
    sync();
    // Both entrances are finished first: with nothing left entering, the dropped layer goes in the
    // same reconcile.
    layers = finishEnter(finishEnter(layers, a), stack.top!);
    stack.remove(a);
    sync();
    expect(phases(layers)).toEqual(['/home:idle', '/b:idle']);
  });
});
