import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithCustomToken, type Auth } from 'firebase/auth';

import type { FirebaseCore, FirebaseOptions } from './types';

/**
 * Firebase over its JS SDK. The session is signed in anew with the stored
 * custom token at every start, so the auth state needs no persistence.
 */
export class FirebaseJsCore implements FirebaseCore {
  private defaultAuth: Auth | undefined;

  constructor(
    private readonly options: () => FirebaseOptions,
    private readonly authEmulatorUrl: () => string | undefined,
  ) {}

  async initializeApp(name: string, options: FirebaseOptions): Promise<void> {
    if (getApps().some((app) => app.name === name)) return;
    initializeApp(options, name);
  }

  private auth(): Auth {
    if (!this.defaultAuth) {
      const app: FirebaseApp = getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(this.options());
      this.defaultAuth = initializeAuth(app, { persistence: inMemoryPersistence });
      const emulator = this.authEmulatorUrl();
      if (emulator) connectAuthEmulator(this.defaultAuth, emulator, { disableWarnings: true });
    }
    return this.defaultAuth;
  }

  async signInWithCustomToken(token: string): Promise<void> {
    await signInWithCustomToken(this.auth(), token);
  }
}
