import { createFirebaseServices } from './firebase';
import { installSharedChunkLoading, SHARED_CHUNK_META } from './sharedChunk.web';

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
  let loaded: string[];
  let failShared: boolean;

  function withSharedChunk(path: string | undefined) {
    const meta = path === undefined ? null : { getAttribute: (name: string) => (name === 'content' ? path : null) };
    scope.document = { querySelector: (selector: string) => (selector.includes(SHARED_CHUNK_META) ? meta : null) };
  }

  beforeEach(() => {
    loaded = [];
    failShared = false;
    scope[LOADER] = async (path: string) => {
      if (path === '/common.js' && failShared) throw new Error('offline');
      loaded.push(path);
    };
  });

  afterEach(() => {
    delete scope[LOADER];
    delete scope.document;
  });

  const load = (path: string) => (scope[LOADER] as (p: string) => Promise<void>)(path);

  it('fetches the shared chunk once, with the first lazy chunk, and settles a chunk only when both are in', async () => {
    withSharedChunk('/common.js');
    installSharedChunkLoading();
    await load('/LandingPage.js');
    await load('/MobileNumberPage.js');
    expect(loaded).toEqual(['/common.js', '/LandingPage.js', '/MobileNumberPage.js']);
  });

  it('tries the shared chunk again after a failed fetch', async () => {
    withSharedChunk('/common.js');
    installSharedChunkLoading();
    failShared = true;
    await expect(load('/LandingPage.js')).rejects.toThrow('offline');
    failShared = false;
    await load('/LandingPage.js');
    expect(loaded.filter((p) => p === '/common.js')).toEqual(['/common.js']);
  });

  it('leaves the loader alone when index.html loads the shared chunk itself', () => {
    const original = scope[LOADER];
    withSharedChunk(undefined);
    installSharedChunkLoading();
    expect(scope[LOADER]).toBe(original);
  });
});

describe('Firebase on first use', () => {
  const settings = {
    options: () => ({ apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's', authDomain: 'd' }),
    authEmulatorUrl: () => undefined,
    firestoreEmulatorUrl: () => undefined,
  };
  const names = () => mockApps.map((a) => a.name).sort();

  beforeEach(() => {
    mockApps.length = 0;
  });

  it('records the named app at start-up without the SDK, and creates it with the first sign-in', async () => {
    const { firebase } = createFirebaseServices(settings);
    await firebase.initializeApp('Quillmore_Non-Prod', { apiKey: 'named' } as never);
    expect(jest.requireMock<{ initializeApp: jest.Mock }>('firebase/app').initializeApp).not.toHaveBeenCalled();
    await firebase.signInWithCustomToken('token');
    expect(names()).toEqual(['Quillmore_Non-Prod', '[DEFAULT]']);
  });

  it('creates a named app at once when the SDK is loaded already', async () => {
    const { firebase } = createFirebaseServices(settings);
    await firebase.signInWithCustomToken('token');
    await firebase.initializeApp('Other', { apiKey: 'other' } as never);
    await firebase.initializeApp('Other', { apiKey: 'other' } as never);
    expect(names()).toEqual(['Other', '[DEFAULT]']);
  });
});
