/*
 * Exercises registration, fetching, reset and readiness on a `ServiceLocator` built anew for each
 * test, so entries don't carry over between tests. `Widget` counts its constructions in a static
 * field, which shows when a factory really ran. That field outlives the locator, so `beforeEach`
 * sets it back to 0 along with the new registry.
 */
import { ServiceLocator, serviceToken } from './serviceLocator';

class Widget {
  static built = 0;
  constructor(readonly label: string) {
    Widget.built += 1;
  }
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
    Widget.built = 0;
  });

  it('builds a lazy singleton on first fetch and shares it', () => {
    locator.registerLazySingleton(Widget, () => new Widget('main'));
    expect(Widget.built).toBe(0);
    const a = locator.get(Widget);
    expect(locator.get(Widget)).toBe(a);
    expect(Widget.built).toBe(1);
  });

  it('a reset lazy singleton is disposed and built afresh on the next fetch', () => {
    locator.registerLazySingleton(Widget, () => new Widget('docs'));
    const first = locator.get(Widget);
    const disposed: Widget[] = [];
    locator.resetLazySingleton(Widget, (w) => disposed.push(w));
    expect(disposed).toEqual([first]);
    expect(locator.get(Widget)).not.toBe(first);
    // Resetting one that was never built disposes nothing.
    locator.resetLazySingleton(Widget);
    // The reset above already dropped the second Widget, so the entry is unbuilt here and the
    // callback is skipped. No fetch follows, which leaves the count at 2: `first` and its one
    // replacement.
    locator.resetLazySingleton(Widget, (w) => disposed.push(w));
    expect(disposed).toEqual([first]);
    expect(Widget.built).toBe(2);
  });

  it('keeps a named instance apart from the unnamed one', () => {
    locator.registerLazySingleton(Widget, () => new Widget('rest'));
    locator.registerLazySingleton(Widget, () => new Widget('chat'), 'SendbirdClient');
    expect(locator.get(Widget).label).toBe('rest');
    expect(locator.get(Widget, 'SendbirdClient').label).toBe('chat');
    expect(locator.get(Widget)).not.toBe(locator.get(Widget, 'SendbirdClient'));
  });

  it('refuses a second registration of the same type and name', () => {
    locator.registerLazySingleton(Widget, () => new Widget('a'));
    expect(() => locator.registerSingleton(Widget, new Widget('b'))).toThrow(
      'Object/factory with type Widget is already registered',
    );
    expect(() => locator.registerSingleton(Widget, new Widget('b'), 'other')).not.toThrow();
  });

  it('retries a factory that failed on the next fetch', () => {
    let ready = false;
    // The throw comes before `get` marks the entry built, so the same registration runs this
    // factory again once `ready` is true.
    locator.registerLazySingleton(Widget, () => {
      if (!ready) throw new Error('config not loaded');
      return new Widget('late');
    });
    expect(() => locator.get(Widget)).toThrow('config not loaded');
    ready = true;
    expect(locator.get(Widget).label).toBe('late');
  });

  it('fails a fetch of an unregistered type, and waits for async singletons', async () => {
    const token = serviceToken<{ n: number }>('Counter');
    expect(() => locator.get(token)).toThrow('Counter is not registered');
    locator.registerSingletonAsync(token, async () => ({ n: 7 }));
    // The factory has already run, but its value is stored in a promise callback, so a fetch in
    // the same turn still throws; `allReady` waits for that callback.
    expect(() => locator.get(token)).toThrow('not ready');
    await locator.allReady();
    expect(locator.get(token).n).toBe(7);
  });

  it('files a class that names its service key under that token, and a subclass under itself', () => {
    const gadgetKey = serviceToken<Gadget>('Gadget');
    class Gadget {
      static readonly serviceKey = gadgetKey;
    }
    // `serviceKey` is readable here through inheritance, but only an own property redirects the
    // key, so this class gets a separate entry.
    class SpecialGadget extends Gadget {}
    locator.registerLazySingleton(gadgetKey, () => new Gadget());
    expect(locator.get(Gadget)).toBe(locator.get(gadgetKey));
    expect(locator.isRegistered(Gadget)).toBe(true);
    expect(() => locator.registerLazySingleton(Gadget, () => new Gadget())).toThrow('already registered');
    expect(locator.isRegistered(SpecialGadget)).toBe(false);
    locator.registerLazySingleton(SpecialGadget, () => new SpecialGadget());
    expect(locator.get(SpecialGadget)).not.toBe(locator.get(Gadget));
  });
});
