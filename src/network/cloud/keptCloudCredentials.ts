/**
 * The cloud credentials in hand and their start-up restore from the secure store. Kept apart from the fetches
 * (`cloudCredentials.ts`, with axios and the signing libraries) so a warm start answers from the store without
 * loading the network module.
 */
import { readKeptPayloadKey, readKeptStorageToken } from '@/storage/cloudCredentialCache';

export const CLOUD_TOKEN_RENEWAL_MS = 45 * 60 * 1000;

const held = { storageAuthorization: '', keyText: '', keyWasKept: false };

/** "Bearer <token>" for Cloud Storage reads, or empty until a fetch succeeded. */
export function cloudStorageAuthorization(): string {
  return held.storageAuthorization;
}

/** The payload key text exactly as Secret Manager returns it, or empty. */
export function payloadKeyText(): string {
  return held.keyText;
}

/** Whether the key in hand came from the secure store (it may have been replaced since it was kept). */
export function payloadKeyWasKept(): boolean {
  return held.keyWasKept;
}

export function holdStorageAuthorization(authorization: string): void {
  held.storageAuthorization = authorization;
}

export function holdPayloadKey(keyText: string, kept: boolean): void {
  held.keyText = keyText;
  held.keyWasKept = kept;
}

/** Holds the one periodic renewal timer of the process. */
export class CloudTokenRenewal {
  timer: ReturnType<typeof setInterval> | undefined;
  /** A kept token's own renewal, due when it reaches the renewal age. */
  keptTokenRenewal: ReturnType<typeof setTimeout> | undefined;

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.keptTokenRenewal !== undefined) clearTimeout(this.keptTokenRenewal);
    this.timer = undefined;
    this.keptTokenRenewal = undefined;
  }
}

// Under Node (tests, tools) a renewal must not keep the process alive.
const unref = (timer: unknown) => (timer as { unref?: () => void }).unref?.();

/** Starts the periodic renewal once; `renew` fetches a new token. */
export function scheduleRenewal(renewal: CloudTokenRenewal, renew: () => void): void {
  if (renewal.timer !== undefined) return;
  renewal.cancel();
  renewal.timer = setInterval(renew, CLOUD_TOKEN_RENEWAL_MS);
  unref(renewal.timer);
}

/**
 * The kept token while it is younger than the renewal period: held, with the periodic renewal and its own renewal
 * at the renewal age (it was issued before this run). False when a fetch is needed.
 */
export async function restoreKeptStorageToken(renewal: CloudTokenRenewal, renew: () => void): Promise<boolean> {
  const kept = await readKeptStorageToken();
  const age = kept ? Date.now() - kept.issuedAtMs : -1;
  // A token from the future (the clock was set back) is not trusted either.
  if (!kept || age < 0 || age >= CLOUD_TOKEN_RENEWAL_MS) return false;
  scheduleRenewal(renewal, renew);
  held.storageAuthorization = kept.authorization;
  if (renewal.keptTokenRenewal !== undefined) clearTimeout(renewal.keptTokenRenewal);
  renewal.keptTokenRenewal = setTimeout(() => {
    renewal.keptTokenRenewal = undefined;
    renew();
  }, CLOUD_TOKEN_RENEWAL_MS - age);
  unref(renewal.keptTokenRenewal);
  return true;
}

/** The kept key (used until a reply fails to decrypt with it); false when a fetch is needed. */
export async function restoreKeptPayloadKey(): Promise<boolean> {
  const kept = await readKeptPayloadKey();
  if (kept === undefined) return false;
  holdPayloadKey(kept, true);
  return true;
}
