/**
 * The app's one route stack. Pages, dialogs, bottom sheets and full-screen
 * overlays are all entries of it, so "the top route" means the same thing to
 * every helper: popping closes a dialog when one is on top, and a dialog on
 * top is what `isCurrent` sees.
 *
 * Plain TypeScript on purpose: the navigator component only draws it.
 */

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'overlay';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteSpec {
  readonly settings: RouteSettings;
  readonly kind: EntryKind;
  /** Builds the entry's content once, when the navigator first draws it. */
  readonly build: () => unknown;
  /** Colour behind a dialog or sheet; none for pages. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier pops the entry. */
  readonly barrierDismissible?: boolean;
  /** Pages: a tap outside a text field hides the keyboard unless this is false. */
  readonly dismissKeyboardOnTap?: boolean;
  /**
   * While the content's code is still loading: a promise settled when `build`
   * can run. The navigator keeps drawing what it drew before until then.
   */
  readonly pending?: () => Promise<unknown> | undefined;
  /** Told once, the first time the entry stands drawn and idle (its entrance done). */
  readonly onShown?: () => void;
}

/** What an entry learns about the entries around it (pages that react to being covered). */
export interface RouteAware {
  /** This entry was pushed. */
  didPush?(): void;
  /** This entry was popped. */
  didPop?(): void;
  /** Another entry was pushed on top of this one. */
  didPushNext?(next: StackEntry): void;
  /** The entry above this one was popped, so this one is on top again. */
  didPopNext?(popped: StackEntry): void;
}

let nextKey = 1;

export class StackEntry<T = unknown> {
  readonly key = `route-${nextKey++}`;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private readonly guards = new Set<() => boolean>();
  private readonly observers = new Set<RouteAware>();
  private readonly disposers: (() => void)[] = [];
  private removedFlag = false;
  private disposedFlag = false;
  private content: { value: unknown } | undefined;
  private shown = false;

  constructor(readonly route: RouteSpec) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.route.settings.name;
  }

  get arguments(): unknown {
    return this.route.settings.arguments;
  }

  get kind(): EntryKind {
    return this.route.kind;
  }

  /** No longer on the stack (the navigator may still be animating it out). */
  get isRemoved(): boolean {
    return this.removedFlag;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** The built content, built on first use and kept for the entry's life. */
  contentOnce(): unknown {
    this.content ??= { value: this.route.build() };
    return this.content.value;
  }

  /** @internal The navigator drew the entry idle; tells the route the first time. */
  shownOnce(): void {
    if (this.shown || this.removedFlag) return;
    this.shown = true;
    try {
      this.route.onShown?.();
    } catch (error) {
      reportObserverError(error);
    }
  }

  /** A guard returning false refuses the back action (the entry stays). */
  addPopGuard(guard: () => boolean): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Whether every guard lets the back action pop this entry. */
  allowsBackPop(): boolean {
    for (const guard of this.guards) if (!guard()) return false;
    return true;
  }

  observe(observer: RouteAware): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Runs when the entry is disposed: after its exit, or at once without a navigator view. */
  onDispose(dispose: () => void): void {
    if (this.disposedFlag) dispose();
    else this.disposers.push(dispose);
  }

  /** @internal */
  notify(event: (observer: RouteAware) => void): void {
    for (const observer of [...this.observers]) {
      try {
        event(observer);
      } catch (error) {
        reportObserverError(error);
      }
    }
  }

  /** @internal */
  markRemoved(result: T | undefined): void {
    if (this.removedFlag) return;
    this.removedFlag = true;
    this.settle(result);
  }

  /** @internal */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        reportObserverError(error);
      }
    }
  }
}

let reportObserverError: (error: unknown) => void = (error) => console.error(error);

/** Where errors of route observers and disposers go (the app logger). */
export function setRouteErrorReporter(report: (error: unknown) => void): void {
  reportObserverError = report;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null | undefined;

export class NavigationStack {
  private list: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** While a view draws the stack it disposes removed entries after their exit. */
  private viewAttached = false;

  constructor(
    private readonly generate: RouteGenerator = () => null,
    private readonly reportUnknownRoute: (settings: RouteSettings) => void = () => {},
  ) {}

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  get top(): StackEntry | undefined {
    return this.list[this.list.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal The navigator view takes over disposal of removed entries. */
  attachView(): () => void {
    this.viewAttached = true;
    return () => {
      this.viewAttached = false;
    };
  }

  /** The route for a name, through the route generator; reports unknown names. */
  routeNamed(name: string, args?: unknown): RouteSpec | undefined {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const route = this.generate(settings);
    if (!route) {
      this.reportUnknownRoute(settings);
      return undefined;
    }
    return route;
  }

  /** Starts fetching the page code of a named route without opening it; unknown names are ignored. */
  prefetchNamed(name: string): void {
    void this.generate({ name })?.pending?.();
  }

  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return this.pushEntry<T>(route).result;
  }

  /** Pushes the route and hands back its entry (for an entry that later closes itself). */
  pushEntry<T = unknown>(route: RouteSpec): StackEntry<T> {
    const entry = new StackEntry<T>(route);
    const previous = this.top;
    this.list = [...this.list, entry as StackEntry];
    previous?.notify((o) => o.didPushNext?.(entry as StackEntry));
    entry.notify((o) => o.didPush?.());
    this.changed();
    return entry;
  }

  /** Pushes the named route; an unknown name pushes nothing and completes with no result. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    return route ? this.push<T>(route) : Promise.resolve(undefined);
  }

  /** Pushes the route and removes every entry below it: it is then the only one. */
  replaceAll<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    const below = this.list;
    const entry = new StackEntry<T>(route);
    this.list = [entry as StackEntry];
    entry.notify((o) => o.didPush?.());
    for (const old of below) this.retire(old, undefined);
    this.changed();
    return entry.result;
  }

  /** Pushes the route in place of the top entry, which goes: back from the new one leads below it. */
  replaceTop<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    const replaced = this.top;
    const entry = new StackEntry<T>(route);
    this.list = [...this.list.slice(0, -1), entry as StackEntry];
    entry.notify((o) => o.didPush?.());
    if (replaced) this.retire(replaced, undefined);
    this.changed();
    return entry.result;
  }

  replaceTopNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    return route ? this.replaceTop<T>(route) : Promise.resolve(undefined);
  }

  replaceAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    return route ? this.replaceAll<T>(route) : Promise.resolve(undefined);
  }

  canPop(): boolean {
    return this.list.length > 1;
  }

  /** Pops the top entry with the result, only when there is one below it. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.list[this.list.length - 1];
    this.list = this.list.slice(0, -1);
    popped.notify((o) => o.didPop?.());
    this.retire(popped, result);
    this.top?.notify((o) => o.didPopNext?.(popped));
    this.changed();
    return true;
  }

  /** Removes one entry wherever it is (a dialog that closes itself). The last entry stays. */
  remove(entry: StackEntry, result?: unknown): boolean {
    const index = this.list.indexOf(entry);
    if (index < 0) return false;
    if (index === this.list.length - 1) return this.pop(result);
    this.list = this.list.filter((e) => e !== entry);
    this.retire(entry, result);
    this.changed();
    return true;
  }

  isCurrent(name: string): boolean {
    return this.top?.name === name;
  }

  /**
   * The system back action: the top entry is popped unless one of its guards
   * refuses. Returns false when there is nothing to pop, so the platform may
   * leave the app.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.allowsBackPop()) return true;
    // A guard that closed the route itself has done the back action already.
    if (this.top !== top) return true;
    return this.pop();
  }

  private retire(entry: StackEntry, result: unknown): void {
    entry.markRemoved(result);
    if (!this.viewAttached) entry.dispose();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
