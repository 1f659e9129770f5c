/*
 * Takes the driver online from a tap on the home page, and offline from a full-screen overlay. The
 * go-online tap starts its analytics without waiting for them, checks the preconditions and only
 * then has the cubit change the status. Going offline pushes a dialog route whose button calls the
 * cubit and closes the overlay once that call has succeeded. Both ways ignore a repeated tap while
 * one is running, and both log a failure instead of passing it on.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeCubit } from './homeCubit';
import { HomeTopBar } from './HomeTopBar';
import { GoOnlineButton } from './onlineButtons';
import { homeTexts } from './texts';
import { appLogger, errorText } from '@/core/logger';
import { startLogged } from '@/core/startLogged';
import { useCubitState } from '@/core/cubit';
import { DriverSession } from '@/domain/driverSession';
import { OnlineStatus } from '@/domain/models/enums';
import { carTypeLabel, locationEventValues, TrackingService } from '@/domain/tracking/trackingService';
import { currentNavigatorState } from '@/navigation/navigatorRef';
import { useCloseRoute } from '@/navigation/routeHooks';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { getCurrentLocationWithoutAsking } from '@/domain/location/currentLocation';

/** SEARCH_JOB with the position, the automatic acceptance and the vehicle kind. */
export async function logSearchJobEvent(vehicleTypeMatchId: number | null): Promise<void> {
  const tracking = TrackingService.instance;
  // A missing profile or missing job settings count as no automatic acceptance.
  const autoAccept = DriverSession.instance.profile?.jobReceive?.autoReceipt === true;
  let position;
  try {
    // The go-online tap asks about location once, in its preconditions; analytics never asks.
    const point = await getCurrentLocationWithoutAsking();
    // The comparison with null also catches undefined but lets 0 through, so a point on the
    // equator with latitude 0 is still reported.
    position =
      point?.latitude != null && point.longitude != null
        ? { latitude: point.latitude, longitude: point.longitude }
        : undefined;
  } catch {
    // A failed position lookup costs only the position; the event is still sent.
    position = undefined;
  }
  // A driver without a vehicle type is labelled as type 0.
  await tracking.logAnalyticsEvent(tracking.trackingEventName('SEARCH_JOB'), {
    ...locationEventValues(position),
    af_automatic_accept_status: autoAccept ? 'yes' : 'no',
    af_car_type: carTypeLabel(vehicleTypeMatchId ?? 0),
  });
}

/**
 * The lock belongs to the module, not to a component, so it also holds when the button is mounted
 * again during a running call.
 */
let goOnlineRunning = false;

/**
 * The go-online tap. Locked until the result: a second tap while it runs would send a second status call.
 * A failed call has already shown the client's error dialog; the driver stays offline. Analytics runs
 * alongside and never holds the driver up.
 */
export async function onGoOnlinePressed(cubit: HomeCubit): Promise<void> {
  if (goOnlineRunning) return;
  goOnlineRunning = true;
  try {
    // This records the tap, not the outcome: it is started before the preconditions are known.
    startLogged('Go-online tap event', () =>
      TrackingService.instance.logFirebaseAnalyticsEvent('landing_driver_status_click', { driver_status: 1 }),
    );
    startLogged('Search job event', () =>
      logSearchJobEvent(cubit.state.driverInfo?.vehicle?.vehicleType?.vehicleTypeMatchId ?? null),
    );
    // When the preconditions answer false, no status call is made and nothing is logged as an
    // error.
    if (await cubit.checkGoOnlinePreconditions()) await cubit.setDriverStatus(OnlineStatus.online);
  } catch (error) {
    appLogger.logError(`Go online: ${errorText(error)}`);
  } finally {
    // Released on every way out, including refused preconditions and a failed call; otherwise the
    // button would stay dead until the app restarts.
    goOnlineRunning = false;
  }
}

export function openGoOfflineOverlay(cubit: HomeCubit): void {
  void TrackingService.instance.logFirebaseAnalyticsEvent('landing_driver_status_click', { driver_status: 0 });
  currentNavigatorState()
    .push({
      settings: { name: 'goOfflineOverlay' },
      kind: 'dialog',
      // The overlay gets the same cubit as the home page, so its top bar and its stop button work
      // on the same state.
      build: () => <GoOfflineOverlay cubit={cubit} />,
      barrierColor: colours.transparent,
      barrierDismissible: false,
    })
    .catch((error: unknown) => appLogger.logError(`Go-offline overlay: ${errorText(error)}`));
}

/** Full screen over the home page; its button goes offline, then closes this entry only. */
export function GoOfflineOverlay({ cubit }: { cubit: HomeCubit }) {
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  const state = useCubitState(cubit);
  const sheet = bundledImage('assets/images/background/topsheet_1.png');
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // finds it set.
  const running = useRef(false);
  const stop = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // The order matters: a rejected call skips the close, and the overlay remains open.
      await cubit.goOffline();
      close();
    } catch (error) {
      // The client's error dialog has told the driver; the overlay stays for another try.
      appLogger.logError(`Go offline: ${errorText(error)}`);
    } finally {
      running.current = false;
    }
  };
  return (
    <View style={styles.overlay} testID="go-offline-overlay">
      <AppImage source={sheet} style={styles.overlaySheet} contentFit="fill" accessible={false} />
      <View style={[styles.overlayBar, { paddingTop: insets.top }]}>
        <HomeTopBar state={state} onSwitchTap={() => undefined} menuInert />
      </View>
      <View style={[styles.overlayColumn, { paddingTop: insets.top + 104 }]}>
        <AppText style={textStyles.whiteSemiBold18}>{homeTexts.pressToStop}</AppText>
        <View style={styles.gap40} />
        <GoOnlineButton value onTap={() => void stop()} testID="go-offline-button" />
        <View style={styles.flex} />
        <Pressable onPress={() => close()} accessibilityRole="button" testID="go-offline-close">
          <AppText style={textStyles.whiteRegular16}>{homeTexts.tapToClose}</AppText>
        </Pressable>
        <View style={styles.gap30} />
      </View>
    </View>
  );
}

/**
 * The route's barrier is transparent, so the dimming comes from the overlay's own see-through
 * background. The bar lies above the column, whose top padding of the inset plus 104 leaves room
 * for it: an inset of 44 gives 148. The sheet needs its hidden overflow for the rounded lower
 * corners to cut the image.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignSelf: 'stretch', backgroundColor: argb(0xb3111111) },
  overlaySheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '55%',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  overlayColumn: { flex: 1, alignItems: 'center' },
  gap40: { height: 40 },
  gap30: { height: 30 },
  flex: { flex: 1 },
});
