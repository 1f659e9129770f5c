// "/duringDrive": the page a driver keeps open for the whole trip.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BriskletRideBanner } from './BriskletRideBanner';
import { createDuringDriveCubit, type DuringDriveCubit, type DuringRideState } from './duringDriveCubit';
import { duringDriveImages } from './duringDriveImages';
import { showEmergencySheet, showOtherActionsSheet, showTranslationDialog } from './DuringDriveSheets';
import {
  directionsTarget,
  dropOffStep,
  noteNeedsTranslation,
  placeFor,
  showsDoNotDisturb,
  stageButtonView,
} from './duringDriveView';
import { tripTexts } from './texts';
import { logTripLandingView } from './tripEvents';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { TapThrottle, useTapThrottleEnabled } from '@/core/tapThrottle';
import { DriverSession } from '@/domain/driverSession';
import { formatDistanceKm, formatDurationMinutes } from '@/domain/tripFormat';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { useRouteScoped } from '@/navigation/routeHooks';
import { NativeChannelFacade } from '@/native/nativeCommunicationChannel';
import type { AppLifecycleState } from '@/platform/types';
import { logCallLandingView } from '@/shared/call/nativeCall';
import { onCallPassengerPressed, onTripCallEvent } from '@/shared/call/callPassenger';
import { openMapsDirections } from '@/shared/call/directions';
import { useDuringDrivePageSetup } from '@/shared/call/useDuringDrivePageSetup';
import { ChatCubit, refreshChatUnreadAfterResume } from '@/shared/chat/chatCubit';
import { DriverMapView } from '@/shared/mapView/DriverMapView';
import { SecondaryButton, SwitchingButton } from '@/ui/buttons/buttons';
import { showAppAlertDialog, showConfirmOrCancelDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { SwitchRow } from '@/ui/widgets/rows';
import { EmergencyHelpButton } from '@/ui/widgets/emergency';
import { TripSummaryCard } from '@/ui/widgets/TripSummaryCard';

/**
 * Exported so that other modules can name the same map; DuringDriveView passes it to
 * DriverMapView.
 */
export const DURING_DRIVE_MAP_KEY = 'mapKey';
const WALLPAPER = 'assets/images/background/img_wallpaper.png';
const CHAT_BUBBLE = 'assets/images/svg/svg_chat_bubble.svg';
/**
 * Held at module level so that each render hands DriverMapView the same object. A literal written
 * inline would be a new reference on each state change.
 */
const mapOptions = { poiVisibility: false };

/**
 * Builds a rejection handler from a label, so a call site can end with
 * .catch(logged('Directions')) and leave one warning that starts with "Directions: ". The handler
 * returns normally, so the chain settles instead of becoming an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => appLogger.logWarning(`${what}: ${errorText(error)}`);

/**
 * Does not wait for the dialog. Callers are themselves inside error handlers, so a failure to show
 * the alert is logged here and goes no further.
 */
function alertFailure(title: string): void {
  showAppAlertDialog(commonTexts.ok, { title }).catch(logged('Trip page alert'));
}

/** The page's reactions outside its buttons: call events, trip statuses and the return to the foreground. */
function usePageEvents(cubit: DuringDriveCubit, chat: ChatCubit): void {
  // Lazy state gives one Set for the life of the page, shared by the resume callback and the
  // cleanup below. It is changed in place, which causes no render. Entries are removed only by
  // that cleanup, so three returns to the foreground can leave three cancel functions waiting
  // there.
  const [pendingRefreshes] = useState(() => new Set<() => void>());
  // Keeps its identity from render to render while the chat cubit stays the same, so the setup
  // hook is not handed a new lifecycle handler on each state change.
  const onLifecycleChange = useCallback(
    (state: AppLifecycleState) => {
      // Leaving the foreground needs no work here; only the return does.
      if (state !== 'resumed') return;
      // Not awaited: the unread refresh below starts whether or not the native listener restarts,
      // and a failed restart ends as a warning.
      NativeChannelFacade.restartNativeCallListening().catch(logged('reStartListenCall'));
      const cancel = refreshChatUnreadAfterResume(chat);
      // The refresh can outlive the page, so its cancel function is kept for the cleanup to call.
      pendingRefreshes.add(cancel);
    },
    [chat, pendingRefreshes],
  );
  useDuringDrivePageSetup({
    onCallEvent: onTripCallEvent,
    // The only route in this component by which a trip status reported from the native side
    // reaches the cubit; the new state then comes back to the page through useCubitState.
    onStatusChange: (value) => cubit.onNativeTripStatus(value),
    onLifecycleChange,
  });
  // The effect does nothing on mount; its work is the returned cleanup, which runs when the page
  // unmounts or the cubit is replaced.
  useEffect(
    () => () => {
      // Pending chat refreshes are cancelled first and the Set emptied, so none is called twice,
      // and then the cubit is told that its page has closed.
      for (const cancel of pendingRefreshes) cancel();
      pendingRefreshes.clear();
      cubit.clearOnPageClose();
    },
    [cubit, pendingRefreshes],
  );
}

/** Loads the trip once per opening; a failure stays on the page with a way to try again. */
function useTripLoad(cubit: DuringDriveCubit): { failed: boolean; retry: () => void } {
  // Page-local state and not part of DuringRideState: the cubit reports a failed load only by
  // rejecting its promise.
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    cubit.load().catch((error: unknown) => {
      appLogger.logWarning(`Trip not loaded: ${errorText(error)}`);
      // The load may reject after the driver has left. A closed cubit means there is no page to
      // show the error on, so the failure is then only logged.
      if (!cubit.isClosed) setFailed(true);
    });
  }, [cubit]);
  // load changes only with the cubit, so state changes such as a new distance do not start another
  // load.
  useEffect(load, [load]);
  // Clears the flag before loading, so the error row disappears while the new attempt runs. A
  // second failure sets it again and brings the row back.
  const retry = () => {
    setFailed(false);
    load();
  };
  return { failed, retry };
}

export function DuringDrivePage() {
  const cubit = useRouteScoped(() => createDuringDriveCubit());
  // Looked up once, on the first render; later renders reuse the same ChatCubit without asking the
  // service locator again.
  const [chat] = useState(() => serviceLocator.get(ChatCubit));
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  // Comes before useTripLoad on purpose of order: React runs a component's effects in the order of
  // its hooks, so the page's event effects are set up before the effect that starts loading.
  usePageEvents(cubit, chat);
  const { failed, retry } = useTripLoad(cubit);
  // Subscriptions and loading end here. The view below receives plain values and callbacks, so it
  // can be rendered from a given state without starting a load.
  return <DuringDriveView cubit={cubit} chat={chat} state={state} insets={insets} failed={failed} onRetry={retry} />;
}

/**
 * The cubit is passed beside its state because the two serve different ends: drawing reads state,
 * while button handlers call methods on the cubit.
 */
export interface DuringDriveViewProps {
  cubit: DuringDriveCubit;
  chat: ChatCubit;
  state: DuringRideState;
  insets: { top: number; bottom: number };
  /** The trip did not load: its error and "ลองอีกครั้ง" show under the note. */
  failed: boolean;
  /**
   * Expected to clear failed as well as load again, as retry in useTripLoad does; the view keeps
   * no error flag of its own.
   */
  onRetry: () => void;
}

/** The page drawn from one state. */
export function DuringDriveView({ cubit, chat, state, insets, failed, onRetry }: DuringDriveViewProps) {
  // May be absent, and the page is still drawn then. That is why the banner is tested with
  // optional access and === true: a missing trip or a missing flag both count as no banner.
  const trip = state.tripResponse;
  return (
    <View style={styles.page} testID="during-drive-page">
      <AppImage
        source={bundledImage(WALLPAPER)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <View style={{ height: insets.top }} />
      {trip?.briskletEnabled === true ? (
        <View style={styles.banner}>
          <BriskletRideBanner />
        </View>
      ) : null}
      <View style={styles.panel}>
        <TripSummaryCard trip={trip} />
        <View style={styles.divider} />
        <PlaceSection cubit={cubit} state={state} />
        <NoteRow cubit={cubit} state={state} />
        {failed ? (
          <View style={styles.loadFailed} testID="trip-load-failed">
            <AppText style={[textStyles.dangerRegular14, styles.flex]}>{tripTexts.loadFailed}</AppText>
            <SecondaryButton label={commonTexts.retry} onPressed={onRetry} testID="trip-load-retry" />
          </View>
        ) : null}
      </View>
      <View style={styles.map}>
        <DriverMapView mapKey={DURING_DRIVE_MAP_KEY} options={mapOptions} placeholder={<View style={styles.fill} />} />
        {showsDoNotDisturb(state) ? (
          <View style={styles.silentBand} testID="do-not-disturb-band">
            <AppImage source={duringDriveImages.soundMute} style={styles.icon20} accessible={false} />
            <AppText style={textStyles.whiteSemiBold16}>{tripTexts.silentRideTitle}</AppText>
          </View>
        ) : null}
        <View style={[styles.emergency, showsDoNotDisturb(state) && styles.emergencyBelowBand]}>
          <EmergencyHelpButton onPress={() => void showEmergencySheet()} testID="emergency-help" />
        </View>
      </View>
      <View style={styles.panel}>
        <ActionRow cubit={cubit} chat={chat} state={state} />
        <StageButton cubit={cubit} state={state} />
      </View>
      <View style={[styles.bottomSpace, { height: insets.bottom }]} />
    </View>
  );
}

function PlaceSection({ cubit, state }: { cubit: DuringDriveCubit; state: DuringRideState }) {
  // Both the status and the trip decide the place, so the address shown can change during the trip
  // without a new load.
  const place = placeFor(state.tripStatus, state.tripResponse);
  // In-app guidance is stopped before the external maps app is opened, so the two are not started
  // side by side. The target uses the status held by DriverSession at the moment of the tap, not
  // the one captured when this row was drawn. With no target, no maps app is opened.
  const navigate = () => {
    logTripLandingView('map');
    cubit.stopGuidanceForExternalMaps();
    const target = directionsTarget(DriverSession.instance.tripStatus, state.tripResponse);
    if (target) openMapsDirections(target).catch(logged('Directions'));
  };
  return (
    <View style={styles.placeRow}>
      <View style={styles.flex}>
        <AppText style={textStyles.inkSemiBold18} testID="trip-place-short">
          {place.short}
        </AppText>
        <AppText style={textStyles.slateRegular14} numberOfLines={1} ellipsizeMode="tail" testID="trip-place-full">
          {place.full}
        </AppText>
        <AppText style={textStyles.brandSemiBold14} testID="trip-remaining">
          {tripTexts.distanceAndTime(formatDistanceKm(state.distance), formatDurationMinutes(state.duration))}
        </AppText>
      </View>
      <Pressable
        onPress={navigate}
        accessibilityRole="button"
        accessibilityLabel={tripTexts.navigate}
        testID="trip-navigate"
      >
        <AppImage source={duringDriveImages.directCircle} style={styles.icon48} accessible={false} />
      </Pressable>
    </View>
  );
}

function NoteRow({ cubit, state }: { cubit: DuringDriveCubit; state: DuringRideState }) {
  // A missing trip or note falls back to a string, so the translation check, the text and the
  // dialog can take the value without null checks.
  const note = state.tripResponse?.note ?? '';
  const translatable = noteNeedsTranslation(note);
  // Lazy state keeps one throttle for the life of the row. One made on each render would forget
  // the previous tap.
  const [throttle] = useState(() => new TapThrottle());
  // A ref and not state: the translation callback must read the current value after an await-like
  // gap, and changing it during unmount must not ask for a render.
  const shown = useRef(true);
  // On unmount this marks the row as gone for any translation still on its way, and closes the
  // throttle.
  useEffect(
    () => () => {
      shown.current = false;
      throttle.close();
    },
    [throttle],
  );
  // The throttle covers the start of the request. The callback returns nothing to it, so the
  // throttle is not told when the translation arrives.
  const translate = () =>
    throttle.runThrottled(() => {
      // A translation that does not come shows nothing: the note itself is still on the page.
      cubit
        .translateNote()
        .then((translation) => {
          // The trip moved on (to its payment) meanwhile: nothing opens over the next page.
          if (!shown.current || cubit.isClosed) return;
          // Returned so that a failure to open the dialog joins the same chain and is caught by
          // the handler below, along with a failed translation.
          return showTranslationDialog(note, translation);
        })
        .catch(logged('Note translation'));
    });
  // The bubble and the translate button appear together or not at all. The sound button does not
  // depend on the note, so the driver can mute or unmute even when there is no trip to show.
  return (
    <View style={styles.noteRow}>
      {translatable ? <VectorImage path={CHAT_BUBBLE} width={20} height={20} /> : null}
      <AppText style={[textStyles.inkRegular14, styles.flex]} testID="trip-note">
        {note}
      </AppText>
      {translatable ? (
        <Pressable onPress={translate} accessibilityRole="button" style={styles.translate} testID="trip-translate">
          <AppImage source={duringDriveImages.translate} style={styles.icon16} accessible={false} />
          <AppText style={textStyles.brandSemiBold14}>{tripTexts.showTranslation}</AppText>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => cubit.toggleSound()}
        accessibilityRole="button"
        accessibilityLabel={state.isSoundEnabled ? tripTexts.soundOn : tripTexts.soundOff}
        testID="trip-sound"
      >
        <AppImage
          source={state.isSoundEnabled ? duringDriveImages.soundOn : duringDriveImages.soundOff}
          style={styles.icon40}
          accessible={false}
        />
      </Pressable>
    </View>
  );
}

function ActionRow({ cubit, chat, state }: { cubit: DuringDriveCubit; chat: ChatCubit; state: DuringRideState }) {
  // Subscribing here and not in DuringDrivePage means that a new unread count redraws this row and
  // leaves the map and the rest of the page alone.
  const unread = useCubitState(chat).unreadCount;
  // The landing-view log is not awaited, so it cannot hold up the call. The trip passed on is the
  // one this row was last drawn with.
  const call = () => {
    void logCallLandingView();
    onCallPassengerPressed(state.tripResponse).catch(logged('Passenger call'));
  };
  const openChat = () => {
    logTripLandingView('chat');
    void navigateToRoute('/chatPage');
  };
  // The sheet gets the cubit itself, not the current state, so that it can follow the trip while
  // open. Navigation is passed in as a callback, which the sheet runs only after closing itself.
  const openOther = () => {
    void showOtherActionsSheet(cubit, () => void navigateToRoute('/duringDriveCancelReason'));
  };
  // The switch draws state.isAutoAcceptJob and keeps no value of its own, so its position is
  // whatever the cubit holds. A rejected change is logged and also shown, since the driver asked
  // for it directly.
  const setAutoAccept = (value: boolean) => {
    cubit.setAutoAcceptJob(value).catch((error: unknown) => {
      logged('Automatic acceptance')(error);
      alertFailure(tripTexts.autoAcceptFailed);
    });
  };
  // The badge needs a count of at least 1: 0 draws none, 3 draws "3", and there is no upper cap,
  // so 120 is written in full. The switch has an empty label because its caption is drawn beneath
  // it, centred in the cell.
  return (
    <View style={styles.actions}>
      <ActionCell label={tripTexts.callPassenger} image={duringDriveImages.call} onPress={call} testID="trip-call" />
      <ActionCell label={tripTexts.chatPassenger} image={duringDriveImages.chat} onPress={openChat} testID="trip-chat">
        {unread >= 1 ? (
          <View style={styles.badge} testID="trip-chat-badge" accessibilityLabel={tripTexts.unread(unread)}>
            <AppText style={textStyles.whiteSemiBold12}>{String(unread)}</AppText>
          </View>
        ) : null}
      </ActionCell>
      <ActionCell label={tripTexts.other} image={duringDriveImages.other} onPress={openOther} testID="trip-other" />
      <View style={styles.cell}>
        <SwitchRow
          label=""
          value={state.isAutoAcceptJob}
          onChange={setAutoAccept}
          testID="trip-auto-accept"
          style={styles.switch}
        />
        <AppText style={[textStyles.inkRegular14, styles.centre]}>{tripTexts.autoAccept}</AppText>
      </View>
    </View>
  );
}

/**
 * Children are placed inside the Pressable, so the absolutely positioned chat badge is anchored to
 * the icon's corner and a tap on it still opens the chat.
 */
function ActionCell({
  label,
  image,
  onPress,
  testID,
  children,
}: {
  /**
   * Used only as the accessibility label; the cell draws no text for it.
   */
  label: string;
  /**
   * A bundled image's numeric asset id, as React Native's require gives for static images.
   */
  image: number;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.cell}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <AppImage source={image} style={styles.icon56} accessible={false} />
        {children}
      </Pressable>
    </View>
  );
}

function StageButton({ cubit, state }: { cubit: DuringDriveCubit; state: DuringRideState }) {
  // Separate from the throttle in NoteRow, so asking for a translation does not block the stage
  // button.
  const [throttle] = useState(() => new TapThrottle());
  useEffect(() => () => throttle.close(), [throttle]);
  // Follows the throttle as render state, so the button can look disabled while taps are held back
  // and come alive again without a change in the trip.
  const open = useTapThrottleEnabled(throttle);
  // Label, action and enabled flag come from one call on one state, so the text on the button and
  // what it does cannot disagree within a render.
  const view = stageButtonView(state);
  const press = () =>
    throttle.runThrottled(() => {
      // Any action other than 'arrived' and 'pickedUp' falls through to dropOff, which makes its
      // own check before ending the ride. A new action in stageButtonView would need its own
      // branch here.
      if (view.action === 'arrived') void cubit.markArrived();
      else if (view.action === 'pickedUp') void cubit.markPickedUp();
      else dropOff(cubit, state);
    });
  // Both conditions must hold: with view.enabled true but the throttle closed to taps, the button
  // is disabled. The press handler goes through the throttle too, which covers a second tap
  // landing before the disabled look is drawn.
  return (
    <View style={styles.stage}>
      <SwitchingButton
        label={view.label}
        enabled={view.enabled && open}
        look={view.action === 'droppedOff' ? 'primary' : 'secondary'}
        onPressed={press}
        testID="trip-stage-button"
      />
    </View>
  );
}

function dropOff(cubit: DuringDriveCubit, state: DuringRideState): void {
  // Three outcomes: 'now' marks the drop-off at once, 'confirm' does so only from the dialog's
  // confirm callback, and any other value leaves the trip as it is.
  const step = dropOffStep(state);
  if (step === 'now') void cubit.markDroppedOff();
  else if (step === 'confirm')
    showConfirmOrCancelDialog(tripTexts.confirm, () => void cubit.markDroppedOff(), tripTexts.confirmDropOff, {
      message: '',
    }).catch(logged('Drop-off confirm'));
}

/**
 * Where two styles meet, the later one wins: with the silent band shown, top 56 replaces top 16
 * and the emergency button moves down 40 while left stays 16. The band is at least 36 high (8 + 20
 * for the icon + 8), so the button clears it. The badge's radius is half its height, which gives a
 * circle at the minimum width of 22 and a pill for longer counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  flex: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(0xffe8e9ee) },
  centre: { textAlign: 'center' },
  banner: { paddingHorizontal: 16, paddingTop: 4 },
  panel: { backgroundColor: colours.white },
  divider: { height: 1, backgroundColor: colours.lineGrey, marginHorizontal: 16 },
  placeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  translate: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40 },
  loadFailed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  map: { flex: 1, overflow: 'hidden' },
  silentBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  emergency: { position: 'absolute', top: 16, left: 16 },
  emergencyBelowBand: { top: 56 },
  actions: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 12 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  switch: { justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffd70015),
  },
  stage: { paddingHorizontal: 16, paddingVertical: 12 },
  bottomSpace: { backgroundColor: colours.white },
  icon16: { width: 16, height: 16 },
  icon20: { width: 20, height: 20 },
  icon40: { width: 40, height: 40 },
  icon48: { width: 48, height: 48 },
  icon56: { width: 56, height: 56 },
});
