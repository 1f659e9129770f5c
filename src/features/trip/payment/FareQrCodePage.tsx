/*
 * Shows the QR code a passenger scans to pay the fare and polls for the payment while the page is
 * mounted. What is printed comes from the route arguments, whereas the ids that name the status
 * document come from DriverSession when the watcher is created. If they are incomplete, the
 * watcher reports it and the page offers a retry, which must refill the session before a new
 * watcher starts. Picture and poll are independent, so an unusable image does not stop the wait.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tripEventInfo } from './confirmFare';
import { paymentTexts } from '../texts';
import { commonTexts } from '@/core/commonTexts';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { tripQuoteSourceKey } from '@/domain/tripServices';
import type { FareQrCodeArgs } from '@/navigation/routeArgs/fareQrCodeArgs';
import { usePopGuard } from '@/navigation/routeHooks';
import { captureQrPaymentValues, QrPaymentWatcher } from '@/shared/payment/qrPaymentWatcher';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { asPrinted } from '@/ui/formatters/money';
import { NetworkImage } from '@/ui/images/NetworkImage';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { argb, colours } from '@/ui/theme/colors';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * At least one character of the standard alphabet, then at most two "=" and only at the end.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture as a data address, or null when the text cannot be base64. */
export function qrImageUri(image: string | null | undefined): string | null {
  // Whitespace goes first, because base64 wrapped over several lines would otherwise fail both the
  // length and the alphabet check.
  const text = (image ?? '').replace(/\s+/g, '');
  // Padded base64 comes in groups of four, so "abc" is refused and "abcd" passes. This tests the
  // form only: text that passes may still not be a picture, which the image's own failed view
  // covers.
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return null;
  return `data:image/png;base64,${text}`;
}

/** The trip detail again, for its job code; false when it cannot be had. */
async function restoreTripDetail(): Promise<boolean> {
  const session = DriverSession.instance;
  try {
    // The await inside the try matters: a rejected fetch is then caught here and becomes false, so
    // the caller needs no error path of its own.
    const quote = await serviceLocator.get(tripQuoteSourceKey).fetchQuoteByTrip(session.currentTripId);
    if (!quote) return false;
    // Stored before true is returned, since the next watcher takes its ids from the session and
    // not from this result.
    session.setTripDetail(quote);
    return true;
  } catch (error) {
    appLogger.logWarning(`QR page trip not loaded: ${errorText(error)}`);
    return false;
  }
}

/**
 * The page's one watcher, stopped however the page is left. When the status
 * document cannot be named the page says so and offers to load the trip again,
 * rather than wait for a payment it could never see.
 */
function usePaymentWatcher(price: number | undefined): { idsMissing: boolean; retry: () => void; retrying: boolean } {
  const [idsMissing, setIdsMissing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // Its value is not used for anything but its change: raising it reruns the effect below and so
  // replaces the watcher.
  const [generation, setGeneration] = useState(0);
  // The trip and payment values are captured once per run, so a session filled in later has no
  // effect until the price or the generation changes.
  useEffect(() => {
    const trip = DriverSession.instance.currentTrip;
    const watcher = new QrPaymentWatcher(
      { ...captureQrPaymentValues(price), trip: trip ? tripEventInfo(trip) : undefined },
      { onIdsMissing: () => setIdsMissing(true) },
    );
    watcher.start();
    // Runs on unmount and also before the effect's next run, so an old watcher's timer is
    // cancelled before the new one starts.
    return () => watcher.cancelPollTimer();
  }, [price, generation]);
  // Kept apart from the watcher's effect, whose cleanup also runs on a restart. With no
  // dependencies this one marks the page closed only at unmount.
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
  const retry = () => {
    // One load at a time. The button is hidden while loading as well, but a second tap can arrive
    // before that render.
    if (retrying) return;
    setRetrying(true);
    void restoreTripDetail().then((restored) => {
      // The load cannot be cancelled, so it may finish after the page is gone; the session keeps
      // the trip detail, but no state is set and no watcher is started.
      if (closed.current) return;
      setRetrying(false);
      // After a failed load the message stays, and the button is back because retrying was cleared
      // just above.
      if (!restored) return;
      // Cleared ahead of the restart: if the ids are still incomplete, the new watcher's callback
      // sets it again.
      setIdsMissing(false);
      setGeneration((n) => n + 1);
    });
  };
  return { idsMissing, retry, retrying };
}

/** "/fareQRCode": the passenger scans the code; the page waits for the payment. */
export function FareQrCodePage({ args }: { args: FareQrCodeArgs }) {
  const { idsMissing, retry, retrying } = usePaymentWatcher(args.price ?? undefined);
  // Refuses to pop, so going back cannot leave the page during the wait. Replacing the route still
  // can, and the unmount then stops the poll.
  usePopGuard(() => false);

  const uri = qrImageUri(args.qrCode?.qrImage);
  // One element for two cases: text refused by qrImageUri, where no image is mounted at all, and a
  // picture that passes the check but fails to load.
  const failed = (
    <View style={styles.qrFailed} testID="fare-qr-image-failed">
      <AppText style={textStyles.slateRegular14}>QR</AppText>
    </View>
  );
  return (
    <AppPageScaffold
      title={paymentTexts.qrTitle}
      backAllowed={false}
      showBottomButton={false}
      body={
        <View style={styles.column} testID="fare-qr-page">
          <Row label={paymentTexts.orderNumber} value={`#${args.orderCode ?? ''}`} testID="fare-qr-order" />
          {args.ref2 ? <Row label={paymentTexts.ref2} value={args.ref2} testID="fare-qr-ref2" /> : null}
          {idsMissing ? (
            <View style={styles.idsMissing} testID="fare-qr-ids-missing">
              <AppText style={[textStyles.dangerRegular14, styles.fill]}>{paymentTexts.paymentCheckUnknown}</AppText>
              {retrying ? null : (
                <SecondaryButton label={commonTexts.retry} onPressed={retry} testID="fare-qr-ids-retry" />
              )}
            </View>
          ) : null}
          <View style={styles.card}>
            <ScrollView contentContainerStyle={styles.cardContent}>
              <AppText style={textStyles.inkSemiBold18}>{paymentTexts.scanToPay}</AppText>
              <View style={styles.qrFrame}>
                {uri ? (
                  <NetworkImage
                    url={uri}
                    width="100%"
                    height="100%"
                    contentFit="contain"
                    withStorageAuthorization={false}
                    placeholder={<View />}
                    failed={failed}
                    accessibilityLabel={paymentTexts.qrImageLabel}
                    testID="fare-qr-image"
                  />
                ) : (
                  <View style={styles.fill} accessibilityLabel={paymentTexts.qrImageLabel}>
                    {failed}
                  </View>
                )}
              </View>
              <AppText style={textStyles.slateRegular14}>{paymentTexts.qrOnlyThisTrip}</AppText>
              <View style={styles.panel}>
                <Row
                  label={paymentTexts.accountName}
                  value={args.accountHolder ?? ''}
                  emphasised
                  testID="fare-qr-account"
                />
                <Row
                  label={paymentTexts.qrFare}
                  value={`${asPrinted(args.price)}${paymentTexts.baht}`}
                  testID="fare-qr-price"
                />
              </View>
              <View style={styles.banner}>
                <AppText style={textStyles.whiteSemiBold18}>{paymentTexts.noCash}</AppText>
              </View>
            </ScrollView>
          </View>
        </View>
      }
    />
  );
}

/**
 * A label and its value at opposite ends of a line. The value gets the row's testID plus "-value",
 * so "fare-qr-price" is the row and "fare-qr-price-value" the amount.
 */
function Row({
  label,
  value,
  emphasised = false,
  testID,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  testID?: string;
}) {
  const style = emphasised ? textStyles.inkSemiBold16 : textStyles.inkRegular14;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={style}>{label}</AppText>
      <AppText style={style} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The card takes the height left under the rows, so long content scrolls inside it. The QR frame's
 * ratio of 1 keeps it square and gives the image's 100% height something to measure against.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  card: {
    flex: 1,
    marginTop: 8,
    marginBottom: 16,
    backgroundColor: colours.white,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  cardContent: { padding: 16, gap: 12, alignItems: 'stretch' },
  qrFrame: {
    aspectRatio: 1,
    marginHorizontal: 50,
    borderWidth: 1,
    borderColor: colours.lineGrey,
    padding: 8,
  },
  fill: { flex: 1 },
  idsMissing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  qrFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.fieldFill },
  panel: { backgroundColor: argb(0xfff4f0fb), borderRadius: 8, padding: 12, gap: 8 },
  banner: { paddingVertical: 12, alignItems: 'center', backgroundColor: colours.brandDeep, borderRadius: 8 },
});
