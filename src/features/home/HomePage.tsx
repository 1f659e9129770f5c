/*
 * Draws the home screen as stacked layers whose visibility is chosen by the view object that
 * homeView derives from the cubit's state. HomePage reads the cubit, starts the page set-up and
 * hands cubit, state and view down to HomeBody, which places map, top sheet, driver panel,
 * suspension banner and top bar over one another. State flows down as props, while taps go back
 * through helpers that take the cubit, such as onGoOnlinePressed and openGoOfflineOverlay. The top
 * sheet animates its own height, and the driver panel remembers which status it last logged; the
 * other pieces simply render what they are given.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onGoOnlinePressed, openGoOfflineOverlay } from './goOnline';
import { GoOnlineButton } from './onlineButtons';
import { HomeCubit } from './homeCubit';
import { setUpHomePage } from './homePageSetUp';
import { HomeTopBar } from './HomeTopBar';
import { homeView, type HomeView } from './homeView';
import type { HomeState } from './models/homeState';
import type { SuspensionEnd } from './models/suspensionEnd';
import { SideMenu } from './sideMenu/SideMenu';
import { sideMenuTexts } from './sideMenu/texts';
import { homeTexts } from './texts';
import { SideMenuDrawer } from '@/ui/scaffold/SideMenuDrawer';
import { DriverMapView } from '@/shared/mapView/DriverMapView';
import { useCubitState } from '@/core/cubit';
import { DriverSession } from '@/domain/driverSession';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { DriverStatus } from '@/domain/models/enums';
import { TrackingService } from '@/domain/tracking/trackingService';
import { navigateToRoute } from '@/navigation/navigationHelpers';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { NetworkImage } from '@/ui/images/NetworkImage';
import { VectorImage } from '@/ui/images/VectorImage';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { DriverAvatarImage } from '@/ui/widgets/avatars';
import { GradientIcon } from '@/ui/widgets/decorations';

/** "/homePage": everything is drawn from the home state. */
export function HomePage() {
  const cubit = useAppStateHolder(HomeCubit);
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();
  // Runs after the first render and again only if the cubit instance changes. The arrow returns
  // the result of setUpHomePage, so React takes that as the effect's cleanup; adding braces
  // without a return would lose it.
  useEffect(() => setUpHomePage(cubit), [cubit]);
  // Derived afresh on each render instead of being stored, so it cannot drift from the state. The
  // two-wheel flag is read from the session at render time, so this line alone does not react when
  // the flag changes; the new value is picked up at the next render.
  const view = homeView(state, DriverSession.instance.isTwoWheel);
  return (
    <SideMenuDrawer menu={<SideMenu />} closeLabel={sideMenuTexts.closeMenu}>
      <HomeBody cubit={cubit} state={state} view={view} height={height} />
    </SideMenuDrawer>
  );
}

/**
 * Sibling order is the stacking order: later children are drawn over earlier ones, so the top bar
 * has to stay last to remain visible and tappable above the suspension banner. The map is anchored
 * to the bottom and is 216 points shorter than the window: at a height of 800 it is 584 tall and
 * starts at 216. The small sheet ends at 240, so the map runs 24 points beneath it and shows
 * behind its rounded corners. The driver panel needs both view.panel and a loaded driverInfo,
 * because its profile prop may not be null.
 */
function HomeBody({
  cubit,
  state,
  view,
  height,
}: {
  cubit: HomeCubit;
  state: HomeState;
  view: HomeView;
  height: number;
}) {
  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.map, { height: Math.max(height - 216, 0) }]} testID={`home-map-${view.map}`}>
        {view.map === 'placeholder' ? <MapPlaceholder /> : null}
        {view.map === 'map' ? (
          <DriverMapView mapKey={HOME_MAP_KEY} options={homeMapOptions} placeholder={<MapPlaceholder />} />
        ) : null}
      </View>
      <HomeTopSheet cubit={cubit} state={state} view={view} />
      {view.panel && state.driverInfo ? (
        <View style={styles.panelSlot}>
          <HomeStatusPanel profile={state.driverInfo} state={state} greeting={view.greeting} />
        </View>
      ) : null}
      {view.suspended ? <JobSuspendedBanner endsAt={state.blockEndsAt} /> : null}
      <SafeTopBar cubit={cubit} state={state} />
    </View>
  );
}

const HOME_MAP_KEY = 'home-map';
// Points of interest would crowd the driver's view of the roads between jobs.
const homeMapOptions = { poiVisibility: false };

/**
 * Used in two places: alone while the view asks for a placeholder, and as the placeholder handed
 * to DriverMapView. Sharing one component keeps the picture the same when the view changes from
 * one to the other.
 */
function MapPlaceholder() {
  return (
    <AppImage
      source={bundledImage('assets/images/background/map_placeholder.png')}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessibilityLabel={homeTexts.mapPlaceholder}
      testID="map-placeholder-image"
    />
  );
}

/**
 * Pads the bar by the top inset so that its controls clear the status bar. With an inset of 47 the
 * 64-point bar ends at 111, leaving 21 points before the driver panel, whose offset of 132 is
 * fixed and does not include the inset. Tapping the switch only opens the go-offline overlay; no
 * status is changed here.
 */
function SafeTopBar({ cubit, state }: { cubit: HomeCubit; state: HomeState }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top }]}>
      <HomeTopBar state={state} onSwitchTap={() => openGoOfflineOverlay(cubit)} />
    </View>
  );
}

/** Switches between the large and the small sheet, growing or shrinking from the top edge. */
export function HomeTopSheet({ cubit, state, view }: { cubit: HomeCubit; state: HomeState; view: HomeView }) {
  const { height } = useWindowDimensions();
  // The large sheet follows the window: a height of 800 gives about 648, and a rotation produces a
  // new target, which is animated like a change of sheet. The small sheet is 240 at any window
  // size.
  const large = height * 0.81;
  const target = view.topSheet === 'small' ? 240 : large;
  // The lazy initialiser creates one Animated.Value for the component's lifetime. It starts at the
  // current target, so the sheet appears at its full size on first display instead of growing from
  // zero. Creating the value during each render would discard the running height.
  const [animated] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // Height is a layout property, which React Native's native animation driver does not support,
    // so this must run with useNativeDriver set to false. Starting a new timing on the same value
    // replaces the one in progress, so a quick change of target continues from the height reached
    // so far. The sheet's content swaps at once, while the height takes 300 ms to follow.
    Animated.timing(animated, { toValue: target, duration: 300, useNativeDriver: false }).start();
  }, [animated, target]);
  return (
    <Animated.View style={[styles.sheet, { height: animated }]} testID={`home-top-sheet-${view.topSheet}`}>
      {view.topSheet === 'small' ? (
        <SmallHomeTopSheet />
      ) : (
        <LargeHomeTopSheet
          state={state}
          showButton={view.goOnlineButton}
          onGoOnline={() => void onGoOnlinePressed(cubit)}
          screenHeight={height}
        />
      )}
    </Animated.View>
  );
}

/**
 * The picture fills its parent and is stretched to fit, so it follows each step of the height
 * animation without a size of its own. It is decoration, hence hidden from screen readers.
 */
export function SmallHomeTopSheet() {
  return (
    <AppImage
      source={bundledImage('assets/images/background/topsheet_3.png')}
      style={[StyleSheet.absoluteFill, styles.sheetImage]}
      contentFit="fill"
      accessible={false}
    />
  );
}

/**
 * The button is placed from the sheet's bottom edge, using the window height and not the animated
 * one, so it keeps its distance from that edge while the sheet moves. At a window height of 800
 * the offset is 160 - 74 = 86; at 370 or less the clamp holds it at 0, so it never drops below the
 * edge, where it would be clipped. The badge slot sits separately, 20 points above the same edge.
 */
export function LargeHomeTopSheet({
  state,
  showButton,
  onGoOnline,
  screenHeight,
}: {
  state: HomeState;
  showButton: boolean;
  onGoOnline: () => void;
  screenHeight: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppImage
        source={bundledImage('assets/images/background/topsheet_1.png')}
        style={[StyleSheet.absoluteFill, styles.sheetImage]}
        contentFit="fill"
        accessible={false}
      />
      {showButton ? (
        <View style={[styles.buttonRow, { bottom: Math.max(screenHeight * 0.2 - 74, 0) }]}>
          <GoOnlineButton value={false} onTap={onGoOnline} />
        </View>
      ) : null}
      <View style={styles.badgeSlot}>
        <HomeStatusBadge registerStatus={state.registerStatus} />
      </View>
    </View>
  );
}

/**
 * The order of the checks matters: a driver who is not approved gets the application banner
 * whatever the vehicle, and the first-login notice is reached only by approved two-wheel drivers.
 * Other approved drivers get no badge.
 */
export function HomeStatusBadge({ registerStatus }: { registerStatus: DriverStatus }) {
  if (registerStatus !== DriverStatus.approved) return <ApplicationStatusBanner />;
  if (DriverSession.instance.isTwoWheel) return <FirstLoginNotice />;
  return null;
}

function ApplicationStatusBanner() {
  // The whole row is the button, not just the arrow. Its label may take two lines and shrinks to
  // fit them, so a long translation does not push the arrow off the row.
  return (
    <Pressable
      onPress={() => void navigateToRoute('/summary')}
      style={styles.statusBanner}
      accessibilityRole="button"
      testID="application-status-banner"
    >
      <AppImage
        source={bundledImage('assets/images/banner/img_doc_not_approved.png')}
        style={styles.docImage}
        accessibilityLabel={homeTexts.applicationImage}
      />
      <AppText style={[textStyles.whiteSemiBold16, styles.flex]} numberOfLines={2} adjustsFontSizeToFit>
        {homeTexts.applicationStatus}
      </AppText>
      <View style={styles.arrow}>
        <VectorImage path="assets/images/arrow/right.svg" width={24} height={24} tintColor={colours.white} />
      </View>
    </Pressable>
  );
}

function FirstLoginNotice() {
  // Each build logs again: the notice is counted per showing.
  void TrackingService.instance.logAnalyticsEvent('Landing page_first login', {});
  return (
    <View style={styles.firstLogin} testID="first-login-notice">
      <AppImage
        source={bundledImage('assets/images/img_upload_success.png')}
        style={styles.successImage}
        accessibilityLabel={homeTexts.successImage}
      />
      <AppText style={[textStyles.inkSemiBold14, styles.flex]}>{homeTexts.firstLogin}</AppText>
    </View>
  );
}

/**
 * Covers the whole page to centre its card, but "box-none" lets touches outside the card reach the
 * layers below. A null endsAt hides only the time and its spacing; title and detail remain. Hour
 * and minute are joined just as they arrive, so 14 and 30 read "14:30" before the suffix, and any
 * zero padding has to come from the SuspensionEnd value.
 */
export function JobSuspendedBanner({ endsAt }: { endsAt: SuspensionEnd | null }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.suspendedSlot, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={styles.suspendedCard} testID="job-suspended-banner">
        <View style={styles.gap24} />
        <View accessible accessibilityRole="image" accessibilityLabel={homeTexts.timeLimitImage}>
          <VectorImage path="assets/images/svg/svg_time_limit.svg" width={80} height={80} />
        </View>
        <View style={styles.gap24} />
        <AppText style={textStyles.inkSemiBold18}>{homeTexts.suspendedTitle}</AppText>
        <View style={styles.gap4} />
        <AppText style={[textStyles.slateRegular14, styles.centre]}>{homeTexts.suspendedDetail}</AppText>
        {endsAt ? (
          <>
            <View style={styles.gap24} />
            <AppText style={textStyles.brandSemiBold24} testID="job-suspended-time">
              {`${endsAt.hour}:${endsAt.minute}${homeTexts.minutesSuffix}`}
            </AppText>
          </>
        ) : null}
        <View style={styles.gap24} />
      </View>
    </View>
  );
}

/** Logs the landing view with the application status and the driver id. */
export function logOnboardingLandingView(registerStatus: DriverStatus): void {
  // The approval flag is sent as the text "true" or "false", not as a boolean, and any status
  // other than approved counts as "false". Driver 1001 is reported as "Di_1001". The promise is
  // dropped on purpose with void, so callers do not wait for the logging.
  void TrackingService.instance.logFirebaseAnalyticsEvent('onboarding_landing_view', {
    onboarding_status: String(registerStatus === DriverStatus.approved),
    driver_id: `Di_${DriverSession.instance.driverId ?? ''}`,
  });
}

/**
 * Shows the driver's details over the sheet. The top row has three equal columns, with the middle
 * one left empty so that vehicle card and rating stay at the sides. A rating of 4.86 reads "4.9",
 * and 0 still shows as "0.0", because only undefined hides it.
 */
export function HomeStatusPanel({
  profile,
  state,
  greeting,
}: {
  profile: DriverProfile;
  state: HomeState;
  greeting: boolean;
}) {
  // Holds the last status logged by this mounted panel. A ref is used because changing it must not
  // cause another render. It starts at null, so the first status is logged, and a panel that is
  // unmounted and shown again logs once more.
  const logged = useRef<DriverStatus | null>(null);
  useEffect(() => {
    // Guards against the effect running again with an unchanged status, as React's Strict Mode
    // does in development; without it the same landing view would be counted twice.
    if (logged.current === state.registerStatus) return;
    logged.current = state.registerStatus;
    logOnboardingLandingView(state.registerStatus);
  }, [state.registerStatus]);
  const approved = state.registerStatus === DriverStatus.approved;
  // Two levels of approval apply. The badges and the vehicle icon appear as soon as all documents
  // are approved, even if the registration status is not yet approved, while the row with vehicle
  // card and rating waits for the status itself.
  const ready = state.isAllDocsApproved || approved;
  // Comparing with true turns a missing jobReceive or a missing flag into false, so the badge
  // needs an explicit yes.
  const brisklet = profile.jobReceive?.briskLetEnabled === true;
  const vehicle = profile.vehicle;
  return (
    <View style={styles.panel} testID="home-status-panel">
      {approved ? (
        <View style={styles.panelRow}>
          <View style={styles.third}>{vehicle ? <VehicleCard profile={profile} /> : null}</View>
          <View style={styles.third} />
          <View style={[styles.third, styles.ratingSlot]}>
            {profile.rating !== undefined ? (
              <View style={styles.rating} testID="home-rating">
                <GradientIcon size={20} />
                <AppText style={textStyles.whiteSemiBold16}>{profile.rating.toFixed(1)}</AppText>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.photoRow}>
        <View style={styles.photoBlock}>
          <DriverAvatarImage size={80} imageUrl={profile.profilePicture} testID="home-avatar" />
          {ready && brisklet ? (
            <AppImage
              source={bundledImage('assets/images/ic_brisk_let.png')}
              style={styles.briskletBadge}
              accessibilityLabel={homeTexts.briskletBadge}
            />
          ) : null}
          {ready ? (
            <AppImage
              source={bundledImage('assets/images/ic_covid.png')}
              style={styles.safetyBadge}
              accessibilityLabel={homeTexts.safetyBadge}
            />
          ) : null}
          {ready && vehicle?.iconType ? (
            <NetworkImage
              url={vehicle.iconType}
              width={72}
              height={50}
              placeholder={null}
              accessibilityLabel={homeTexts.vehicleIcon}
              style={styles.vehicleIcon}
              testID="home-vehicle-icon"
            />
          ) : null}
        </View>
      </View>
      {greeting ? (
        <View style={styles.greeting} testID="home-greeting">
          {/* White on the purple sheet, as its other texts: ink there would read at about 2:1. */}
          <AppText style={textStyles.whiteSemiBold18}>{homeTexts.hello}</AppText>
          <AppText style={[textStyles.whiteSemiBold18, styles.centre]}>{profile.name ?? ''}</AppText>
        </View>
      ) : null}
    </View>
  );
}

function VehicleCard({ profile }: { profile: DriverProfile }) {
  const vehicle = profile.vehicle;
  // The caller already checks for a vehicle, but this component receives the whole profile, so it
  // needs its own check before the fields below can be read.
  if (!vehicle) return null;
  // The vehicle's own name wins when present. Otherwise brand and model are joined with a space,
  // so brand "A" and model "B" give "A B"; a missing part is left out instead of printing
  // "undefined".
  const model =
    vehicle.name ?? `${vehicle.vehicleModel?.vehicleBrandName ?? ''} ${vehicle.vehicleModel?.vehicleModelName ?? ''}`;
  return (
    <View style={styles.vehicleCard} testID="home-vehicle-card">
      <View accessible accessibilityRole="image" accessibilityLabel={homeTexts.carIcon}>
        <VectorImage path="assets/images/svg/svg_car_default.svg" width={24} height={24} />
      </View>
      <AppText style={textStyles.inkSemiBold14}>{vehicle.number ?? ''}</AppText>
      <AppText style={textStyles.slateRegular14}>{vehicle.province?.nameTh ?? ''}</AppText>
      <AppText style={[textStyles.slateRegular14, styles.centre, styles.modelText]}>{model}</AppText>
    </View>
  );
}

/**
 * Several offsets depend on one another. The photo block is 120 wide for an 80-point avatar,
 * leaving room on the right for the vehicle icon, and the row's left padding of 40 makes up for
 * that extra width: on a 360-point screen the block starts at 140, so the avatar spans 140 to 220
 * and is centred on 180. Change these three numbers together. The sheet clips its overflow, which
 * hides content that does not fit while its height is animating.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white, overflow: 'hidden' },
  map: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  sheetImage: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badgeSlot: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  statusBanner: { flexDirection: 'row', alignItems: 'center' },
  docImage: { width: 80, height: 80, marginHorizontal: 16 },
  arrow: { paddingHorizontal: 16 },
  firstLogin: {
    height: 96,
    marginHorizontal: 16,
    borderRadius: 12,
    backgroundColor: argb(0xfff1ecfa),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  successImage: { width: 40, height: 40 },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  panelSlot: { position: 'absolute', top: 132, left: 0, right: 0 },
  panel: { alignItems: 'stretch' },
  panelRow: { flexDirection: 'row' },
  third: { flex: 1 },
  ratingSlot: { paddingLeft: 40 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  photoRow: { alignItems: 'center', paddingLeft: 40 },
  photoBlock: { width: 120, height: 88 },
  briskletBadge: { position: 'absolute', top: 0, right: 0, width: 24, height: 24 },
  safetyBadge: { position: 'absolute', left: 0, bottom: 6, width: 24, height: 24 },
  vehicleIcon: { position: 'absolute', right: 0, bottom: 0 },
  greeting: { alignItems: 'center', paddingTop: 24 },
  vehicleCard: { alignItems: 'center', backgroundColor: colours.white, borderRadius: 12, padding: 8 },
  modelText: { paddingHorizontal: 10 },
  suspendedSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  suspendedCard: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colours.white,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  gap24: { height: 24 },
  gap4: { height: 4 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
