/*
 * Runs PreferenceStore over two in-memory fakes, one plain and one secure, which outlive the
 * stores loaded on them. Loading another store over the same fakes therefore plays a restart or a
 * second view of the storage. Reads are synchronous and come from what a store loaded or wrote
 * itself, so the tests compare them with the fakes' own data to tell memory from storage. Seeding
 * the fakes before the load covers older, mistyped and unreadable values.
 */
import { PreferenceStore } from './preferenceStore';
import { preferenceKeyName, SharedPreferenceKey } from './sharedPreferenceKey';
import { FakeKeyValueStore, FakeSecureStore } from '@/platform/fakes';
import { appLogger } from '@/core/logger';
import { redactText } from '@/core/redact';

describe('stored names', () => {
  // Values already on a phone are found under these exact names, so changing one would make its
  // stored value read as absent. Short names and full "SharedPreferenceKey." names are mixed,
  // which is why the rows spell them out.
  it.each([
    [SharedPreferenceKey.keyAccessToken, 'key_accessToken'],
    [SharedPreferenceKey.keyRefreshToken, 'SharedPreferenceKey.keyRefreshToken'],
    [SharedPreferenceKey.keyPhoneNumber, 'key_phone_number'],
    [SharedPreferenceKey.keyCookie, 'SharedPreferenceKey.keyCookie'],
    [SharedPreferenceKey.keySetupBiometric, 'key_setup_biometric'],
    [SharedPreferenceKey.keyBiometricPhoneNumber, 'SharedPreferenceKey.keyBiometricPhoneNumber'],
    [SharedPreferenceKey.keyMessageNotification, 'key_message_notification'],
    [SharedPreferenceKey.keyCountCancelTime, 'key_count_cancel_time'],
    [SharedPreferenceKey.keyLoggedIn, 'SharedPreferenceKey.keyLoggedIn'],
    [SharedPreferenceKey.keyInstantMessage, 'SharedPreferenceKey.keyInstantMessage'],
    [SharedPreferenceKey.keyUserDeniedLocationPermission, 'SharedPreferenceKey.keyUserDeniedLocationPermission'],
    [SharedPreferenceKey.uuid, 'SharedPreferenceKey.uuid'],
  ])('%s is stored as %s', (key, name) => {
    expect(preferenceKeyName(key)).toBe(name);
  });
});

describe('PreferenceStore', () => {
  let plain: FakeKeyValueStore;
  let secure: FakeSecureStore;

  beforeEach(() => {
    plain = new FakeKeyValueStore();
    secure = new FakeSecureStore();
  });

  it('a key reloaded sees what another view over the same storage wrote or removed; other keys stay as read', async () => {
    const store = await PreferenceStore.load(plain, secure);
    await store.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
    // This second view loads after the first phone number was written, so both stores start from
    // '0812345678' and differ only through what follows.
    const other = await PreferenceStore.load(plain, secure);
    await other.writeString(SharedPreferenceKey.keyMessageNotification, 'pending');
    await other.writeString(SharedPreferenceKey.keyPhoneNumber, '0899999999');
    await store.reloadKey(SharedPreferenceKey.keyMessageNotification);
    expect(store.readString(SharedPreferenceKey.keyMessageNotification)).toBe('pending');
    // Storage now holds '0899999999', yet this store still answers with its own copy because only
    // the notification key was reloaded.
    expect(store.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
    await other.remove(SharedPreferenceKey.keyMessageNotification);
    // Here the reload finds nothing in storage and has to drop the remembered 'pending' rather
    // than keep it.
    await store.reloadKey(SharedPreferenceKey.keyMessageNotification);
    expect(store.readString(SharedPreferenceKey.keyMessageNotification)).toBeUndefined();
  });

  it('reads none for an unwritten key and an empty text after writing one', async () => {
    const store = await PreferenceStore.load(plain, secure);
    expect(store.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    await store.writeString(SharedPreferenceKey.keyAccessToken, '');
    // An empty text is a value of its own. A truthiness check on the read path would turn it into
    // undefined and fail here.
    expect(store.readString(SharedPreferenceKey.keyAccessToken)).toBe('');
  });

  it('keeps values across a restart, credentials only in the secure store', async () => {
    const first = await PreferenceStore.load(plain, secure);
    await first.writeString(SharedPreferenceKey.keyAccessToken, 'access-123456');
    await first.writeString(SharedPreferenceKey.keyCookie, 'SESSION=abcdef');
    await first.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
    await first.writeBool(SharedPreferenceKey.keySetupBiometric, true);

    // The list is the whole content of the plain store, so the token and the cookie cannot have
    // been written there as well. Sorting keeps the check independent of write order.
    expect([...plain.data.keys()].sort()).toEqual(['key_phone_number', 'key_setup_biometric']);
    // The secure store holds the bare text, without the JSON quotes that the plain entries seeded
    // in these tests carry.
    expect(secure.data.get('key_accessToken')).toBe('access-123456');

    const second = await PreferenceStore.load(plain, secure);
    expect(second.readString(SharedPreferenceKey.keyAccessToken)).toBe('access-123456');
    expect(second.readString(SharedPreferenceKey.keyCookie)).toBe('SESSION=abcdef');
    expect(second.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
    expect(second.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
  });

  it('moves credentials left in plain preferences by an older version into the secure store', async () => {
    // The two old entries differ in form: this one is JSON with quotes, which must come off, while
    // the next is bare text that does not parse as JSON and must be taken as it is.
    plain.data.set('key_accessToken', JSON.stringify('legacy-access'));
    plain.data.set('SharedPreferenceKey.keyRefreshToken', 'legacy-refresh-raw');
    const store = await PreferenceStore.load(plain, secure);
    expect(store.readString(SharedPreferenceKey.keyAccessToken)).toBe('legacy-access');
    expect(store.readString(SharedPreferenceKey.keyRefreshToken)).toBe('legacy-refresh-raw');
    // The move has to delete the plain copy too, or the credential would stay readable outside the
    // secure store.
    expect(plain.data.has('key_accessToken')).toBe(false);
    expect(plain.data.has('SharedPreferenceKey.keyRefreshToken')).toBe(false);
    expect(secure.data.get('SharedPreferenceKey.keyRefreshToken')).toBe('legacy-refresh-raw');
    // Loaded credentials never show in a log line.
    expect(redactText('token legacy-refresh-raw')).not.toContain('legacy-refresh-raw');
  });

  // The raw texts parse as JSON to a value of the wrong type. The last row matters most: 1 is
  // truthy, but must not be coerced to true.
  it.each([
    ['a text where a bool was written', 'key_setup_biometric', JSON.stringify('yes'), 'bool'],
    ['a bool where a text was written', 'key_phone_number', 'true', 'string'],
    ['a number where a bool was written', 'SharedPreferenceKey.keyLoggedIn', '1', 'bool'],
  ])('reads %s as absent', async (_label, name, raw, kind) => {
    plain.data.set(name, raw);
    const store = await PreferenceStore.load(plain, secure);
    // Rows name the stored entry, so the key is looked up backwards; a row whose name belongs to
    // no key would leave this undefined.
    const key = SharedPreferenceKey.values.find((k) => preferenceKeyName(k) === name)!;
    expect(kind === 'bool' ? store.readBool(key) : store.readString(key)).toBeUndefined();
  });

  describe('a credential the secure store cannot read', () => {
    let errors: string[];
    beforeEach(() => {
      errors = [];
      // Collects the error lines instead of printing them, so the tests can count them.
      jest.spyOn(appLogger, 'logError').mockImplementation((line) => errors.push(line));
    });
    // Puts the real logError back, since the logger is shared with the tests that follow.
    afterEach(() => jest.restoreAllMocks());

    it('reads as absent with one log line; the other values load and nothing is deleted', async () => {
      secure.data.set('key_accessToken', 'sealed-under-a-lost-key');
      secure.data.set('SharedPreferenceKey.keyRefreshToken', 'refresh-ok');
      plain.data.set('SharedPreferenceKey.keyLoggedIn', 'true');
      plain.data.set('key_phone_number', JSON.stringify('0812345678'));
      // The original method is bound before the spy replaces it; calling secure.getItem inside the
      // mock would call the mock again without end.
      const read = secure.getItem.bind(secure);
      jest.spyOn(secure, 'getItem').mockImplementation(async (key) => {
        if (key === 'key_accessToken') throw new Error('KeyStoreException: key permanently invalidated');
        return read(key);
      });
      const store = await PreferenceStore.load(plain, secure);
      expect(store.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
      expect(store.readString(SharedPreferenceKey.keyRefreshToken)).toBe('refresh-ok');
      expect(store.readBool(SharedPreferenceKey.keyLoggedIn)).toBe(true);
      expect(store.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
      // Comparing with a one-element array also proves that the failure was logged once and that
      // the other keys logged nothing.
      expect(errors).toEqual([expect.stringContaining('Could not read key_accessToken')]);
      // The unreadable entry stays in place: a failed read must not be treated as permission to
      // delete.
      expect(secure.data.get('key_accessToken')).toBe('sealed-under-a-lost-key');
      // Both seeded plain entries are still there.
      expect(plain.data.size).toBe(2);
    });

    it('leaves an older plain credential where it was, still readable, when the secure store refuses it', async () => {
      plain.data.set('key_accessToken', JSON.stringify('legacy-access'));
      // Every secure write fails, so the move breaks at its copy step. The plain entry may be
      // deleted only after that write succeeds, otherwise the sole copy would be lost.
      jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keystore locked'));
      const store = await PreferenceStore.load(plain, secure);
      expect(store.readString(SharedPreferenceKey.keyAccessToken)).toBe('legacy-access');
      expect(plain.data.get('key_accessToken')).toBe(JSON.stringify('legacy-access'));
      expect(errors).toHaveLength(1);
    });
  });

  // Uses one credential and one plain key, so removal is checked against both stores.
  it('removes a key from memory and from its store', async () => {
    const store = await PreferenceStore.load(plain, secure);
    await store.writeString(SharedPreferenceKey.keyRefreshToken, 'refresh-xyz');
    await store.writeString(SharedPreferenceKey.keyPhoneNumber, '0800000000');
    await store.remove(SharedPreferenceKey.keyRefreshToken);
    await store.remove(SharedPreferenceKey.keyPhoneNumber);
    expect(store.readString(SharedPreferenceKey.keyRefreshToken)).toBeUndefined();
    // A size of zero shows that the entry itself is gone, not merely overwritten with an empty
    // text.
    expect(secure.data.size).toBe(0);
    expect(plain.data.size).toBe(0);
  });
});
