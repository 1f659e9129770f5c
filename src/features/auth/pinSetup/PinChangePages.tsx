/*
 * Runs two PIN flows, forgotten PIN and first PIN on a device, each as an entry page followed by a
 * confirm page. The entry page hands the typed PIN on in the route arguments; `PinConfirmPage`
 * compares the second entry with it and submits only on a match. The outcome comes back as a cubit
 * state, which `usePinStatus` turns into a success message or a failure dialog. Whatever differs
 * between the two confirm pages sits in a `ConfirmVariant`.
 */
import { useState } from 'react';

import { MAX_PIN_MISMATCHES } from './SetupPinPages';
import { PinEntryPage } from '../pin/PinEntryPage';
import { appPinNavigator, defaultPinCubitDeps, PinCubit } from '../pin/pinCubit';
import { appPinDialogs, showPinFailure, type PinDialogs } from '../pin/pinFailure';
import { usePinStatus } from '../pin/usePinStatus';
import { pinTexts } from '../texts';
import { reportError } from '@/core/errorReporting';
import { LoadStatus } from '@/domain/models/enums';
import { navigateToRoute, replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { PinConfirmArgs } from '@/navigation/routeArgs/pinConfirmArgs';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { usePopGuard, useRouteScoped } from '@/navigation/routeHooks';
import { colours } from '@/ui/theme/colors';

const report = (error: unknown) => reportError(error, 'PIN change');

/** "/setUpForgetPin": the new PIN of a driver who forgot theirs. */
export function ForgotPinNewPinPage({ args }: { args: PinConfirmArgs }) {
  // Refuses the pop itself; `backAllowed={false}` below tells the page the same, so the two must
  // change together.
  usePopGuard(() => false);
  return (
    <PinEntryPage
      isSignIn={false}
      title={pinTexts.forgotPinTitle}
      subtitle={pinTexts.forgotNewSubtitle}
      heading={pinTexts.forgotNewHeading}
      showForgotPin={false}
      fromSettings={false}
      backAllowed={false}
      onCompleted={(pin) => {
        navigateToRoute('/confirmForgetPin', new PinConfirmArgs({ phoneNumber: args.phoneNumber, pin })).catch(report);
      }}
    />
  );
}

/** "/setUpNewPin": the first PIN of a driver signing in on a device without one. */
export function NewPinSetupPage({ args }: { args: PinConfirmArgs }) {
  return (
    <PinEntryPage
      isSignIn={false}
      title={pinTexts.newPinTitle}
      subtitle={pinTexts.nextTimeSubtitle}
      showForgotPin={false}
      fromSettings={false}
      onCompleted={(pin) => {
        navigateToRoute('/confirmNewPin', new PinConfirmArgs({ phoneNumber: args.phoneNumber, pin })).catch(report);
      }}
    />
  );
}

interface ConfirmVariant {
  title: string;
  heading?: string;
  mismatchSubtitle: string;
  backAllowed: boolean;
  /**
   * Must agree with `doneStatus`: `submitPin` ends in `success` when this is true and in
   * `setupPinSuccess` when false. With a mixed pair the request would succeed but no message would
   * appear and sign-in would never open.
   */
  isUpdate: boolean;
  /** The status that ends the flow, its message, and how "/pinLogin" opens afterwards. */
  doneStatus: LoadStatus | 'setupPinSuccess';
  doneMessage: string;
  openSignIn(): void;
  /** The fifth mismatch: the alert's title, or its message. */
  fifthAs: 'title' | 'message';
}

const forgotPinVariant: ConfirmVariant = {
  title: pinTexts.forgotPinTitle,
  heading: pinTexts.forgotConfirmHeading,
  mismatchSubtitle: pinTexts.mismatchSubtitle,
  backAllowed: false,
  isUpdate: true,
  doneStatus: LoadStatus.success,
  doneMessage: pinTexts.newPinSetSuccess,
  // Pushed on top of the forgotten-PIN road.
  openSignIn: () => {
    navigateToRoute('/pinLogin', PinPageArgs.signIn()).catch(report);
  },
  fifthAs: 'title',
};

const newPinVariant: ConfirmVariant = {
  title: pinTexts.newPinTitle,
  mismatchSubtitle: pinTexts.newPinMismatch,
  backAllowed: true,
  isUpdate: false,
  doneStatus: 'setupPinSuccess',
  doneMessage: pinTexts.pinSetSuccess,
  // Replaces the stack, so the set-up pages do not stay beneath the sign-in page as they do in the
  // forgotten-PIN flow.
  openSignIn: () => replaceAllWithRoute('/pinLogin', PinPageArgs.signIn()),
  fifthAs: 'message',
};

function PinConfirmPage({
  args,
  variant,
  dialogs,
  createCubit,
}: {
  args: PinConfirmArgs;
  variant: ConfirmVariant;
  dialogs: PinDialogs;
  createCubit: () => PinCubit;
}) {
  const cubit = useRouteScoped(createCubit);
  const [matched, setMatched] = useState(true);
  usePopGuard(() => variant.backAllowed);

  // A lock-out emits twice: first the wait text with the status still `initial`, which matches
  // neither branch, then `failure` with the text kept. So one dialog opens, and it already has its
  // wait.
  usePinStatus(cubit, (state) => {
    if (state.status === variant.doneStatus) {
      dialogs.iconMessage('success', variant.doneMessage, variant.openSignIn);
    } else if (state.status === LoadStatus.failure) {
      // The error type is read from the cubit, not the state; it is set before `failure` is
      // emitted and cleared when the next attempt starts. The two `false` values have no effect
      // here, as they are read only for the `signIn` page.
      showPinFailure(
        cubit.errorType,
        { page: 'confirm', fromSettings: false, enableBiometric: false, waitText: state.waitText },
        dialogs,
        appPinNavigator,
      );
    }
  });

  const onCompleted = (pin: string) => {
    // Dropped before the comparison, so an entry finished during a request neither counts as a
    // mismatch nor changes the subtitle.
    if (cubit.isBusy) return;
    if (pin === args.pin) {
      setMatched(true);
      cubit.submitPin(args.phoneNumber, pin, variant.isUpdate).catch(report);
      return;
    }
    setMatched(false);
    // Strict equality shows the alert once, when the count reaches the limit, and not again for
    // later mismatches. A match does not reset the count: mismatch, match with a failed request,
    // mismatch gives 2.
    if (cubit.countMismatch() === MAX_PIN_MISMATCHES) {
      const onPressed = () => replaceAllWithRoute('/ladingPage');
      dialogs.alert(
        variant.fifthAs === 'title'
          ? { title: pinTexts.fifthMismatch, onPressed }
          : { message: pinTexts.fifthMismatch, onPressed },
      );
    }
  };

  return (
    <PinEntryPage
      isSignIn={false}
      title={variant.title}
      heading={variant.heading}
      subtitle={matched ? pinTexts.matchSubtitle : variant.mismatchSubtitle}
      subtitleColour={matched ? colours.white : colours.danger}
      showForgotPin={false}
      fromSettings={false}
      backAllowed={variant.backAllowed}
      onCompleted={onCompleted}
    />
  );
}

type ConfirmPageProps = { args: PinConfirmArgs; dialogs?: PinDialogs; createCubit?: () => PinCubit };

/**
 * Skips `createPinCubit`, so opening a confirm page leaves the required-documents state as it is.
 */
const newPinCubit = () => new PinCubit(defaultPinCubitDeps());

/** "/confirmForgetPin": the forgotten PIN's replacement again; a match changes it. */
export function ForgotPinConfirmPage({ args, dialogs = appPinDialogs, createCubit = newPinCubit }: ConfirmPageProps) {
  return <PinConfirmPage args={args} variant={forgotPinVariant} dialogs={dialogs} createCubit={createCubit} />;
}

/** "/confirmNewPin": the new PIN again; a match sets it. */
export function NewPinConfirmPage({ args, dialogs = appPinDialogs, createCubit = newPinCubit }: ConfirmPageProps) {
  return <PinConfirmPage args={args} variant={newPinVariant} dialogs={dialogs} createCubit={createCubit} />;
}
