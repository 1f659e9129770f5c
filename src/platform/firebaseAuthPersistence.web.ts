import type { Persistence } from 'firebase/auth';

/** The browser keeps the Firebase user in IndexedDB. */
export async function authPersistence(): Promise<Persistence> {
  return (await import('firebase/auth')).indexedDBLocalPersistence;
}
