/*
 * Draws the pieces of a job offer card: time and distance to the pickup, payment and fare, the
 * route, a note, and the skip and accept buttons. The pieces take plain props and report taps
 * through callbacks; none of them starts or stops the countdown. The accept button alone reads
 * shared state, the seconds published by the `JobAlertSound` singleton, and gives the same value
 * to the ring it draws and to `onAccept`. Null numbers go to the formatters and money widgets
 * unchanged, so how a missing value looks is decided there.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { jobOfferTexts } from '../texts';
import { JobAlertSound } from './jobAlertSound';
import { useCubitState } from '@/core/cubit';
import { formatDistanceKm, formatDurationMinutes } from '@/domain/tripFormat';
import { SwitchingButton } from '@/ui/buttons/buttons';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours, gradients } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';
import { FareDisplay, PaymentMethodChip } from '@/ui/widgets/money';

/**
 * These paths are lookup keys for `bundledImage`. A path it does not know makes `Icon` draw
 * nothing, without an error.
 */
export const CLOCK_ICON = 'assets/images/svg/svg_clock.svg';
export const ARROW_ICON = 'assets/images/svg/svg_navigation_arrow.svg';
export const START_ICON = 'assets/images/ic_startpoint.png';
export const STOP_ICON = 'assets/images/ic_stoppoint.png';
export const NOTE_ICON = 'assets/images/svg/svg_chat_bubble.svg';

const lilac = argb(0xfff1ecfa);
const skipRed = argb(0xffff453a);
const ringTrack = 'rgba(69, 71, 84, 0.2)';
/**
 * Diameter of the countdown ring. The clips, the half discs and the hole are derived from it, so
 * it can be changed in this one place as far as the ring's own shape goes.
 */
const RING = 40;

/**
 * With no image found it returns null and keeps no space, so the text beside it moves to the edge.
 * The label is what a screen reader says for the picture.
 */
function Icon({ path, size, label }: { path: string; size: number; label: string }) {
  const source = bundledImage(path);
  if (source === undefined) return null;
  return (
    <AppImage
      source={source}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessible
      accessibilityLabel={label}
    />
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * JSX drops the line breaks between the expressions, so a space appears only where a text contains
 * one or where `{' '}` stands. The time gets two thirds of the width and the distance one third,
 * through flex 2 and 1.
 */
export function PickupEtaBar({ seconds, metres }: { seconds: number | null; metres: number | null }) {
  return (
    <View style={styles.etaBar} testID="pickup-eta-bar">
      <View style={styles.etaTime}>
        <Icon path={CLOCK_ICON} size={20} label={jobOfferTexts.clockIcon} />
        <AppText style={textStyles.brandSemiBold16}>
          {jobOfferTexts.takes}
          {formatDurationMinutes(seconds)}
          {jobOfferTexts.minutes}
        </AppText>
      </View>
      <View style={styles.etaDistance}>
        <Icon path={ARROW_ICON} size={20} label={jobOfferTexts.arrowIcon} />
        <AppText style={textStyles.brandSemiBold16}>
          {' '}
          {formatDistanceKm(metres)}
          {jobOfferTexts.km}
        </AppText>
      </View>
    </View>
  );
}

export interface PaymentAndFareRowProps {
  fare: number | null;
  maxFare: number | null;
  paymentCode: string | null;
  paymentLabel: string | null;
}

/**
 * Both columns have flex 1 and stay equally wide whatever the amount. The line between them has no
 * height of its own: it stretches to the taller column.
 */
export function PaymentAndFareRow({ fare, maxFare, paymentCode, paymentLabel }: PaymentAndFareRowProps) {
  return (
    <View style={styles.fareRow}>
      <View style={styles.fareColumn}>
        <AppText style={textStyles.slateRegular14}>{jobOfferTexts.payment}</AppText>
        <View style={styles.gap8} />
        <PaymentMethodChip paymentCode={paymentCode} label={paymentLabel} testID="offer-payment" />
      </View>
      <View style={styles.verticalDivider} />
      <View style={styles.fareColumn}>
        <AppText style={textStyles.slateRegular14}>{jobOfferTexts.fare}</AppText>
        <FareDisplay amount={fare} maxAmount={maxFare} sizeVariant={1} testID="offer-fare" />
      </View>
    </View>
  );
}

/**
 * A null name or address is drawn as empty text, so its line is still there. The ride's seconds
 * and metres describe the trip from pickup to drop-off, not the way to the pickup.
 */
export interface RouteSectionProps {
  pickupName: string | null;
  pickupAddress: string | null;
  dropOffName: string | null;
  dropOffAddress: string | null;
  rideSeconds: number | null;
  rideMetres: number | null;
}

/**
 * Addresses are cut to one line with an ellipsis, while names may wrap, so a long name makes the
 * card taller. The ride summary sits in the drop-off column to line up with its texts.
 */
export function RouteSection(props: RouteSectionProps) {
  return (
    <View style={styles.route}>
      <View style={styles.stop}>
        <Icon path={START_ICON} size={24} label={jobOfferTexts.startPoint} />
        <View style={styles.stopTexts}>
          <AppText style={textStyles.inkSemiBold18}>{props.pickupName ?? ''}</AppText>
          <AppText style={textStyles.slateRegular14} numberOfLines={1} ellipsizeMode="tail">
            {props.pickupAddress ?? ''}
          </AppText>
        </View>
      </View>
      <View style={styles.gap16} />
      <View style={styles.stop}>
        <Icon path={STOP_ICON} size={24} label={jobOfferTexts.stopPoint} />
        <View style={styles.stopTexts}>
          <AppText style={textStyles.inkSemiBold18}>{props.dropOffName ?? ''}</AppText>
          <AppText style={textStyles.slateRegular14} numberOfLines={1} ellipsizeMode="tail">
            {props.dropOffAddress ?? ''}
          </AppText>
          <View style={styles.gap8} />
          <AppText style={textStyles.brandRegular14} testID="ride-summary">
            {jobOfferTexts.rideTakes}
            {formatDurationMinutes(props.rideSeconds)}
            {jobOfferTexts.rideDistance}
            {formatDistanceKm(props.rideMetres)}
            {jobOfferTexts.km}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * An empty note still draws the icon and the padding, so the caller decides whether the row
 * appears at all.
 */
export function NoteRow({ note }: { note: string }) {
  return (
    <View style={styles.note} testID="offer-note">
      <Icon path={NOTE_ICON} size={20} label={jobOfferTexts.noteIcon} />
      <AppText style={[textStyles.inkRegular16, styles.noteText]}>{note}</AppText>
    </View>
  );
}

/**
 * The red comes second in the style array and so overrides the colour of the text style. Pressing
 * it just calls `onSkip`: silencing the alert and declining are left to the caller.
 */
export function SkipJobButton({ onSkip }: { onSkip: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip} testID="skip-job">
      <AppText style={[textStyles.dangerSemiBold18, { color: skipRed }]}>{jobOfferTexts.skip}</AppText>
    </Pressable>
  );
}

/** Half of a disc turned about the ring's centre; the clip shows the part inside its own half. */
function HalfDisc({ side, degrees }: { side: 'left' | 'right'; degrees: number }) {
  // At 0 degrees the coloured half lies outside its clip and nothing shows. Turning the right-hand
  // disc by 90 degrees brings in the quarter from 12 to 3 o'clock, and 180 fills that side. The
  // left-hand disc starts on the opposite half, so the same turn fills from 6 to 9 o'clock.
  return (
    <View style={[styles.ringClip, side === 'right' ? styles.ringClipRight : styles.ringClipLeft]}>
      <View
        style={[
          styles.ringTurn,
          side === 'right' ? styles.ringTurnRight : null,
          { transform: [{ rotate: `${degrees}deg` }] },
        ]}
      >
        <View style={side === 'right' ? styles.discLeftHalf : styles.discRightHalf} />
      </View>
    </View>
  );
}

/** The seconds left inside a ring filled by (30 − x) / 30. */
export function CountdownRing({ seconds }: { seconds: number }) {
  // The clamp keeps the ring valid outside 0 to 30: with 45 s left, as can happen after a failed
  // accept, it stays empty until 30, and a negative number leaves it full.
  const share = Math.min(Math.max((30 - seconds) / 30, 0), 1);
  // The right side takes the first half of the share and the left side the rest, so the fill runs
  // clockwise from the top. At 20 s the share is 1/3: right 120 degrees, left 0. At 12 s it is
  // 0.6: right 180, left 36. At 0 both are 180.
  const right = Math.min(share, 0.5) * 360;
  const left = Math.max(share - 0.5, 0) * 360;
  // The hole is drawn last and covers the middle of the discs, which leaves a rim 4 wide. Touches
  // pass through, and a fraction is cut off, so 7.9 reads 7.
  return (
    <View
      style={styles.ring}
      pointerEvents="none"
      testID="countdown-ring"
      accessibilityLabel={jobOfferTexts.secondsLeft}
    >
      <HalfDisc side="right" degrees={right} />
      <HalfDisc side="left" degrees={left} />
      <View style={styles.ringHole}>
        <AppText style={textStyles.whiteSemiBold16} testID="countdown-seconds">
          {seconds < 0 ? '-' : String(Math.trunc(seconds))}
        </AppText>
      </View>
    </View>
  );
}

export interface AcceptCountdownButtonProps {
  disabled: boolean;
  /**
   * Receives the seconds on show when the button was last drawn, which is 0 if no countdown is
   * running.
   */
  onAccept: (secondsLeft: number) => void;
}

/**
 * The ring lies on top of the button, so its wrapper must ignore touches; otherwise a tap on the
 * number would not accept the job.
 */
export function AcceptCountdownButton({ disabled, onAccept }: AcceptCountdownButtonProps) {
  // This is the object `startCountdown` runs, created on first use. Keeping the reference means
  // the button stays subscribed to one counter while it is mounted.
  const sound = useMemo(() => JobAlertSound.instance, []);
  // Redraws the button on each tick, which also renews the `seconds` that the press handler closes
  // over.
  const seconds = useCubitState(sound.secondsLeft);
  return (
    <View style={styles.accept}>
      {/* One pressable that turns live in place: a swapped element would lose a tap landing as it turns live. */}
      <SwitchingButton
        label={jobOfferTexts.accept}
        enabled={!disabled}
        look="primary"
        onPressed={() => onAccept(seconds)}
        testID="accept-job"
      />
      <View style={styles.ringPlace} pointerEvents="none">
        <CountdownRing seconds={seconds} />
      </View>
    </View>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads.
 */
const half = RING / 2;

/**
 * The ring styles depend on each other. The right clip starts at `half`, so its turning layer is
 * moved back by `half`; both layers then cover the whole ring and turn about its centre. Without
 * that shift the right half would swing off the circle. The hole is RING − 8 = 32 wide with radius
 * 20 − 4 = 16, so it stays round.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colours.lineGrey },
  verticalDivider: { width: 1, alignSelf: 'stretch', backgroundColor: colours.lineGrey },
  etaBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: lilac, paddingHorizontal: 16, height: 48 },
  etaTime: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  etaDistance: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fareRow: { flexDirection: 'row', paddingVertical: 12 },
  fareColumn: { flex: 1, paddingHorizontal: 16 },
  route: { padding: 16 },
  stop: { flexDirection: 'row', alignItems: 'flex-start' },
  stopTexts: { flex: 1, marginLeft: 12 },
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  noteText: { flex: 1, marginLeft: 12 },
  skip: { height: 48, alignItems: 'center', justifyContent: 'center' },
  accept: { justifyContent: 'center' },
  ringPlace: { position: 'absolute', right: 4, top: 4 },
  ring: { width: RING, height: RING, borderRadius: half, backgroundColor: ringTrack, overflow: 'hidden' },
  ringClip: { position: 'absolute', top: 0, width: half, height: RING, overflow: 'hidden' },
  ringClipRight: { left: half },
  ringClipLeft: { left: 0 },
  ringTurn: { position: 'absolute', top: 0, left: 0, width: RING, height: RING },
  ringTurnRight: { left: -half },
  discLeftHalf: {
    position: 'absolute',
    left: 0,
    width: half,
    height: RING,
    borderTopLeftRadius: half,
    borderBottomLeftRadius: half,
    backgroundColor: colours.white,
  },
  discRightHalf: {
    position: 'absolute',
    left: half,
    width: half,
    height: RING,
    borderTopRightRadius: half,
    borderBottomRightRadius: half,
    backgroundColor: colours.white,
  },
  ringHole: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: RING - 8,
    height: RING - 8,
    borderRadius: half - 4,
    backgroundColor: gradients.primary[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
