/*
 * Shows the job offer held by the HomeCubit and lets the driver skip or accept it against a
 * countdown. On mount it enables the button, logs the view and starts the sound and countdown; on
 * unmount it undoes them. While it is open, the cubit's state feeds the card, and the two buttons
 * hand the decision back to the cubit. A separate timer turns the background gradient and, as its
 * angle is component state, redraws the page as it goes.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeCubit } from '../homeCubit';
import { jobOfferTexts } from '../texts';
import { JobAlertSound, startCountdown } from './jobAlertSound';
import {
  AcceptCountdownButton,
  Divider,
  NoteRow,
  PaymentAndFareRow,
  PickupEtaBar,
  RouteSection,
  SkipJobButton,
} from './offerCard';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { JobOffer } from '@/domain/models/jobOffer';
import { TrackingService } from '@/domain/tracking/trackingService';
import { usePopGuard } from '@/navigation/routeHooks';
import { useAppStateHolder } from '@/ui/appStateHolders';
import { refuseBackNavigation } from '@/ui/helpers/backNavigation';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { linearGradient } from '@/ui/theme/gradient';
import { textStyles } from '@/ui/theme/textStyles';

export const BRISKLET_IMAGE = 'assets/images/ride_mode/ic_brisk_let.png';
/**
 * The two ends of the gradient, in the order the angle runs through them.
 */
const BACKGROUND = [argb(0xff7a4bc9), argb(0xffc243ac)] as const;
const CYCLE_MS = 4000;
const FRAME_MS = 50;
/** Begin top-left, end bottom-right; one cycle takes both once round the corners. */
const START_ANGLE = 135;

/** The background's direction: once round in 4 s, or round and round for a Brisklet offer. */
function useWanderingGradient(repeat: boolean): number {
  const [angle, setAngle] = useState(START_ANGLE);
  useEffect(() => {
    // Progress comes from the clock and not from counting ticks, so late or dropped ticks make the
    // motion coarser but not slower. At 50 ms a tick, a cycle has at most about 80 steps.
    const started = Date.now();
    const timer = setInterval(() => {
      const progress = (Date.now() - started) / CYCLE_MS;
      // The last tick rarely lands exactly on 4000 ms, so the single turn ends by setting the
      // start angle itself instead of a value slightly past it.
      if (!repeat && progress >= 1) {
        clearInterval(timer);
        setAngle(START_ANGLE);
        return;
      }
      // After 1000 ms progress is 0.25 and the angle 135 + 90 = 225. The remainder keeps a
      // repeating turn between 135 and just under 495 degrees, where 495 points the same way as
      // 135, so there is no jump.
      setAngle(START_ANGLE + 360 * (progress % 1));
    }, FRAME_MS);
    // Also runs when repeat changes, so the old timer is gone before a new one starts from the
    // beginning.
    return () => clearInterval(timer);
  }, [repeat]);
  return angle;
}

function logOfferView(offer: JobOffer): void {
  // Fields the offer lacks are null and are passed as undefined, which leaves them unset for the
  // event. The promise is not awaited, and a rejection ends as a warning, so tracking trouble does
  // not disturb the alert.
  TrackingService.instance
    .logJobAlertEvent(
      {
        pickUpDurationSeconds: offer.pickupDuration ?? undefined,
        rideDurationSeconds: offer.rideDuration ?? undefined,
        pickUpDistanceMeters: offer.pickupDistance ?? undefined,
        rideDistanceMeters: offer.rideDistance ?? undefined,
        paymentType: offer.paymentMethod ?? undefined,
        pickUpAddress: offer.departureShortAddress ?? undefined,
        destinationAddress: offer.destinationShortAddress ?? undefined,
        fareAmount: offer.fare ?? undefined,
        jobId: offer.jobId ?? undefined,
      },
      DriverSession.instance.isAutoAcceptOn,
    )
    .catch((error: unknown) => appLogger.logWarning(`Job alert event: ${errorText(error)}`));
}

/** Marked at the frame after the page's first render (read by the browser benchmark). */
export const ALERT_PAINTED_MARK = 'driver-app-alert-painted';

function useFirstPaintMark(): void {
  useLayoutEffect(() => {
    // The frame is requested from a layout effect, after the first commit, and is cancelled if the
    // page goes before it runs. The optional calls let the page work where performance.mark does
    // not exist.
    const frame = requestAnimationFrame(() => globalThis.performance?.mark?.(ALERT_PAINTED_MARK));
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** Once per page: the button back on, the view event, the countdown; the sound stops with the page. */
function useAlertPageSetUp(home: HomeCubit): void {
  useEffect(() => {
    // An earlier accept may have left the button disabled in the cubit, which outlives this page,
    // so each opening starts with it enabled.
    home.setDisableButton(false);
    // Reads the state directly instead of taking the offer as a dependency: a later state change
    // neither logs a second view nor restarts the countdown. A new countdown on the open page goes
    // through the restart callback registered below.
    logOfferView(home.state.quoteInfoResponse ?? JobOffer.empty());
    startCountdown(home);
    const removeRestart = home.setAlertCountdownRestart(() => startCountdown(home));
    return () => {
      // Removed before the sound is stopped, so the cubit no longer holds a callback that could
      // start the countdown again for a page that has gone.
      removeRestart();
      JobAlertSound.instance.stop();
    };
  }, [home]);
}

/** "/alertJobPage": the offer on show, left only through its buttons. */
export function JobAlertPage() {
  const home = useAppStateHolder(HomeCubit);
  const state = useCubitState(home);
  usePopGuard(refuseBackNavigation);
  useFirstPaintMark();
  useAlertPageSetUp(home);
  // The cubit may clear the offer while the page is still mounted; the empty offer lets it go on
  // drawing until it is removed.
  const offer = state.quoteInfoResponse ?? JobOffer.empty();
  const brisklet = offer.briskletEnabled === true;
  const angle = useWanderingGradient(brisklet);
  const badge = bundledImage(BRISKLET_IMAGE);
  const note = offer.note ?? '';
  // acceptTap gets the seconds left as an argument and is called before the stop, which sends the
  // ring to 0. It is not awaited, so the sound ends at the tap and not when the accept has
  // finished.
  const accept = (secondsLeft: number) => {
    void home.acceptTap(secondsLeft);
    JobAlertSound.instance.stop();
  };
  return (
    <View style={[styles.page, linearGradient(`${angle}deg`, BACKGROUND)]} testID="job-alert-page">
      <SafeAreaView style={styles.safe} edges={['top', 'right', 'bottom', 'left']}>
        {brisklet ? (
          <View style={styles.header} testID="brisklet-header">
            {badge !== undefined ? (
              <AppImage
                source={badge}
                style={styles.badge}
                contentFit="contain"
                accessible
                accessibilityLabel={jobOfferTexts.briskletImage}
              />
            ) : null}
            <AppText style={textStyles.whiteSemiBold24}>{jobOfferTexts.brisklet}</AppText>
          </View>
        ) : null}
        <View style={[styles.card, brisklet ? styles.cardInset : null]} testID="offer-card">
          <PickupEtaBar seconds={offer.pickupDuration} metres={offer.pickupDistance} />
          <PaymentAndFareRow
            fare={offer.fare}
            maxFare={offer.maxFare}
            paymentCode={offer.paymentMethod}
            paymentLabel={offer.paymentMethodName}
          />
          <Divider />
          <ScrollView style={styles.scroll}>
            <RouteSection
              pickupName={offer.departureShortAddress}
              pickupAddress={offer.departureAddress}
              dropOffName={offer.destinationShortAddress}
              dropOffAddress={offer.destinationAddress}
              rideSeconds={offer.rideDuration}
              rideMetres={offer.rideDistance}
            />
          </ScrollView>
          {note !== '' ? (
            <>
              <Divider />
              <NoteRow note={note} />
            </>
          ) : null}
          <Divider />
          <View style={styles.buttons}>
            <View style={styles.skip}>
              <SkipJobButton onSkip={() => void home.skipJobOffer()} />
            </View>
            <View style={styles.gap} />
            <View style={styles.acceptColumn}>
              <AcceptCountdownButton disabled={state.isDisableButton === true} onAccept={accept} />
            </View>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The skip and accept columns share the row 1 to 2 after the padding and the gap: on a card 360
 * wide, 360 - 32 - 16 = 312 gives 104 and 208. The card hides its overflow so that its content is
 * cut to the rounded corners of the inset form.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 40, height: 40 },
  card: { flex: 1, backgroundColor: colours.white, overflow: 'hidden' },
  cardInset: { marginHorizontal: 8, marginBottom: 8, borderRadius: 12 },
  scroll: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  skip: { flex: 1 },
  gap: { width: 16 },
  acceptColumn: { flex: 2 },
});
