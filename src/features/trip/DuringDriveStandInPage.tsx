// "/duringDrive" until its page is built: runs the trip's state holder and offers the stage button and the cancel.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createDuringDriveCubit, type DuringDriveCubit, type DuringRideState } from './duringDriveCubit';
import { tripTexts } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { TripStatus } from '@/domain/models/enums';
import { formatDistanceKm, formatDurationMinutes } from '@/domain/tripFormat';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { useDuringDrivePageSetup } from '@/shared/call/useDuringDrivePageSetup';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/buttons';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * Pairs a stage's label with its action, so the page needs no second switch on the status when the
 * button is pressed.
 */
interface StageButton {
  label: string;
  /**
   * Takes the cubit as an argument, which lets stageButtonFor work from a state alone, with no
   * cubit to hand.
   */
  press: (cubit: DuringDriveCubit) => Promise<void>;
}

/** The one button that moves the trip on from the stage shown. */
export function stageButtonFor(state: DuringRideState): StageButton | undefined {
  // Neighbouring statuses share a button: being near the pick-up point does not change what the
  // driver has to report next, so those cases fall through to one result.
  switch (state.tripStatus) {
    case TripStatus.acceptedTrip:
    case TripStatus.sendingNearPickUpPoint:
    case TripStatus.nearPickUpPoint:
      return { label: tripTexts.markArrived, press: (cubit) => cubit.markArrived() };
    case TripStatus.toPickUpPoint:
      return { label: tripTexts.markPickedUp, press: (cubit) => cubit.markPickedUp() };
    case TripStatus.startTheTrip:
    case TripStatus.nearEndPoint:
      return { label: tripTexts.markDroppedOff, press: (cubit) => cubit.markDroppedOff() };
    // Statuses without a driver step, such as waitForPayment, give undefined, and the page then
    // draws no stage button.
    default:
      return undefined;
  }
}

/** The trip may be cancelled only before it has started. */
const canCancel = (status: TripStatus) => typeof status.value === 'number' && status.value < 4 && status.value >= 1;

export function DuringDriveStandInPage() {
  const cubit = useRouteScoped(() => createDuringDriveCubit());
  const state = useCubitState(cubit);
  // Call events are only logged here, while native trip statuses go to the cubit and return to the
  // page as state.
  useDuringDrivePageSetup({
    onCallEvent: (result) => appLogger.logDebug(`Call event on the trip page: ${result}`),
    onStatusChange: (value) => cubit.onNativeTripStatus(value),
  });
  const [loadFailed, setLoadFailed] = useState(false);
  const load = useCallback(() => {
    // The promise is handled here because an effect cannot await it. The closed check keeps a late
    // failure from setting state for a page that has gone.
    cubit.load().catch((error: unknown) => {
      appLogger.logWarning(`Trip not loaded: ${errorText(error)}`);
      if (!cubit.isClosed) setLoadFailed(true);
    });
  }, [cubit]);
  // load keeps its identity as long as the cubit does, so this runs on opening and not after each
  // state change.
  useEffect(load, [load]);
  // Hides the error before the new attempt; a further failure shows it again.
  const retry = () => {
    setLoadFailed(false);
    load();
  };
  const stage = stageButtonFor(state);
  // Compared with true on purpose of strictness: a flag that is not set counts as not blocking,
  // and either flag being true disables the button.
  const stageEnabled = state.isDisableButton !== true && state.isUpdateDistance !== true;
  const trip = state.tripResponse;
  // While the load error shows, the stage button is withheld, so the trip cannot be moved on from
  // here before a retry. The cancel button does not depend on loading, only on canCancel: a
  // numeric status value of 3 shows it, 4 hides it, and a value that is not a number hides it too.
  return (
    <AppPageScaffold
      title={tripTexts.standInTitle}
      backAllowed={false}
      showBottomButton={false}
      body={
        <View style={styles.body} testID="not-built-page">
          <AppText style={textStyles.slateRegular14}>{tripTexts.standInNote}</AppText>
          <AppText style={textStyles.slateRegular14} testID="missing-route-name">
            /duringDrive
          </AppText>
          <AppText style={textStyles.inkSemiBold18} testID="trip-status">
            {state.tripStatus.toString()}
          </AppText>
          <AppText style={textStyles.inkRegular16}>{trip?.departureShortAddress ?? ''}</AppText>
          <AppText style={textStyles.inkRegular16}>{trip?.destinationShortAddress ?? ''}</AppText>
          <AppText style={textStyles.inkRegular16} testID="trip-remaining">
            {tripTexts.remaining(formatDistanceKm(state.distance), formatDurationMinutes(state.duration))}
          </AppText>
          {loadFailed ? (
            <>
              <AppText style={textStyles.inkRegular16}>{tripTexts.loadFailed}</AppText>
              <SecondaryButton label={commonTexts.retry} onPressed={retry} testID="trip-load-retry" />
            </>
          ) : null}
          {stage && !loadFailed ? (
            <PrimaryButton
              label={stage.label}
              enabled={stageEnabled}
              onPressed={() => void stage.press(cubit)}
              testID="trip-stage-button"
            />
          ) : null}
          {canCancel(state.tripStatus) ? (
            <SecondaryButton
              label={tripTexts.cancelTitle}
              onPressed={() => void navigateToRoute('/duringDriveCancelReason')}
              testID="trip-cancel-button"
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The gap spaces whichever rows are present, so a hidden error or button leaves no empty space
 * behind.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
