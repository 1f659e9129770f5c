/*
 * Checks two kinds of loading on demand: shared script parts fetched along with the page chunks
 * that need them, and Firebase apps created only once the SDK is in use. The first group swaps the
 * global bundle loader and the document for fakes and reads the order of fetches from a list. The
 * second replaces the Firebase modules with fakes that record each created app.
 */
import { createFirebaseServices } from './firebase';
import { installSharedChunkLoading, SHARED_CHUNKS_ID } from './sharedChunk.web';

/**
 * Shared by the fake SDK functions below and the assertions. It is emptied in place before each
 * Firebase test, because the fakes hold on to this very array.
 */
const mockApps: { name: string; options: unknown }[] = [];

jest.mock('firebase/app', () => ({
  getApps: () => mockApps,
  getApp: () => mockApps.find((a) => a.name === '[DEFAULT]'),
  initializeApp: jest.fn((options: unknown, name = '[DEFAULT]') => {
    const app = { name, options };
    mockApps.push(app);
    return app;
  }),
}));
jest.mock('firebase/auth', () => ({
  initializeAuth: () => ({}),
  connectAuthEmulator: () => undefined,
  signInWithCustomToken: async () => undefined,
}));
jest.mock('./firebaseAuthPersistence', () => ({ authPersistence: async () => ({}) }));

describe('installSharedChunkLoading (browser)', () => {
  const scope = globalThis as Record<string, unknown>;
  const LOADER = '__loadBundleAsync';
  // "/w/LandingPage.js" needs "/w/forms.js"; "/w/OtpPage.js" needs it and "/w/dates.js".
  const TABLE = {
    base: '/w/',
    parts: ['forms.js', 'dates.js'],
    chunks: { 'LandingPage.js': [0], 'OtpPage.js': [0, 1] },
  };
  let loaded: string[];
  let offline: Set<string>;

  // Puts the table text where the installer looks for it. Undefined stands for a page without the
  // element, and any other id finds nothing.
  function withTable(text: string | undefined) {
    const element = text === undefined ? null : { textContent: text };
    scope.document = { getElementById: (id: string) => (id === SHARED_CHUNKS_ID ? element : null) };
  }

  beforeEach(() => {
    loaded = [];
    offline = new Set();
    // A fresh loader for each test, because installing replaces the global one. The offline check
    // comes before the push, so the list holds successful fetches only.
    scope[LOADER] = async (path: string) => {
      if (offline.has(path)) throw new Error('offline');
      loaded.push(path);
    };
  });

  afterEach(() => {
    delete scope[LOADER];
    delete scope.document;
  });

  // Looks the loader up at call time, so it goes through whatever the installer has put in place.
  const load = (path: string) => (scope[LOADER] as (p: string) => Promise<void>)(path);

  it('fetches each shared part once, with the first chunk that needs it, and nothing for a chunk without parts', async () => {
    withTable(JSON.stringify(TABLE));
    installSharedChunkLoading();
    await load('/w/SplashPage.js');
    await load('/w/LandingPage.js');
    // Needs parts 0 and 1, but forms.js came with LandingPage.js, so only dates.js is added.
    await load('/w/OtpPage.js');
    // Same file name outside the table's base path, so no parts are fetched for it.
    await load('/elsewhere/OtpPage.js');
    // A chunk's own fetch starts before its parts'.
    expect(loaded).toEqual([
      '/w/SplashPage.js',
      '/w/LandingPage.js',
      '/w/forms.js',
      '/w/OtpPage.js',
      '/w/dates.js',
      '/elsewhere/OtpPage.js',
    ]);
  });

  it('fails the chunk while a part cannot be fetched, and tries that part again on the next open', async () => {
    withTable(JSON.stringify(TABLE));
    installSharedChunkLoading();
    offline.add('/w/dates.js');
    // forms.js succeeds during this failed attempt and only dates.js is missing, which sets up the
    // two counts below.
    await expect(load('/w/OtpPage.js')).rejects.toThrow('offline');
    offline.clear();
    await load('/w/OtpPage.js');
    // The part that arrived is not fetched again on the retry, although its chunk had failed.
    expect(loaded.filter((p) => p === '/w/forms.js')).toEqual(['/w/forms.js']);
    expect(loaded.filter((p) => p === '/w/dates.js')).toEqual(['/w/dates.js']);
  });

  it('fails at once, naming the cause, when the page lists parts but the bundle loader is not there yet', () => {
    withTable(JSON.stringify(TABLE));
    // Removed before installing. The installer is expected to throw synchronously, hence a plain
    // toThrow and not a rejected promise.
    delete scope[LOADER];
    expect(() => installSharedChunkLoading()).toThrow('bundle loader is not installed yet');
  });

  it.each([
    ['no table', undefined],
    ['a table that is not JSON', '{'],
    ['a table of the wrong shape', '{"/LandingPage.js": "/forms.js"}'],
    ['a table of full paths', '{"/LandingPage.js": ["/forms.js"]}'],
    ['a part index out of range', '{"base": "/w/", "parts": ["forms.js"], "chunks": {"OtpPage.js": [0, 1]}}'],
    [
      'a part index that is not a whole number',
      '{"base": "/w/", "parts": ["forms.js"], "chunks": {"OtpPage.js": [0.5]}}',
    ],
  ])('leaves the loader alone with %s', (_, text) => {
    const original = scope[LOADER];
    withTable(text);
    installSharedChunkLoading();
    // Compares identity, so even a wrapper that only passes calls through would fail. With an
    // unusable table the original function has to stay in place.
    expect(scope[LOADER]).toBe(original);
  });
});

describe('Firebase on first use', () => {
  const settings = {
    options: () => ({ apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's', authDomain: 'd' }),
    authEmulatorUrl: () => undefined,
    firestoreEmulatorUrl: () => undefined,
  };
  // Sorted, so the assertions do not depend on creation order. Capital letters sort before "[",
  // which puts the default app last.
  const names = () => mockApps.map((a) => a.name).sort();

  beforeEach(() => {
    mockApps.length = 0;
  });

  it('records the named app at start-up without the SDK, and creates it with the first sign-in', async () => {
    const { firebase } = createFirebaseServices(settings);
    await firebase.initializeApp('Quillmore_Non-Prod', { apiKey: 'named' } as never);
    // A named app asked for before the SDK is loaded must not reach the SDK yet; the sign-in below
    // creates both it and the default app.
    expect(jest.requireMock<{ initializeApp: jest.Mock }>('firebase/app').initializeApp).not.toHaveBeenCalled();
    await firebase.signInWithCustomToken('token');
    expect(names()).toEqual(['Quillmore_Non-Prod', '[DEFAULT]']);
  });

  it('creates a named app at once when the SDK is loaded already', async () => {
    const { firebase } = createFirebaseServices(settings);
    await firebase.signInWithCustomToken('token');
    await firebase.initializeApp('Other', { apiKey: 'other' } as never);
    // The same name twice must leave one app. The fake adds an entry on every call, so a second
    // creation would show up as a duplicate name.
    await firebase.initializeApp('Other', { apiKey: 'other' } as never);
    expect(names()).toEqual(['Other', '[DEFAULT]']);
  });
});
