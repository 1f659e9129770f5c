import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { FareDisplay, PaymentMethodChip } from './money';
import { widgetTexts } from './texts';
import type { JobOffer } from '@/domain/models/jobOffer';

/** The trip's passenger on the left, its payment and fare on the right; an absent trip shows empty values. */
export function TripSummaryCard({ trip }: { trip: JobOffer | null | undefined }) {
  return (
    <View style={styles.card} testID="trip-summary-card">
      <View style={styles.passenger}>
        <AppText style={textStyles.slateRegular14}>{widgetTexts.pickUpPassenger}</AppText>
        <AppText style={textStyles.inkSemiBold16} numberOfLines={2} ellipsizeMode="tail" testID="trip-passenger">
          {trip?.passengerLabel ?? ''}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.fare}>
        <View style={styles.fareHead}>
          <AppText style={textStyles.slateRegular14}>{widgetTexts.fare}</AppText>
          <PaymentMethodChip
            paymentCode={trip?.paymentMethod ?? ''}
            label={trip?.paymentMethodName ?? ''}
            testID="trip-payment"
          />
        </View>
        <FareDisplay amount={trip?.fare} maxAmount={trip?.maxFare} sizeVariant={2} testID="trip-fare" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  // The fare keeps its own width, so a range and its "฿" stay on one line; the passenger's column gives way.
  passenger: { flex: 1, minWidth: 0, gap: 4 },
  fare: { flexShrink: 0, minWidth: '40%', gap: 4 },
  fareHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 48, backgroundColor: colours.lineGrey },
});
