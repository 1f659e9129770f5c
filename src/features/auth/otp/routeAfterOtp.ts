import { LoginFlowType, type OtpPageArgs } from '../models/otpModels';
import { PinConfirmArgs } from '@/navigation/routeArgs/pinConfirmArgs';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';

export type NextRoute =
  | { name: '/setUpForgetPin'; args: PinConfirmArgs }
  | { name: '/pinLogin'; args: PinPageArgs }
  | { name: '/setUpNewPin'; args: PinConfirmArgs }
  | { name: '/setupPin'; args: string };

/** Where a verified sign-in code leads. */
export function nextRouteAfterOtp(isOldDevice: boolean | undefined, args: OtpPageArgs): NextRoute {
  const phoneNumber = args.phoneNumber.replace(/-/g, '');
  switch (args.flowType) {
    case LoginFlowType.forgotPin:
      return { name: '/setUpForgetPin', args: new PinConfirmArgs({ phoneNumber, pin: '' }) };
    case LoginFlowType.newPinSetup:
      return isOldDevice === true
        ? { name: '/pinLogin', args: PinPageArgs.signIn() }
        : { name: '/setUpNewPin', args: new PinConfirmArgs({ phoneNumber, pin: '' }) };
    default:
      return { name: '/setupPin', args: phoneNumber };
  }
}

/** Pushes the next route unless it is already on top. */
export function routeAfterOtp(
  isOldDevice: boolean | undefined,
  args: OtpPageArgs,
  navigate: (next: NextRoute) => void,
): void {
  navigate(nextRouteAfterOtp(isOldDevice, args));
}
