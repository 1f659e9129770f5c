import { ConsentSwitchCubit, type ConsentKind } from './consentSwitchCubit';
import { PdpaManagementCubit } from './pdpaManagementCubit';
import { PdpaConsentRepository } from '../data/pdpaConsentRepository';
import { serviceLocator } from '@/core/serviceLocator';
import { otpSenderKey } from '@/domain/otpSender';
import type { OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';

/** The state holder of a consent page, over the app's repositories; it starts loading at once. */
export function createConsentSwitch(kind: ConsentKind, pageArgs: OtpPageArgs): ConsentSwitchCubit {
  const management = new PdpaManagementCubit(
    serviceLocator.get(PdpaConsentRepository),
    serviceLocator.get(otpSenderKey),
  );
  const cubit = new ConsentSwitchCubit(kind, pageArgs, management);
  void cubit.load();
  return cubit;
}
