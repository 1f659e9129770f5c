/*
 * Checks how the system's foreground location answers map to the app's three states, and that
 * reading the state never prompts. The expo-location module is faked, so each test chooses the raw
 * answer and can see which permission calls were made.
 */
import * as Location from 'expo-location';

import { ExpoLocationPermission } from './locationPermission';

// The status constants have to be part of the fake, because the mapping compares answers with the
// module's own PermissionStatus.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

const current = Location.getForegroundPermissionsAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;

describe('location permission over expo-location', () => {
  it.each([
    ['granted', true, 'granted'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'permanentlyDenied'],
  ])('status %s (can ask again: %s) is %s, asked without a prompt', async (status, canAskAgain, expected) => {
    // Only a refusal that cannot be asked again is permanent. Undetermined counts as denied, since
    // a prompt can still be shown.
    current.mockResolvedValue({ status, canAskAgain, granted: status === 'granted', expires: 'never' });
    await expect(new ExpoLocationPermission().status()).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });

  it('a request asks for foreground location only', async () => {
    // A refusal with canAskAgain false shows that the answer to a request goes through the same
    // mapping as a status read.
    request.mockResolvedValue({ status: 'denied', canAskAgain: false, granted: false, expires: 'never' });
    await expect(new ExpoLocationPermission().request()).resolves.toBe('permanentlyDenied');
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
