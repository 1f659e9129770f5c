import type { Auth } from 'firebase/auth';

import type { FirebaseCore, FirebaseOptions } from './types';

// Loaded on first use, so the SDK stays out of the bundle the first screen waits for.
const appSdk = () => import('firebase/app');
const authSdk = () => import('firebase/auth');

/**
 * Firebase over its JS SDK. The session is signed in anew with the stored
 * custom token at every start, so the auth state needs no persistence.
 */
export class FirebaseJsCore implements FirebaseCore {
  private defaultAuth: Promise<Auth> | undefined;

  constructor(
    private readonly options: () => FirebaseOptions,
    private readonly authEmulatorUrl: () => string | undefined,
  ) {}

  async initializeApp(name: string, options: FirebaseOptions): Promise<void> {
    const { getApps, initializeApp } = await appSdk();
    if (getApps().some((app) => app.name === name)) return;
    initializeApp(options, name);
  }

  private auth(): Promise<Auth> {
    this.defaultAuth ??= (async () => {
      const [{ getApp, getApps, initializeApp }, { connectAuthEmulator, inMemoryPersistence, initializeAuth }] =
        await Promise.all([appSdk(), authSdk()]);
      const app = getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(this.options());
      const auth = initializeAuth(app, { persistence: inMemoryPersistence });
      const emulator = this.authEmulatorUrl();
      if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
      return auth;
    })();
    // A failed load is retried on the next sign-in.
    this.defaultAuth.catch(() => {
      this.defaultAuth = undefined;
    });
    return this.defaultAuth;
  }

  async signInWithCustomToken(token: string): Promise<void> {
    const { signInWithCustomToken } = await authSdk();
    await signInWithCustomToken(await this.auth(), token);
  }
}
