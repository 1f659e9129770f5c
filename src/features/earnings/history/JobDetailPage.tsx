/*
 * Shows one job with its trip, net income, payment facts and, where the view allows it, the split
 * of the amounts. The setup hook supplies a cubit for the job id, and each state change is turned
 * into one view object from which the cards take their texts. Whether the job counts as cancelled
 * comes from the route arguments and not from the loaded detail. A failed load raises a single
 * alert while the page stays up. The smaller rows and cards are exported and depend only on their
 * props.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  amountFigure,
  amountTone,
  isWalletCode,
  jobDetailView,
  paymentIconOf,
  type JobDetailView,
} from './jobDetailView';
import { useJobDetailSetup } from './jobHistorySetup';
import { historyTexts as t } from './texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import { popCurrentRoute, replaceAllWithRoute } from '@/navigation/navigatorRef';
import type { JobDetailArgs } from '@/shared/jobDetail/jobDetailOpener';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { AppImage } from '@/ui/images/AppImage';
import { bundledImage } from '@/ui/images/bundledImages';
import { VectorImage } from '@/ui/images/VectorImage';
import { StarRatingBar } from '@/ui/rating/StarRatingBar';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { argb, colours } from '@/ui/theme/colors';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const CANCEL_ICON = 'assets/images/svg/svg_cancel.svg';
const ARROW_ICON = 'assets/images/arrow/right.svg';
const START_ICON = 'assets/images/ic_startpoint.png';
const STOP_ICON = 'assets/images/ic_stoppoint.png';
const POINTS_BADGE = 'assets/images/payment/ic_pay_point_x.png';

/** The detail of one finished or cancelled job. */
export function JobDetailPage({ args }: { args: JobDetailArgs }) {
  // The page starts no load of its own; it only hands over the id and then follows the cubit's
  // state.
  const cubit = useJobDetailSetup(args.jobId);
  const state = useCubitState(cubit);
  // Recomputed on each render, also while the detail is still undefined, so the view must supply a
  // usable text for each field before anything has arrived.
  const view = jobDetailView(state.jobDetail, args.isCancelled, state.status);
  useFailureMessageOnce(state.status);

  // The banner depends on the arguments alone and can show before the load ends. The facts card is
  // drawn in all cases, while the amount cards wait for showsAmounts.
  return (
    <AppPageScaffold
      title={t.detailTitle}
      onBack={() => leaveJobDetail(args)}
      showBottomButton={false}
      body={
        <ScrollView contentContainerStyle={styles.column} testID="job-detail-page">
          {args.isCancelled ? <CancelledBookingBanner /> : null}
          <View style={styles.between}>
            <AppText style={textStyles.inkSemiBold18}>{t.trip}</AppText>
            <View style={styles.chip}>
              <AppText style={textStyles.slateRegular14} testID="job-detail-date">
                {view.jobDate}
              </AppText>
            </View>
          </View>
          <View>
            <TripPointRow
              icon={START_ICON}
              iconLabel={t.pickUp}
              shortAddress={view.shortDeparture}
              time={view.pickUpTime}
              address={view.departure}
              connected
              testID="job-detail-pick-up"
            />
            <TripPointRow
              icon={STOP_ICON}
              iconLabel={t.dropOff}
              shortAddress={view.shortDestination}
              time={view.dropOffTime}
              address={view.destination}
              testID="job-detail-drop-off"
            />
          </View>
          <View style={styles.between}>
            <AppText style={textStyles.inkSemiBold18}>{t.netIncome}</AppText>
            <View style={styles.net}>
              <AppText style={textStyles.brandSemiBold24} testID="job-detail-net-income">
                {view.netIncome}
              </AppText>
              <AppText style={textStyles.brandSemiBold24}>{t.baht}</AppText>
            </View>
          </View>
          <JobFactsCard view={view} />
          {view.showsAmounts ? <AmountCards view={view} /> : null}
        </ScrollView>
      }
    />
  );
}

/** A detail opened from a notification leads back to the history list; otherwise back is a plain pop. */
function leaveJobDetail(args: JobDetailArgs): void {
  // The menu title is set before the route is replaced, so it is already in place when the history
  // page renders.
  if (args.openedFromNotification) {
    DriverSession.instance.menuTitle = t.title;
    replaceAllWithRoute('/jobHistoryPage');
  } else popCurrentRoute();
}

/** The request shows no alert of its own: one message here, and the page keeps its defaults. */
function useFailureMessageOnce(status: LoadStatus | undefined): void {
  // A ref and not state: it outlives renders without causing one. A newly mounted page starts
  // again at false.
  const shown = useRef(false);
  useEffect(() => {
    // With the statuses failure, loading, failure, the first failure opens the alert and the
    // second stops here.
    if (status !== LoadStatus.failure || shown.current) return;
    // Set before the dialog is requested, so the guard holds whether or not the dialog can be
    // shown.
    shown.current = true;
    // Nothing awaits this promise, so the catch keeps a rejected dialog from becoming an unhandled
    // rejection; it ends up in the log.
    showAppAlertDialog(commonTexts.ok, { title: commonTexts.genericError }).catch((error: unknown) =>
      appLogger.logError(`Job detail failure not shown: ${errorText(error)}`),
    );
  }, [status]);
}

/**
 * Two rows of two cells. The upright dividers have a width but no height and get theirs from the
 * stretch alignment of the row.
 */
function JobFactsCard({ view }: { view: JobDetailView }) {
  return (
    <DetailCard>
      <View style={styles.cells}>
        <Cell label={t.payment}>
          <JobPaymentMethodRow code={view.paymentCode} name={view.paymentName} />
        </Cell>
        <View style={styles.vLine} />
        <Cell label={t.jobCode}>
          <AppText style={textStyles.inkSemiBold16}>{view.jobCode}</AppText>
        </Cell>
      </View>
      <View style={styles.hLine} />
      <View style={styles.cells}>
        <Cell label={t.distance}>
          <AppText style={textStyles.inkSemiBold16} testID="job-detail-distance">
            {view.distanceText}
          </AppText>
        </Cell>
        <View style={styles.vLine} />
        <Cell label={t.travelTime}>
          <AppText style={textStyles.inkSemiBold16} testID="job-detail-travel-time">
            {view.travelTime}
          </AppText>
        </Cell>
      </View>
    </DetailCard>
  );
}

/** The income, other income, reimbursement, the folded passenger receipt and the rating. */
function AmountCards({ view }: { view: JobDetailView }) {
  // The receipt starts folded, and its rows are mounted only while open. The flag lives in this
  // component, so it is lost if showsAmounts turns false and the cards unmount.
  const [receiptOpen, setReceiptOpen] = useState(false);
  // Fee, tip and bonus are marked signed, which lets amountTone take the sign into account for
  // their colour; the other rows pass false. The payment warning travels as the note under the
  // fee. The arrow's 1.57 radians are a quarter turn, so it points down while the receipt is open.
  return (
    <View style={styles.amounts} testID="job-detail-amounts">
      <DetailCard title={t.income}>
        <AmountRow label={t.fare} value={view.fare} />
        <AmountRow label={t.platformFee} value={view.platformFee} />
        <AmountRow label={t.fee} value={view.feeDeducted} signed note={view.paymentWarning} testID="fee" />
      </DetailCard>
      <DetailCard title={t.otherIncome}>
        <AmountRow label={t.tip} value={view.tip} signed />
        <AmountRow label={t.bonus} value={view.bonus} signed />
      </DetailCard>
      <DetailCard title={t.reimbursement}>
        <AmountRow label={t.tollFee} value={view.tollFee} />
      </DetailCard>
      <DetailCard>
        <Pressable
          style={styles.between}
          onPress={() => setReceiptOpen(!receiptOpen)}
          accessibilityRole="button"
          accessibilityState={{ expanded: receiptOpen }}
          testID="job-detail-receipt-toggle"
        >
          <AppText style={textStyles.inkSemiBold18}>{t.passengerReceipt}</AppText>
          <View style={{ transform: [{ rotate: receiptOpen ? '1.57rad' : '0rad' }] }}>
            <VectorImage path={ARROW_ICON} width={28} height={28} tintColor={colours.ink} />
          </View>
        </Pressable>
        {receiptOpen ? (
          <View style={styles.receipt} testID="job-detail-receipt">
            <AmountRow label={t.fare} value={view.passengerFare} />
            <AmountRow label={t.tollFee} value={view.passengerTollFee} />
            <AmountRow label={t.tip} value={view.passengerTip} />
            <AmountRow label={t.platformFee} value={view.passengerPlatformFee} />
            <AmountRow label={t.discountCode} value={view.discountCode} />
            <AmountRow label={t.passengerPaid} value={view.passengerPaid} bold testID="passenger-paid" />
          </View>
        ) : null}
      </DetailCard>
      <DetailCard>
        <CustomerRatingRow rating={view.rating} />
      </DetailCard>
    </View>
  );
}

export function CancelledBookingBanner() {
  return (
    <View style={styles.banner} testID="cancelled-booking-banner">
      <VectorImage path={CANCEL_ICON} width={24} height={24} />
      <AppText style={textStyles.dangerSemiBold18}>{t.cancelledBanner}</AppText>
    </View>
  );
}

/**
 * Only an undefined title drops the heading; an empty string would still render a text with its
 * margin.
 */
export function DetailCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title !== undefined ? <AppText style={[textStyles.inkSemiBold18, styles.cardTitle]}>{title}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * Cells share the width equally whatever they contain, which keeps the divider in the middle of
 * the row. A long label is cut to one line.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <AppText style={textStyles.slateRegular14} numberOfLines={1}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

export function TripPointRow(props: {
  icon: string;
  iconLabel: string;
  shortAddress: string;
  /**
   * Shown as given, beside the short address; its test id is the row's id with "-time" added.
   */
  time: string;
  address: string;
  /**
   * Draws the line running down from the icon towards the next point. The pick-up row sets it and
   * the drop-off row, being last, does not.
   */
  connected?: boolean;
  testID: string;
}) {
  // An icon that is not bundled is left out, but the rail keeps its width of 24, so the texts of
  // both points stay aligned.
  const icon = bundledImage(props.icon);
  // An empty short address becomes a grey bar that takes the same flexible space, so the time
  // stays at the right edge while the detail is absent.
  return (
    <View style={styles.point} testID={props.testID}>
      <View style={styles.pointRail}>
        {icon !== undefined ? (
          <AppImage source={icon} style={styles.pointIcon} contentFit="contain" accessibilityLabel={props.iconLabel} />
        ) : null}
        {props.connected ? <View style={styles.rail} /> : null}
      </View>
      <View style={styles.pointTexts}>
        <View style={styles.between}>
          {props.shortAddress === '' ? (
            <View style={styles.placeholder} />
          ) : (
            <AppText style={[textStyles.inkSemiBold16, styles.fill]} numberOfLines={2}>
              {props.shortAddress}
            </AppText>
          )}
          <AppText style={textStyles.slateRegular14} testID={`${props.testID}-time`}>
            {props.time}
          </AppText>
        </View>
        <AppText style={textStyles.slateRegular14} numberOfLines={1} ellipsizeMode="tail">
          {props.address}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The keys have to match the results of amountTone, because its result indexes this table
 * directly.
 */
const tones = {
  negative: textStyles.dangerSemiBold18,
  positive: textStyles.successSemiBold18,
  neutral: textStyles.inkSemiBold18,
} as const;

/**
 * A label with its amount, drawn in one of two ways: bold prints the value untouched, while the
 * plain form passes it through amountFigure, colours it and adds the currency word.
 */
export function AmountRow(props: {
  label: string;
  value: string;
  /**
   * Bold skips the tone and the separate currency text, so the value must already read completely,
   * and signed has no effect beside it.
   */
  bold?: boolean;
  signed?: boolean;
  /**
   * Both undefined and the empty text leave the line out, so a view can pass its warning on
   * without checking it.
   */
  note?: string;
  testID?: string;
}) {
  // The tone is picked from this figure and not from the raw value, so colour and printed text
  // rest on the same string.
  const figure = amountFigure(props.value);
  // "passenger-paid" gives "amount-passenger-paid" for the row and "amount-passenger-paid-value"
  // for its figure. Without a testID neither gets one.
  const id = props.testID === undefined ? undefined : `amount-${props.testID}`;
  return (
    <View style={styles.amountRow} testID={id}>
      <View style={styles.fill}>
        <AppText style={textStyles.inkRegular18}>{props.label}</AppText>
        {props.note !== undefined && props.note !== '' ? (
          <AppText style={textStyles.slateRegular14} numberOfLines={2} ellipsizeMode="tail">
            {props.note}
          </AppText>
        ) : null}
      </View>
      {props.bold ? (
        <AppText style={textStyles.brandSemiBold24} testID={id && `${id}-value`}>
          {props.value}
        </AppText>
      ) : (
        <View style={styles.figure}>
          <AppText style={tones[amountTone(figure, props.signed ?? false)]} testID={id && `${id}-value`}>
            {figure}
          </AppText>
          <AppText style={textStyles.inkSemiBold18}>{t.baht}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Name, icon and badge are independent: the name is printed even when no icon can be found.
 */
export function JobPaymentMethodRow({ code, name }: { code: string; name: string }) {
  // An empty code skips the lookup and shows a grey square. A code without a known icon shows
  // neither square nor icon, just the name.
  const path = code === '' ? undefined : paymentIconOf(code);
  // Two lookups can fail here, from code to path and from path to bundled image; either one leaves
  // the icon undefined.
  const icon = path === undefined ? undefined : bundledImage(path);
  // Looked up for any code but used only for wallet codes. The slash is tied to the same condition
  // as the badge, so it cannot be left standing alone.
  const points = bundledImage(POINTS_BADGE);
  return (
    <View style={styles.payment} testID="job-payment-method">
      {code === '' ? <View style={styles.noPayment} testID="job-payment-none" /> : null}
      {icon !== undefined ? (
        <AppImage source={icon} style={styles.paymentIcon} contentFit="contain" accessibilityLabel={t.paymentIcon} />
      ) : null}
      <AppText style={textStyles.inkSemiBold16}>{name}</AppText>
      {isWalletCode(code) && points !== undefined ? (
        <>
          <AppText style={textStyles.inkSemiBold16}> / </AppText>
          <AppImage source={points} style={styles.pointsBadge} contentFit="contain" accessibilityLabel={t.points} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The spoken label rounds to one decimal while the stars get the exact rating: 4.26 is read as
 * 4.3, and 5 stays "5" without a decimal.
 */
export function CustomerRatingRow({ rating }: { rating: number }) {
  return (
    <View style={styles.between}>
      <AppText style={textStyles.inkSemiBold18}>{t.customerReview}</AppText>
      <StarRatingBar
        rating={rating}
        starSize={24}
        accessibilityLabel={t.ratingOf(String(Math.round(rating * 10) / 10))}
        testID="customer-rating"
      />
    </View>
  );
}

const paleRed = argb(0xfffff0f0);

/**
 * The rail between the trip points grows with the height of its row and never falls below 16, so
 * the line remains visible beside short texts. In column, paddingBottom overrides the general
 * padding of 16 at the lower end.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, paddingBottom: 32 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fill: { flex: 1 },
  chip: { backgroundColor: colours.fieldFill, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: paleRed,
  },
  net: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  card: {
    backgroundColor: colours.white,
    borderRadius: 8,
    padding: 12,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { marginBottom: 4 },
  cells: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, gap: 4, paddingHorizontal: 4, paddingVertical: 4 },
  vLine: { width: 1, backgroundColor: colours.lineGrey },
  hLine: { height: 1, backgroundColor: colours.lineGrey },
  amounts: { gap: 16 },
  receipt: { gap: 8, marginTop: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  point: { flexDirection: 'row', gap: 12 },
  pointRail: { width: 24, alignItems: 'center' },
  pointIcon: { width: 24, height: 24 },
  rail: { flex: 1, width: 2, backgroundColor: colours.lineGrey, marginVertical: 4, minHeight: 16 },
  pointTexts: { flex: 1, paddingBottom: 16, gap: 2 },
  placeholder: { flex: 1, height: 28, borderRadius: 12, backgroundColor: colours.lineGrey },
  payment: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  noPayment: { width: 24, height: 24, borderRadius: 4, backgroundColor: colours.lineGrey },
  paymentIcon: { width: 24, height: 24 },
  pointsBadge: { width: 54, height: 18 },
});
