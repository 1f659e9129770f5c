/*
 * Draws the fare screen from two inputs: the state of a cubit that belongs to the route, and the
 * session's current trip. paymentView turns both into display decisions: which rows and failure
 * messages appear, and whether the confirm button has a label at all. Typed amounts go the other
 * way, through the field controllers and edit callbacks into the cubit, whose next state redraws
 * the page. Pressing confirm hands the cubit to confirmFare, which reads the amounts from the same
 * controllers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { confirmFare } from './confirmFare';
import { paymentView } from './paymentView';
import { paymentTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { DriverSession } from '@/domain/driverSession';
import { useRouteScoped } from '@/navigation/routeHooks';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/buttons';
import { DigitLimitInputFormatter } from '@/ui/formatters/inputFormatters';
import { AmountToCollectRow, FareLineRow, PaymentHeaderRow } from '@/ui/payment/fareRows';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

import { createPaymentPageState } from './paymentPageState';

/**
 * Built once at module level, so a redraw hands the meter field the same array and formatter
 * instead of new ones. The limit is 4 here and 5 for the toll, so the two fields cannot share one
 * list.
 */
const meterFormatters = [new DigitLimitInputFormatter(4)];
const tollFormatters = [new DigitLimitInputFormatter(5)];

/** "/paymentPage": the driver settles the fare of the trip just ended. */
export function PaymentPage() {
  // The factory is passed by reference and the result is tied to the route, not to this component:
  // a redraw gets the same cubit, and a new route gets its own.
  const cubit = useRouteScoped(createPaymentPageState).paymentPageCubit;
  const state = useCubitState(cubit);
  // The trip is read from the session during the draw, and nothing here subscribes to it. A change
  // to the session's trip therefore shows up at the next redraw.
  const view = paymentView(state, DriverSession.instance.currentTrip);
  // The confirm button has no disabled look: a null label removes it, so a press is possible only
  // while paymentView supplies one. In distance mode the fare row leaves out the platform fee
  // because that has its own row: a fare of 150 with a fee of 5 shows 145 and 5. In meter mode the
  // input takes that row's place. The "handled" tap setting lets a retry button react to the first
  // tap while the keyboard is open.
  return (
    <AppPageScaffold
      title={paymentTexts.title}
      backAllowed={false}
      customBottom={
        <View style={styles.bottom}>
          {view.confirmLabel !== null ? (
            <PrimaryButton
              label={view.confirmLabel}
              enabled
              onPressed={() => void confirmFare(cubit)}
              testID="payment-confirm"
            />
          ) : null}
        </View>
      }
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="payment-page">
          <PaymentHeaderRow paymentCode={view.paymentCode} paymentLabel={view.paymentLabel} />
          {view.quoteFailed ? (
            <FailureRow text={paymentTexts.quoteFailed} onRetry={() => void cubit.loadTrip()} testID="payment-quote" />
          ) : null}
          {view.fareRows ? (
            <View style={styles.rows}>
              {view.meterRow ? (
                <FareLineRow
                  editable
                  label={paymentTexts.meter}
                  amount={0}
                  controller={cubit.meterController}
                  onChanged={(text) => cubit.meterEdited(text)}
                  onFocusChange={(focused) =>
                    focused ? cubit.markMeterFieldActive() : cubit.markFieldInactive('meter')
                  }
                  showCurrencyPrefix={state.meterHasText}
                  highlighted={state.meterFocused}
                  hideZeroHint={state.meterFocused}
                  hasError={state.meterError}
                  errorText={paymentTexts.meterError}
                  inputFormatters={meterFormatters}
                  testID="payment-meter"
                />
              ) : (
                <FareLineRow
                  editable={false}
                  label={paymentTexts.fare}
                  amount={state.fare - state.platformFee}
                  testID="payment-fare"
                />
              )}
              <View style={styles.gap24} />
              <FareLineRow
                editable
                label={paymentTexts.toll}
                amount={0}
                controller={cubit.tollController}
                onChanged={(text) => cubit.tollEdited(text)}
                onFocusChange={(focused) => (focused ? cubit.markTollFieldActive() : cubit.markFieldInactive('toll'))}
                showCurrencyPrefix={state.tollHasText}
                highlighted={state.tollFocused}
                hideZeroHint={state.tollFocused}
                hasError={state.tollError}
                errorText={paymentTexts.tollError}
                inputFormatters={tollFormatters}
                testID="payment-toll"
              />
              <FareLineRow
                editable={false}
                discount
                label={paymentTexts.coupon}
                amount={state.discount}
                testID="payment-coupon"
              />
              <FareLineRow
                editable={false}
                label={paymentTexts.platformFee}
                amount={state.platformFee}
                testID="payment-platform-fee"
              />
            </View>
          ) : null}
          <View style={styles.divider} />
          <AmountToCollectRow amount={state.totalAmount} />
          {view.fareFailed ? (
            <FailureRow
              text={paymentTexts.fareFailed}
              onRetry={() => void cubit.retryFareCalculation()}
              testID="payment-fare-calculation"
            />
          ) : null}
          <View style={styles.banner}>
            <AppText style={textStyles.whiteSemiBold18}>{paymentTexts.noCash}</AppText>
          </View>
          <View style={styles.divider} />
        </ScrollView>
      }
    />
  );
}

/** A failure the driver can try again; the confirm stays away meanwhile. */
function FailureRow({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  // The testID is a prefix for two ids: "payment-quote" gives "payment-quote-failed" on the row
  // and "payment-quote-retry" on its button.
  return (
    <View style={styles.failure} testID={`${testID}-failed`}>
      <AppText style={[textStyles.dangerRegular14, styles.flex]}>{text}</AppText>
      <SecondaryButton label={commonTexts.retry} onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

/**
 * The banner's margin of -16 cancels the body's padding of 16, so its colour reaches both edges;
 * the two numbers must change together. The gap24 view has no height of its own: it adds a second
 * 12 gap between its neighbours, which makes 24.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { padding: 16, gap: 16 },
  rows: { gap: 12 },
  gap24: { height: 0 },
  divider: { height: 1, backgroundColor: colours.lineGrey },
  banner: {
    marginHorizontal: -16,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: colours.brandDeep,
  },
  bottom: { padding: 16 },
});
