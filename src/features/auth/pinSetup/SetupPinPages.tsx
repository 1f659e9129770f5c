/*
 * Walks a new driver through choosing a PIN and typing it a second time. The first page collects
 * digits in a route-scoped cubit and opens the confirm page with the finished PIN and phone number
 * as route arguments. The confirm page keeps its own digits, compares them locally, and hands only
 * a matching PIN to its cubit for registration. The states that cubit emits then steer the page:
 * success leads through a dialog to the next registration step, and failure empties the row for
 * another attempt.
 */
import { useEffect, useState } from 'react';

import { RegistrationPinPad } from './RegistrationPinPad';
import { PinConfirmCubit, PinSetupCubit } from './pinSetupCubits';
import { PIN_LENGTH } from '../pin/pinPadCubit';
import { pinTexts } from '../texts';
import { useCubitState } from '@/core/cubit';
import { reportError } from '@/core/errorReporting';
import { serviceLocator } from '@/core/serviceLocator';
import { LoadStatus } from '@/domain/models/enums';
import { BIKER_REGISTER_LINK, TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { SetupPinConfirmArgs } from '@/navigation/routeArgs/setupPinConfirmArgs';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { clearSession } from '@/storage/sessionStorage';
import { appPinDialogs, type PinDialogs } from '../pin/pinFailure';

const report = (error: unknown) => reportError(error, 'PIN set-up');

export const MAX_PIN_MISMATCHES = 5;

/** "/setupPin": the first entry of a new driver's PIN. */
export function SetupPinPage({ phoneNumber }: { phoneNumber: string }) {
  const cubit = useRouteScoped(() => new PinSetupCubit());
  const state = useCubitState(cubit);
  usePopGuard(() => false);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Only the emission holding the full row passes. The cubit emits six digits and then,
        // within the same call, an empty row, so a page reading rendered state could miss the full
        // one; the subscription sees both.
        if (next.digits.length !== PIN_LENGTH) return;
        // Does nothing while the confirm page is already on top.
        navigateToRoute('/setupPinConfirm', new SetupPinConfirmArgs({ pin: next.digits.join(''), phoneNumber })).catch(
          report,
        );
      }),
    [cubit, phoneNumber],
  );
  return (
    <RegistrationPinPad
      title={pinTexts.registerTitle}
      heading={pinTexts.setupHeading}
      subtitle={pinTexts.nextTimeSubtitle}
      subtitleIsError={false}
      digitCount={state.digits.length}
      onDigit={(digit) => cubit.addDigit(digit)}
      onDelete={() => cubit.removeLastDigit()}
    />
  );
}

/** After the registered PIN: the two-wheel link goes straight to the ride choice, else the vehicle page. */
async function continueRegistration(): Promise<void> {
  // A link value other than the biker one, or none at all, takes the vehicle type route.
  if ((await TrackingService.instance.deepLinkValue()) === BIKER_REGISTER_LINK) {
    await serviceLocator.get(SelectRideCubit).selectFromLink(true);
  } else {
    replaceAllWithRoute('/registerVehicleType');
  }
}

/** "/setupPinConfirm": the PIN again; a match registers it. */
export function SetupPinConfirmPage({
  args,
  dialogs = appPinDialogs,
  createCubit = () => new PinConfirmCubit(),
}: {
  args: SetupPinConfirmArgs;
  dialogs?: PinDialogs;
  createCubit?: () => PinConfirmCubit;
}) {
  const cubit = useRouteScoped(createCubit);
  const [digits, setDigits] = useState<number[]>([]);
  const [mismatchCount, setMismatchCount] = useState(0);
  // Locks the keypad from a match until a failure is emitted, so one PIN is not sent twice. It
  // stays set after success, and also after a 406 answer, where the cubit emits neither outcome
  // and goes back to the landing page itself.
  const [submitted, setSubmitted] = useState(false);
  usePopGuard(() => false);

  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.status === LoadStatus.success) {
          TrackingService.instance.logFirebaseAnalyticsEvent('onboarding_registration_pin_click').catch(report);
          dialogs.iconMessage('success', pinTexts.pinSetSuccess, () => {
            continueRegistration().catch(report);
          });
        } else if (state.status === LoadStatus.failure) {
          // Never a dead end: the driver types the PIN again.
          setDigits([]);
          setSubmitted(false);
          // With no answer from the server showError is false, because the request layer has
          // already told the driver; a second alert would repeat it.
          if (state.showError) dialogs.alert({ title: pinTexts.genericError });
        }
      }),
    [cubit, dialogs],
  );

  const onDigit = (digit: number) => {
    if (digits.length >= PIN_LENGTH || submitted) return;
    const next = [...digits, digit];
    if (next.length < PIN_LENGTH) {
      setDigits(next);
      return;
    }
    const pin = next.join('');
    if (pin === args.pin) {
      setDigits(next);
      setSubmitted(true);
      cubit.registerPin(pin, args.phoneNumber).catch(report);
      return;
    }
    setDigits([]);
    const count = mismatchCount + 1;
    setMismatchCount(count);
    // Mismatches one to four just empty the row and change the headings. The fifth also clears the
    // session and shows a dialog whose button replaces all routes with the landing page.
    if (count === MAX_PIN_MISMATCHES) {
      clearSession(true).catch(report);
      dialogs.alert({ title: pinTexts.fifthMismatch, onPressed: () => replaceAllWithRoute('/ladingPage') });
    }
  };

  const onDelete = () => {
    if (submitted || digits.length === 0 || digits.length >= PIN_LENGTH) return;
    setDigits(digits.slice(0, -1));
  };

  // The count never goes down, so the mismatch wording remains for the rest of this page's life,
  // even while a later, correct entry is being typed.
  const mismatched = mismatchCount > 0;
  return (
    <RegistrationPinPad
      title={pinTexts.registerTitle}
      heading={mismatched ? pinTexts.confirmAgainHeading : pinTexts.confirmHeading}
      subtitle={mismatched ? pinTexts.mismatchSubtitle : pinTexts.confirmSubtitle}
      subtitleIsError={mismatched}
      digitCount={digits.length}
      onDigit={onDigit}
      onDelete={onDelete}
    />
  );
}
