import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { authPersistence } from './firebaseAuthPersistence';
import type { CloudDocumentSnapshot, CloudDocuments, CloudUser, FirebaseCore, FirebaseOptions } from './types';

// Loaded on first use, so the SDK stays out of the bundle the first screen waits for.
const appSdk = () => import('firebase/app');
const authSdk = () => import('firebase/auth');
const firestoreSdk = () => import('firebase/firestore');

export interface FirebaseSettings {
  options: () => FirebaseOptions;
  /** "http://host:port" of the Auth emulator, local runs only. */
  authEmulatorUrl: () => string | undefined;
  /** "http://host:port" (or "host:port") of the Firestore emulator, local runs only. */
  firestoreEmulatorUrl: () => string | undefined;
}

/** A promise made once; a failed one is made again on the next use. */
function retryingOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | undefined;
  return () => {
    if (!current) {
      current = make();
      current.catch(() => {
        current = undefined;
      });
    }
    return current;
  };
}

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function hostAndPort(url: string): { host: string; port: number } {
  const parsed = new URL(url.includes('://') ? url : `http://${url}`);
  return { host: parsed.hostname, port: Number(parsed.port || 80) };
}

/** The default Firebase app and its Auth and Firestore, shared by the two services below. */
class FirebaseClients {
  private readonly namedApps = new Map<string, FirebaseOptions>();
  private sdkLoaded = false;

  constructor(private readonly settings: FirebaseSettings) {}

  /** The app SDK, with the named apps recorded so far created in it. */
  readonly sdk = retryingOnce(async () => {
    const sdk = await appSdk();
    this.sdkLoaded = true;
    for (const [name, options] of this.namedApps) this.createNamed(sdk, name, options);
    return sdk;
  });

  /**
   * A named app is created with the SDK's first load (at once when it is
   * loaded already): start-up records it without waiting for the SDK.
   */
  async addNamedApp(name: string, options: FirebaseOptions): Promise<void> {
    if (!this.namedApps.has(name)) this.namedApps.set(name, options);
    if (this.sdkLoaded) this.createNamed(await this.sdk(), name, options);
  }

  private createNamed(sdk: Awaited<ReturnType<typeof appSdk>>, name: string, options: FirebaseOptions): void {
    if (!sdk.getApps().some((app) => app.name === name)) sdk.initializeApp(options, name);
  }

  readonly app = retryingOnce<FirebaseApp>(async () => {
    const { getApp, getApps, initializeApp } = await this.sdk();
    return getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(this.settings.options());
  });

  readonly auth = retryingOnce<Auth>(async () => {
    const [app, { connectAuthEmulator, initializeAuth }, persistence] = await Promise.all([
      this.app(),
      authSdk(),
      authPersistence(),
    ]);
    // The user is kept between runs, so start-up can watch the device without a fresh custom token.
    const auth = initializeAuth(app, { persistence });
    const emulator = this.settings.authEmulatorUrl();
    if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
    return auth;
  });

  readonly firestore = retryingOnce<Firestore>(async () => {
    const [app, { connectFirestoreEmulator, getFirestore }] = await Promise.all([this.app(), firestoreSdk()]);
    // Auth is set up first so Firestore requests carry the signed-in user.
    await this.auth();
    const db = getFirestore(app);
    const emulator = this.settings.firestoreEmulatorUrl();
    if (emulator) {
      const { host, port } = hostAndPort(emulator);
      connectFirestoreEmulator(db, host, port);
    }
    return db;
  });
}

/** Firebase over its JS SDK. */
export class FirebaseJsCore implements FirebaseCore {
  constructor(private readonly clients: FirebaseClients) {}

  async initializeApp(name: string, options: FirebaseOptions): Promise<void> {
    await this.clients.addNamedApp(name, options);
  }

  async signInWithCustomToken(token: string): Promise<void> {
    const { signInWithCustomToken } = await authSdk();
    await signInWithCustomToken(await this.clients.auth(), token);
  }

  async currentUser(): Promise<CloudUser | undefined> {
    const auth = await this.clients.auth();
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) return undefined;
    const { claims } = await user.getIdTokenResult();
    return { uid: user.uid, claims };
  }

  async signOut(): Promise<void> {
    const { signOut } = await authSdk();
    await signOut(await this.clients.auth());
  }
}

export class FirestoreJsDocuments implements CloudDocuments {
  constructor(private readonly clients: FirebaseClients) {}

  async setDocument(path: string, data: Readonly<Record<string, unknown>>, timeoutMs: number): Promise<void> {
    const work = (async () => {
      const [db, { doc, setDoc }] = await Promise.all([this.clients.firestore(), firestoreSdk()]);
      await setDoc(doc(db, path), { ...data });
    })();
    await withTimeout(work, timeoutMs, `Writing ${path}`);
  }

  async getDocument(path: string, timeoutMs: number): Promise<CloudDocumentSnapshot> {
    const work = (async () => {
      const [db, { doc, getDoc }] = await Promise.all([this.clients.firestore(), firestoreSdk()]);
      const snapshot = await getDoc(doc(db, path));
      return snapshot.exists() ? { exists: true, data: snapshot.data() } : { exists: false };
    })();
    return withTimeout(work, timeoutMs, `Reading ${path}`);
  }

  watchDocument(
    path: string,
    onSnapshot: (snapshot: CloudDocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    Promise.all([this.clients.firestore(), firestoreSdk()])
      .then(([db, sdk]) => {
        if (cancelled) return;
        unsubscribe = sdk.onSnapshot(
          sdk.doc(db, path),
          (snapshot) => onSnapshot(snapshot.exists() ? { exists: true, data: snapshot.data() } : { exists: false }),
          onError,
        );
      })
      .catch(onError);
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}

export function createFirebaseServices(settings: FirebaseSettings): {
  firebase: FirebaseCore;
  firestore: CloudDocuments;
} {
  const clients = new FirebaseClients(settings);
  return { firebase: new FirebaseJsCore(clients), firestore: new FirestoreJsDocuments(clients) };
}
