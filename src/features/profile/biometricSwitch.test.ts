/*
 * Checks that `ProfileBiometricSwitch` leaves the change to the PIN page: `toggle` only hands over
 * the page's arguments, and `refresh` reads the stored flag again afterwards. The device kind and
 * the page opening are injected as effects, while the flag comes from the session stores.
 */
import { ProfileBiometricSwitch, type ProfileBiometricSwitchEffects } from './biometricSwitch';
import type { BiometricKind } from '@/shared/biometrics/biometricCapability';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { setUpSessionStores } from '@/testing/sessionFixture';

let prefs: PreferenceStore;
let opened: PinPageArgs[];

beforeEach(async () => {
  // Has to come before a switch is built, because its constructor already reads the stored flag.
  prefs = await setUpSessionStores();
  opened = [];
});

async function switchOn(kind: BiometricKind): Promise<ProfileBiometricSwitch> {
  const effects: ProfileBiometricSwitchEffects = {
    detectBiometricKind: async () => kind,
    openPinPage: (args) => void opened.push(args),
  };
  const control = new ProfileBiometricSwitch(effects);
  // Without this the kind is undefined and `toggle` does nothing.
  await control.load();
  return control;
}

describe('ProfileBiometricSwitch', () => {
  // Only kind 2 counts as a face: kind 0 gets the Touch ID wording and is passed on as kind 1.
  it.each([
    [2, true, 'เพื่อเปิดใช้งาน Face ID', 2],
    [1, false, 'เพื่อเปิดใช้งาน Touch ID', 1],
    [0, true, 'เพื่อเปิดใช้งาน Touch ID', 1],
  ] as const)(
    'device kind %s, new value %s: the PIN page with "%s", kind %s',
    async (kind, value, purpose, pinKind) => {
      (await switchOn(kind)).toggle(value);
      expect(opened).toEqual([
        new PinPageArgs({
          purpose,
          isSignIn: false,
          enableBiometric: value,
          fromSettings: true,
          biometricKind: pinKind,
        }),
      ]);
    },
  );

  it('without a sensor says so and opens nothing', async () => {
    const control = await switchOn(-1);
    expect(control.state.unsupportedText).toBe('อุปกรณ์นี้ไม่รองรับ Touch ID');
    control.toggle(true);
    expect(opened).toEqual([]);
  });

  it('shows the stored flag again when the profile page is back on top', async () => {
    const control = await switchOn(1);
    expect(control.state.enabled).toBe(false);
    await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    // The switch does not watch the store; it keeps showing false until this call, which retains
    // the kind found by `load`.
    control.refresh();
    expect(control.state.enabled).toBe(true);
    expect(control.state.unsupportedText).toBeUndefined();
  });
});
