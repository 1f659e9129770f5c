/*
 * Joins the PIN pad to a PinCubit: a completed PIN or a recognised driver starts a sign-in, and
 * the status listener turns the outcome into a route or a failure dialog. When enableBiometric is
 * set, a success is confirmed in a dialog before the route is taken.
 */
import { useEffect } from 'react';

import { PinEntryPage } from './PinEntryPage';
import { createPinCubit, type PinCubit } from './pinCubit';
import { appPinDialogs, showPinFailure, type PinDialogs } from './pinFailure';
import { usePinStatus } from './usePinStatus';
import { pinTexts } from '../texts';
import { reportError } from '@/core/errorReporting';
import { LoadStatus } from '@/domain/models/enums';
import type { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { useRouteScoped } from '@/navigation/routeHooks';

const report = (error: unknown) => reportError(error, 'PIN sign-in');

/** "/pinLogin": the PIN sign-in, and the PIN that confirms turning biometric sign-in on. */
export function PinLoginPage({
  args,
  dialogs = appPinDialogs,
  createCubit = createPinCubit,
}: {
  args: PinPageArgs;
  dialogs?: PinDialogs;
  createCubit?: () => PinCubit;
}) {
  const cubit = useRouteScoped(createCubit);

  useEffect(() => {
    // No prompt opens while biometric sign-in is being turned on, since that step asks for the
    // typed PIN. The effect depends on args, so a new args object runs it again.
    if (args.enableBiometric || !cubit.biometricLoginEnabled) return;
    cubit.promptBiometricOnPinPad(args.fromSettings).catch(report);
  }, [cubit, args]);

  usePinStatus(cubit, (state) => {
    if (state.status === LoadStatus.success) {
      // Kept as a function so that the success dialog can run it on closing; without the dialog it
      // runs at once.
      const route = () => {
        cubit.routeAfterLogin().catch(report);
      };
      if (args.enableBiometric) dialogs.iconMessage('success', pinTexts.biometricSetUp, route);
      else route();
    } else if (state.status === LoadStatus.failure) {
      // The error type is read from the cubit, while the wait text comes from the state.
      showPinFailure(
        cubit.errorType,
        {
          page: 'signIn',
          fromSettings: args.fromSettings,
          enableBiometric: args.enableBiometric,
          waitText: state.waitText,
        },
        dialogs,
      );
    }
  });

  return (
    <PinEntryPage
      isSignIn={args.isSignIn}
      title={args.title ?? ''}
      subtitle={args.purpose}
      showForgotPin
      fromSettings={args.fromSettings}
      onCompleted={(pin) => {
        cubit.loginWithPin(args.fromSettings, args.enableBiometric, pin).catch(report);
      }}
      onBiometricSuccess={() => {
        cubit.loginWithBiometric().catch(report);
      }}
    />
  );
}
