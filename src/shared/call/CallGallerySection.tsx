import { StyleSheet, View } from 'react-native';

import { onCallPassengerPressed, type CallableOffer } from './callPassenger';
import { openMapsDirections } from './directions';
import { appLogger, errorText } from '@/core/logger';
import { SecondaryButton } from '@/ui/buttons/buttons';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

const demoOffer: CallableOffer = { consumerId: 'demo-passenger', bookingCode: 'DEMO-BOOKING' };
const demoOfferWithPhone: CallableOffer = { ...demoOffer, customerMobileNo: '0812345678' };
/** Victory Monument, Bangkok. */
const demoDestination = '13.7649,100.5383';

const logged = (what: string) => (error: unknown) => appLogger.logError(`${what}: ${errorText(error)}`);

/** Drives the trip-side hooks on demo values while the trip pages are not there yet. */
export function CallGallerySection() {
  return (
    <View style={styles.section}>
      <AppText style={textStyles.inkSemiBold24}>การโทรและเส้นทาง</AppText>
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
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
});
