/*
 * Holds the names under which values are stored. PreferenceStore walks the table when it loads,
 * takes the stored name from preferenceKeyName and picks the secure or the plain store by the
 * credential flag. SecureKeys serves callers that use the secure store directly.
 */
import { defineEnum, type MemberOf } from '@/core/enumeration';

/**
 * Without a legacyName the member's own name is part of the stored name, so renaming such a member
 * loses sight of values already saved. The casts give all rows one type, whether or not they have
 * a legacy name.
 */
export const SharedPreferenceKey = defineEnum('SharedPreferenceKey', {
  keyAccessToken: { legacyName: 'key_accessToken' as string | undefined, credential: true },
  keyRefreshToken: { legacyName: undefined as string | undefined, credential: true },
  keyPhoneNumber: { legacyName: 'key_phone_number' as string | undefined, credential: false },
  keyCookie: { legacyName: undefined as string | undefined, credential: true },
  keySetupBiometric: { legacyName: 'key_setup_biometric' as string | undefined, credential: false },
  keyBiometricPhoneNumber: { legacyName: undefined as string | undefined, credential: false },
  keyMessageNotification: { legacyName: 'key_message_notification' as string | undefined, credential: false },
  keyCountCancelTime: { legacyName: 'key_count_cancel_time' as string | undefined, credential: false },
  keyLoggedIn: { legacyName: undefined as string | undefined, credential: false },
  keyInstantMessage: { legacyName: undefined as string | undefined, credential: false },
  keyUserDeniedLocationPermission: { legacyName: undefined as string | undefined, credential: false },
  uuid: { legacyName: undefined as string | undefined, credential: false },
  keyBankLinkPending: { legacyName: undefined as string | undefined, credential: false },
});
export type SharedPreferenceKey = MemberOf<typeof SharedPreferenceKey>;

/** The stored name of a key: a legacy name, or "SharedPreferenceKey.<member>". These never change. */
export function preferenceKeyName(key: SharedPreferenceKey): string {
  // For example, keyAccessToken gives "key_accessToken", while uuid has no legacy name and gives
  // "SharedPreferenceKey.uuid".
  return key.value.legacyName ?? key.toString();
}

/** Secure-store keys outside the preference table. */
export const SecureKeys = {
  deviceId: 'device_id',
  customToken: 'custom_token',
  pinCode: 'PinCode',
  biometricToken: 'biometricTokenKey',
  appState: 'app_state',
  /** The bank's address of the driver as JSON text, kept by the bank confirmation for the contact page. */
  bankCustomerAddress: 'SharedPreferenceKey.keyBankAcc',
  cloudStorageToken: 'cloud_storage_token',
  payloadKey: 'payload_key',
} as const;
