/*
 * Keeps the values of a sign-in, by two routes. Entries of the preference table go through
 * PreferenceStore, which answers reads synchronously from memory; the PIN, the custom token, the
 * biometric token and the app state go straight to the secure store, so reading them is
 * asynchronous. Both stores are fetched from the locator on each call and must be registered
 * before the first one. Ending a session takes clearSession for the preference entries and
 * removeStoredPin for the PIN, as neither calls the other.
 */
import { PreferenceStore } from './preferenceStore';
import { SecureKeys, SharedPreferenceKey } from './sharedPreferenceKey';
import { SecureStoreToken } from './tokens';
import { registerSecret } from '@/core/redact';
import { serviceLocator } from '@/core/serviceLocator';

const prefs = () => serviceLocator.get(PreferenceStore);
const secure = () => serviceLocator.get(SecureStoreToken);

/**
 * The key is marked as a credential, so the write goes to the secure store. Memory is updated
 * first, so a read sees the new token before the returned promise settles.
 */
export const saveAccessToken = (token: string) => prefs().writeString(SharedPreferenceKey.keyAccessToken, token);
export const getStoredAccessToken = () => prefs().readString(SharedPreferenceKey.keyAccessToken);
export const saveRefreshToken = (token: string) => prefs().writeString(SharedPreferenceKey.keyRefreshToken, token);
export const readRefreshToken = () => prefs().readString(SharedPreferenceKey.keyRefreshToken);
export const savePhoneNumber = (phone: string) => prefs().writeString(SharedPreferenceKey.keyPhoneNumber, phone);
export const readStoredPhoneNumber = () => prefs().readString(SharedPreferenceKey.keyPhoneNumber);
/** Puts back a number read earlier (none removes it). */
export const restoreStoredPhoneNumber = (phone: string | undefined) =>
  phone === undefined ? prefs().remove(SharedPreferenceKey.keyPhoneNumber) : savePhoneNumber(phone);
export const readStoredUuid = () => prefs().readString(SharedPreferenceKey.uuid);
export const storeCookie = (cookie: string) => prefs().writeString(SharedPreferenceKey.keyCookie, cookie);
export const readStoredCookie = () => prefs().readString(SharedPreferenceKey.keyCookie);
export const saveLoggedInFlag = (value: boolean) => prefs().writeBool(SharedPreferenceKey.keyLoggedIn, value);

/**
 * A missing token reads as empty text. It is registered for redaction here because this route
 * bypasses PreferenceStore, which does that for its own credentials.
 */
export async function readCustomToken(): Promise<string> {
  const token = (await secure().getItem(SecureKeys.customToken)) ?? '';
  registerSecret(token);
  return token;
}

export async function saveCustomToken(token: string): Promise<void> {
  registerSecret(token);
  await secure().setItem(SecureKeys.customToken, token);
}

/** The encrypted PIN replays a sign-in, so it goes with the session it belongs to. */
export async function removeStoredPin(): Promise<void> {
  await secure().deleteItem(SecureKeys.pinCode);
}

/** The app's last lifecycle state ("active", "inactive", "hidden" or "paused"). */
export async function saveAppLifecycleState(state: 'active' | 'inactive' | 'hidden' | 'paused'): Promise<void> {
  await secure().setItem(SecureKeys.appState, state);
}

/** The PIN as the server accepted it (already encrypted), kept for the biometric sign-in. */
export async function storeEncryptedPin(cipher: string): Promise<void> {
  await secure().setItem(SecureKeys.pinCode, cipher);
}

export async function readStoredEncryptedPin(): Promise<string | undefined> {
  return (await secure().getItem(SecureKeys.pinCode)) ?? undefined;
}

/** The native side's token of the enrolled biometrics. */
export async function saveBiometricToken(token: string): Promise<void> {
  await secure().setItem(SecureKeys.biometricToken, token);
}

export const saveBiometricLoginEnabled = (value: boolean) =>
  prefs().writeBool(SharedPreferenceKey.keySetupBiometric, value);
/**
 * A flag that is absent, or stored as something other than a boolean, counts as off.
 */
export const isBiometricLoginEnabled = () => prefs().readBool(SharedPreferenceKey.keySetupBiometric) ?? false;
export const saveBiometricPhoneNumber = (phone: string) =>
  prefs().writeString(SharedPreferenceKey.keyBiometricPhoneNumber, phone);
export const readBiometricPhoneNumber = () => prefs().readString(SharedPreferenceKey.keyBiometricPhoneNumber);

/** Removes the stored session, each removal in turn; the device id and custom token stay. */
export async function clearSession(removeBiometricFlag = true): Promise<void> {
  // The removals are awaited one by one, so one that rejects ends the sequence and leaves the
  // later entries stored. The logged-in flag, the uuid and the biometric phone number are not
  // touched.
  const store = prefs();
  await store.remove(SharedPreferenceKey.keyAccessToken);
  if (removeBiometricFlag) await store.remove(SharedPreferenceKey.keySetupBiometric);
  await store.remove(SharedPreferenceKey.keyPhoneNumber);
  await store.remove(SharedPreferenceKey.keyCookie);
  await store.remove(SharedPreferenceKey.keyRefreshToken);
}
