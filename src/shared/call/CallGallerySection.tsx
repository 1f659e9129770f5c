/*
 * Renders a gallery section whose buttons run the trip-side call, directions, connection watch and
 * QR payment code on fixed demo values. One piece of state mounts or unmounts the probe, so the
 * trip set-up starts and ends with it; the other holds the started QR watcher, which an effect
 * stops when the section goes. The call and directions buttons drop their promises, so a failure
 * ends in the log rather than as an unhandled rejection.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onCallPassengerPressed, type CallableOffer } from './callPassenger';
import { openMapsDirections } from './directions';
import { useDuringDrivePageSetup } from './useDuringDrivePageSetup';
import { captureQrPaymentValues, QrPaymentWatcher } from '../payment/qrPaymentWatcher';
import { DriverSession } from '@/domain/driverSession';
import { appLogger, errorText } from '@/core/logger';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const demoOffer: CallableOffer = { consumerId: 'demo-passenger', bookingCode: 'DEMO-BOOKING' };
/**
 * The phone number is the only difference from the offer above, and it decides the path: with it
 * the choice sheet opens, without it the in-app call starts at once.
 */
const demoOfferWithPhone: CallableOffer = { ...demoOffer, customerMobileNo: '0812345678' };
/** The demo trip whose QR payment the gallery watches for. */
const DEMO_QR_TRIP = { driverId: 1001, chatIdPart2: 'DEMO45', tripId: 'T-DEMO-9', netAmount: 145 };

/** Victory Monument, Bangkok. */
const demoDestination = '13.7649,100.5383';

/**
 * Takes the label first and returns the handler for catch, so one helper serves the call and
 * directions buttons.
 */
const logged = (what: string) => (error: unknown) => appLogger.logError(`${what}: ${errorText(error)}`);

/** The trip page's set-up while shown: the connection watch during a call, its handlers only logging. */
function TripSetupProbe() {
  useDuringDrivePageSetup({
    onCallEvent: (result) => appLogger.logDebug(`Gallery call event: ${result}`),
    onStatusChange: (value) => appLogger.logDebug(`Gallery status change: ${JSON.stringify(value)}`),
  });
  return <AppText style={textStyles.slateRegular14}>กำลังติดตามการเชื่อมต่อ</AppText>;
}

/** Drives the trip-side hooks on demo values while the trip pages are not there yet. */
export function CallGallerySection() {
  const [watching, setWatching] = useState(false);
  const [qrWatcher, setQrWatcher] = useState<QrPaymentWatcher | undefined>(undefined);
  // The session is filled before the values are captured. A driver id already present is kept by
  // "??=", while the chat and trip ids are overwritten.
  const startQrWatcher = () => {
    const session = DriverSession.instance;
    session.driverId ??= DEMO_QR_TRIP.driverId;
    session.chatIdPart2 = DEMO_QR_TRIP.chatIdPart2;
    session.currentTripId = DEMO_QR_TRIP.tripId;
    const watcher = new QrPaymentWatcher(captureQrPaymentValues(DEMO_QR_TRIP.netAmount));
    watcher.start();
    // Keeping the watcher in state also turns the button off, since its handler becomes undefined
    // while one is held.
    setQrWatcher(watcher);
  };
  // The cleanup closes over the watcher of its own render: the first holds undefined, hence "?.",
  // and the later one cancels the started timer on unmount.
  useEffect(() => () => qrWatcher?.cancelPollTimer(), [qrWatcher]);
  return (
    <View style={styles.section}>
      <AppText style={textStyles.inkSemiBold24}>การโทรและเส้นทาง</AppText>
      <SecondaryButton
        label={watching ? 'หยุดติดตามการเชื่อมต่อ' : 'ติดตามการเชื่อมต่อ (หน้าระหว่างเดินทาง)'}
        testID="gallery-trip-setup"
        onPressed={() => setWatching((on) => !on)}
      />
      {watching ? <TripSetupProbe /> : null}
      <SecondaryButton
        label="โทรหาผู้โดยสาร (มีเบอร์)"
        testID="gallery-call-with-phone"
        onPressed={() => void onCallPassengerPressed(demoOfferWithPhone).catch(logged('Gallery call'))}
      />
      <SecondaryButton
        label="โทรหาผู้โดยสาร (ไม่มีเบอร์)"
        testID="gallery-call-in-app"
        onPressed={() => void onCallPassengerPressed(demoOffer).catch(logged('Gallery call'))}
      />
      <SecondaryButton
        label="เปิดเส้นทาง"
        testID="gallery-directions"
        onPressed={() => void openMapsDirections(demoDestination).catch(logged('Gallery directions'))}
      />
      <SecondaryButton
        label={qrWatcher ? 'กำลังรอการชำระ QR' : 'เริ่มรอการชำระ QR'}
        testID="gallery-qr-watcher"
        onPressed={qrWatcher ? undefined : startQrWatcher}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
});
