import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { amountOf } from './paymentModels';
import { confirmFare } from './confirmFare';
import { paymentTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { useCubitState } from '@/core/cubit';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/loadStatus';
import { useRouteScoped } from '@/navigation/routeHooks';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/buttons';
import { DigitLimitInputFormatter } from '@/ui/formatters/inputFormatters';
import { AmountToCollectRow, FareLineRow, PaymentHeaderRow } from '@/ui/payment/fareRows';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

import { createPaymentPageState } from './paymentPageState';

export const FARE_DEBOUNCE_MS = 500;

const meterFormatters = [new DigitLimitInputFormatter(4)];
const tollFormatters = [new DigitLimitInputFormatter(5)];

export const isQrTrip = (): boolean =>
  (DriverSession.instance.currentTrip?.paymentMethod ?? '').toUpperCase().includes('QR');

/** "/paymentPage": the driver settles the fare of the trip just ended. */
export function PaymentPage() {
  const cubit = useRouteScoped(createPaymentPageState).paymentPageCubit;
  const state = useCubitState(cubit);
  // One timer for both fields: an edit in either replaces work still pending.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(debounce.current), []);

  const restart = (work: () => void) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(work, FARE_DEBOUNCE_MS);
  };

  const onMeterChanged = (text: string) => {
    cubit.markMeterFieldActive();
    cubit.markFareStale();
    restart(() => {
      const meter = amountOf(text);
      const toll = amountOf(cubit.tollController.text);
      void cubit.calculateTaxiFare(meter, toll);
      cubit.checkMeterFare(meter);
      // A toll typed just before is still checked.
      cubit.checkTollFee(toll);
    });
  };

  const onTollChanged = (text: string) => {
    cubit.markTollFieldActive();
    cubit.markFareStale();
    const toll = amountOf(text);
    const meterText = cubit.meterController.text;
    const meter = amountOf(meterText);
    restart(() => {
      const now = cubit.state;
      if (!now.isMeterMode) cubit.recomputeDistanceTotal(now.discount, now.fare, amountOf(cubit.tollController.text));
      else {
        void cubit.calculateTaxiFare(meter, toll);
        if (meterText.trim() !== '') cubit.checkMeterFare(meter);
      }
      cubit.checkTollFee(toll);
    });
  };

  const meterMode = state.isMeterMode;
  return (
    <AppPageScaffold
      title={paymentTexts.title}
      backAllowed={false}
      customBottom={
        <View style={styles.bottom}>
          {state.showConfirm ? (
            <PrimaryButton
              label={isQrTrip() ? paymentTexts.createQr : paymentTexts.confirm}
              enabled
              onPressed={() => void confirmFare(cubit)}
              testID="payment-confirm"
            />
          ) : null}
        </View>
      }
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="payment-page">
          <PaymentHeaderRow
            paymentCode={state.trip?.paymentMethod ?? DriverSession.instance.currentTrip?.paymentMethod}
            paymentLabel={state.trip?.paymentMethodName ?? DriverSession.instance.currentTrip?.paymentMethodName}
          />
          {state.quoteStatus === LoadStatus.failure ? (
            <FailureRow text={paymentTexts.quoteFailed} onRetry={() => void cubit.loadTrip()} testID="payment-quote" />
          ) : null}
          {state.quoteStatus === LoadStatus.success ? (
            <View style={styles.rows}>
              {meterMode ? (
                <FareLineRow
                  editable
                  label={paymentTexts.meter}
                  amount={0}
                  controller={cubit.meterController}
                  onChanged={onMeterChanged}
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
                onChanged={onTollChanged}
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
          {meterMode && state.fareStatus === LoadStatus.failure ? (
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
  return (
    <View style={styles.failure} testID={`${testID}-failed`}>
      <AppText style={[textStyles.dangerRegular14, styles.flex]}>{text}</AppText>
      <SecondaryButton label={commonTexts.retry} onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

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
