/*
 * Checks what each lifecycle change starts and how stored foreground-task messages are replayed.
 * Each test runs against fresh platform fakes, a real preference store and a real navigation
 * stack, all placed in module-wide slots that the handler reads. The handler returns before its
 * steps finish, so tests emit or call, wait with flush, then look at the stack, the recorded calls
 * or the store.
 */
import {
  handleAppLifecycleChange,
  replayForegroundTaskMessages,
  startAppLifecycleHandler,
  type AppLifecycleHooks,
  type ForegroundTaskStore,
  type StoredLifecycleState,
} from './appLifecycleHandler';
import { appNavigatorKey } from './navigatorRef';
import { NavigationStack, type RouteSettings } from './navigationStack';
import { serviceLocator } from '@/core/serviceLocator';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { setPlatformServices } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { SecureStoreToken } from '@/storage/tokens';

/**
 * A zero timer fires after the pending promise callbacks, so steps the handler started without
 * awaiting get to run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Deletions change the given array in place and are also logged in order, so a test can check both
 * what went and what is left.
 */
class MemoryForegroundTaskStore implements ForegroundTaskStore {
  readonly deleted: string[] = [];
  constructor(readonly entries: [string, unknown][]) {}
  async readEntries() {
    // A copy, because deleteEntry splices the array while the replay is still looping over what it
    // read.
    return [...this.entries];
  }
  async deleteEntry(key: string) {
    this.deleted.push(key);
    this.entries.splice(
      this.entries.findIndex(([k]) => k === key),
      1,
    );
  }
}

let fakes: FakePlatform;
let stack: NavigationStack;

/**
 * Writes both values that the signed-in test needs; passing false writes nothing, which leaves the
 * fresh store signed out.
 */
async function signIn(signedIn: boolean) {
  const prefs = serviceLocator.get(PreferenceStore);
  if (signedIn) {
    await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access-token');
    await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
  }
}

beforeEach(async () => {
  fakes = createFakePlatform();
  setPlatformServices(fakes);
  serviceLocator.reset();
  // Loaded from this test's fakes after the reset, so no sign-in carries over from an earlier
  // test.
  serviceLocator.registerSingleton(PreferenceStore, await PreferenceStore.load(fakes.keyValueStore, fakes.secureStore));
  const page = (settings: RouteSettings) => ({ settings, kind: 'page' as const, build: () => null });
  stack = new NavigationStack(page);
  // One home page is the starting stack, so a resume that opens '/splash' shows up as a second
  // entry.
  void stack.replaceAllNamed('/homePage');
  appNavigatorKey.current = stack;
});

afterEach(() => {
  appNavigatorKey.current = null;
  serviceLocator.reset();
});

describe('resume', () => {
  it('while signed out opens "/splash", but not when it is already on top', async () => {
    handleAppLifecycleChange('resumed', {});
    await flush();
    expect(stack.entries.map((e) => e.name)).toEqual(['/homePage', '/splash']);
    // '/splash' is not one of the sign-in road routes, so the handler asks for it again here; the
    // stack must still end with one.
    handleAppLifecycleChange('resumed', {});
    await flush();
    expect(stack.entries.map((e) => e.name)).toEqual(['/homePage', '/splash']);
  });

  it('while signed in starts the biometric steps, stores "active" and replays, without waiting for any', async () => {
    await signIn(true);
    const calls: string[] = [];
    // These promises never settle, so a handler that awaited any step would leave the later ones
    // out of calls.
    const never = () => new Promise<void>(() => {});
    const hooks: AppLifecycleHooks = {
      storeBiometricToken: () => (calls.push('token'), never()),
      verifyBiometricsUnchanged: () => (calls.push('biometrics'), never()),
      saveAppLifecycleState: (state) => (calls.push(`save ${state}`), never()),
      dispatchStoredNotification: () => (calls.push('notification'), never()),
      foregroundTaskStore: new MemoryForegroundTaskStore([['a', 'push-a']]),
      pushDispatcher: { dispatch: async (m) => void calls.push(`dispatch ${m}`) },
    };
    handleAppLifecycleChange('resumed', hooks);
    await flush();
    // The dispatch comes last because the replay starts last and must first await the store's
    // entries.
    expect(calls).toEqual(['token', 'biometrics', 'save active', 'notification', 'dispatch push-a']);
    expect(stack.entries.map((e) => e.name)).toEqual(['/homePage']);
  });

  // Road pages stay on top, while other signed-out pages get '/splash'. In the dialog row the
  // handler looks past the dialog to '/mobileNumber', which is a road page, so the dialog stays.
  it.each<[string, string[], string]>([
    ['the mobile-number page', ['/ladingPage', '/mobileNumber'], '/mobileNumber'],
    ['the code page', ['/ladingPage', '/mobileNumber', '/otpVerification'], '/otpVerification'],
    ['the new PIN', ['/otpVerification', '/setupPin'], '/setupPin'],
    ['the PIN confirmation', ['/setupPin', '/setupPinConfirm'], '/setupPinConfirm'],
    ['the PIN sign-in', ['/pinLogin'], '/pinLogin'],
    ['the forgotten PIN', ['/setUpForgetPin', '/confirmForgetPin'], '/confirmForgetPin'],
    ['a road page under a dialog', ['/mobileNumber', 'dialog'], 'dialog'],
    ['a signed-out home page', ['/homePage'], '/splash'],
    ['a signed-out profile page', ['/homePage', '/profilePage'], '/splash'],
    ['the landing page', ['/ladingPage'], '/splash'],
  ])('signed out on %s: resuming leaves %p with %p on top', async (_name, pages, top) => {
    void stack.replaceAllNamed(pages[0]!);
    for (const name of pages.slice(1)) {
      if (name === 'dialog') void stack.push({ settings: {}, kind: 'dialog', build: () => null });
      else void stack.pushNamed(name);
    }
    handleAppLifecycleChange('resumed', {});
    await flush();
    // The dialog is pushed with empty settings and has no name, so its kind is compared instead.
    expect(stack.top?.name ?? stack.top?.kind).toBe(top);
  });

  // The flag alone is set, so the token reads as undefined and the resume is treated as signed
  // out.
  it('needs both the logged-in flag and an access token', async () => {
    await serviceLocator.get(PreferenceStore).writeBool(SharedPreferenceKey.keyLoggedIn, true);
    handleAppLifecycleChange('resumed', {});
    await flush();
    expect(stack.top?.name).toBe('/splash');
  });
});

// States other than 'resumed' return right after the save, so the biometric hook stays untouched
// and the stack keeps its single page.
it.each<[Parameters<typeof handleAppLifecycleChange>[0], StoredLifecycleState]>([
  ['inactive', 'inactive'],
  ['hidden', 'hidden'],
  ['paused', 'paused'],
  ['detached', 'paused'],
])('%s stores "%s" and nothing else', async (state, stored) => {
  const saved: string[] = [];
  const storeBiometricToken = jest.fn(async () => {});
  handleAppLifecycleChange(state, { saveAppLifecycleState: async (s) => void saved.push(s), storeBiometricToken });
  await flush();
  expect(saved).toEqual([stored]);
  expect(storeBiometricToken).not.toHaveBeenCalled();
  expect(stack.entries).toHaveLength(1);
});

// No hooks are passed, so this goes through the default save hook. Five states give five writes,
// with 'paused' twice because 'detached' is stored under the same name.
it('stores each state under "app_state" in the secure store as the app goes through it', async () => {
  serviceLocator.registerSingleton(SecureStoreToken, fakes.secureStore);
  await signIn(true);
  const stop = startAppLifecycleHandler(fakes.appLifecycle);
  for (const state of ['inactive', 'hidden', 'paused', 'detached', 'resumed'] as const) fakes.appLifecycle.emit(state);
  await flush();
  stop();
  expect(fakes.secureStore.writes.filter(([key]) => key === 'app_state').map(([, value]) => value)).toEqual([
    'inactive',
    'hidden',
    'paused',
    'paused',
    'active',
  ]);
});

describe('foreground-task replay', () => {
  // The first dispatch is held open until finishFirst is called. Meanwhile job2 must not start and
  // job1 must stay stored, since an entry is deleted after its dispatch resolves.
  it('dispatches the entries in the order read, each after the one before it, deleting each once handled', async () => {
    const store = new MemoryForegroundTaskStore([
      ['job1', '{"content_type":"11"}'],
      ['job2', '{"content_type":"2"}'],
    ]);
    const log: string[] = [];
    let finishFirst!: () => void;
    const dispatcher = {
      dispatch: (message: string) => {
        log.push(`start ${message}`);
        // The push above runs first, so the length is 1 during the first call and 2 during the
        // second, which resolves at once.
        if (log.length === 1) return new Promise<void>((resolve) => (finishFirst = resolve));
        return Promise.resolve();
      },
    };
    const replay = replayForegroundTaskMessages({ foregroundTaskStore: store, pushDispatcher: dispatcher });
    await flush();
    expect(log).toEqual(['start {"content_type":"11"}']);
    expect(store.deleted).toEqual([]);
    finishFirst();
    await replay;
    // The replay does not wait for its deletions; this lets their cleanup finish, which takes the
    // keys out of the handler's shared deleting set.
    await flush();
    expect(log).toEqual(['start {"content_type":"11"}', 'start {"content_type":"2"}']);
    expect(store.deleted).toEqual(['job1', 'job2']);
    expect(store.entries).toEqual([]);
  });

  // Two ways to fail at the second entry: 'boom' stores the text 'second', which the dispatcher
  // rejects, and 42 fails the text check before any dispatch. The replay logs the error and still
  // resolves, so awaiting it does not throw.
  it.each([
    [
      'the dispatcher fails',
      'boom',
      (m: string) => (m === 'second' ? Promise.reject(new Error('boom')) : Promise.resolve()),
    ],
    ['a stored value is not text', 42, () => Promise.resolve()],
  ])('stops when %s and leaves the rest stored', async (_case, second, dispatch) => {
    const store = new MemoryForegroundTaskStore([
      ['first', 'first'],
      ['second', second === 'boom' ? 'second' : second],
      ['third', 'third'],
    ]);
    const dispatched: string[] = [];
    await replayForegroundTaskMessages({
      foregroundTaskStore: store,
      pushDispatcher: { dispatch: (m) => (dispatched.push(m ?? ''), dispatch(m ?? '')) },
    });
    await flush();
    expect(store.deleted).toEqual(['first']);
    expect(store.entries.map(([k]) => k)).toEqual(['second', 'third']);
    // 'second' is left unchecked because it reaches the dispatcher in the first case but not in
    // the other.
    expect(dispatched).not.toContain('third');
  });

  // The first call runs, the second queues one follow-up and the third gets that same queued
  // promise. The follow-up reads the store while 'only' is still there, and skips it because its
  // key is in the deleting set.
  it('never dispatches an entry twice when replays are asked for at the same time', async () => {
    // A store whose deletions finish late, as a real one may.
    class SlowDeleteStore extends MemoryForegroundTaskStore {
      override async deleteEntry(key: string) {
        await flush();
        await super.deleteEntry(key);
      }
    }
    const store = new SlowDeleteStore([['only', 'message']]);
    const dispatched: string[] = [];
    const hooks: AppLifecycleHooks = {
      foregroundTaskStore: store,
      pushDispatcher: { dispatch: async (m) => void dispatched.push(m ?? '') },
    };
    await Promise.all([
      replayForegroundTaskMessages(hooks),
      replayForegroundTaskMessages(hooks),
      replayForegroundTaskMessages(hooks),
    ]);
    // The replays resolve before the late deletion does. Its timer was set earlier than this one,
    // so the entry is gone by the time the store is checked.
    await flush();
    expect(dispatched).toEqual(['message']);
    expect(store.entries).toEqual([]);
  });
});

// With no source given, the handler subscribes to the lifecycle of the fakes installed before the
// test. The signed-out resume proves it listens, and the listener count of 0 proves that stop
// unsubscribes.
it('follows the platform lifecycle until stopped', async () => {
  const stop = startAppLifecycleHandler();
  fakes.appLifecycle.emit('resumed');
  await flush();
  expect(stack.top?.name).toBe('/splash');
  stop();
  expect(fakes.appLifecycle.listenerCount).toBe(0);
});
