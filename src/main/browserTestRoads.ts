// Sandbox builds only: lets the browser tests step over the one-time-password page, which this build
// does not have yet, onto the PIN page that follows it on each road.
import { exposeForBrowserTests } from '@/config/browserProbe';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { PinConfirmArgs } from '@/navigation/routeArgs/pinConfirmArgs';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { readStoredPhoneNumber } from '@/storage/sessionStorage';

export type PinRoad = 'signIn' | 'forgotPin' | 'newPin';

export function openPinRoad(road: PinRoad): void {
  const args = new PinConfirmArgs({ phoneNumber: readStoredPhoneNumber() ?? '', pin: '' });
  if (road === 'forgotPin') replaceAllWithRoute('/setUpForgetPin', args);
  else if (road === 'newPin') replaceAllWithRoute('/setUpNewPin', args);
  else replaceAllWithRoute('/pinLogin', PinPageArgs.signIn());
}

exposeForBrowserTests('openPinRoad', () => openPinRoad);
