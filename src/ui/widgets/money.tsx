import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { commonTexts } from '@/core/commonTexts';
import { DriverSession } from '@/domain/driverSession';
import { formatAmount } from '../helpers/formatAmount';
import { AppText } from '../theme/AppText';
import { argb } from '../theme/colors';
import { linearGradient } from '../theme/gradient';
import { textStyles } from '../theme/textStyles';

export const QR_PAYMENT_CODE = 'QR';

export interface BahtAmountTextProps {
  amount?: number | null;
  /** The top of a range ("120 - 150 ฿"). */
  upperAmount?: number | null;
  /** 2: white, for coloured backgrounds. */
  variant?: number;
}

/** An amount, or a range of two, followed by " ฿". */
export function BahtAmountText({ amount, upperAmount, variant }: BahtAmountTextProps) {
  const onColour = variant === 2;
  const amountStyle = onColour ? textStyles.whiteSemiBold24 : textStyles.inkSemiBold24;
  const currencyStyle = onColour ? textStyles.whiteSemiBold18 : textStyles.inkSemiBold18;
  const range = upperAmount !== null && upperAmount !== undefined ? ` - ${formatAmount(upperAmount)}` : '';
  return (
    <View style={styles.row}>
      <AppText style={amountStyle}>
        {formatAmount(amount ?? 0)}
        {range}
        <AppText style={currencyStyle}>{commonTexts.trip.bahtSuffix}</AppText>
      </AppText>
    </View>
  );
}

export interface FareDisplayProps {
  /** The fare, or the bottom of a range. */
  amount: number | null | undefined;
  /** The top of a taxi's fare range. */
  maxAmount: number | null | undefined;
  /** 2 in the job history detail (the larger pair of styles); 1 on the offer card. */
  sizeVariant: number;
  testID?: string;
}

/** The vehicle category whose fares are shown as a range. */
export const TAXI_CATEGORY = 'TAXI';

/** "120 - 180" for a taxi driver with a maximum above 0; otherwise the amount alone. Null amounts read 0. */
export function fareAmountText(amount: number | null | undefined, maxAmount: number | null | undefined): string {
  const isTaxi = DriverSession.instance.profile?.vehicle?.category === TAXI_CATEGORY;
  const maximum = maxAmount ?? 0;
  const low = formatAmount(amount ?? 0);
  return isTaxi && maximum > 0 ? `${low} - ${formatAmount(maximum)}` : low;
}

/** A fare or, for taxi drivers, a fare range, followed by " ฿". */
export function FareDisplay({ amount, maxAmount, sizeVariant, testID }: FareDisplayProps) {
  const large = sizeVariant === 2;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={large ? textStyles.inkSemiBold36 : textStyles.inkSemiBold24}>
        {fareAmountText(amount, maxAmount)}
        <AppText style={large ? textStyles.inkSemiBold24 : textStyles.inkSemiBold18}>
          {commonTexts.trip.bahtSuffix}
        </AppText>
      </AppText>
    </View>
  );
}

const badgeGradients = {
  qr: [argb(0xff4975e8), argb(0xff2654c9)],
  wallet: [argb(0xff7a4bc9), argb(0xffc243ac)],
  other: [argb(0xffe0ba34), argb(0xffe3c72a)],
} as const;

export type PaymentBadgeKind = keyof typeof badgeGradients;

/** Which colour a payment code wears: QR, the wallet of this build's settings, or anything else. */
export function paymentBadgeKind(paymentCode: string | null | undefined): PaymentBadgeKind {
  if (paymentCode === QR_PAYMENT_CODE) return 'qr';
  const wallet = buildSettings().walletPaymentCode;
  if (wallet !== '' && paymentCode === wallet) return 'wallet';
  return 'other';
}

export interface PaymentTypeBadgeProps {
  paymentCode: string | null | undefined;
  label: string | null | undefined;
  testID?: string;
}

/** The payment method as a small coloured label (job offers, the payment page). */
export function PaymentTypeBadge({ paymentCode, label, testID }: PaymentTypeBadgeProps) {
  const kind = paymentBadgeKind(paymentCode);
  return (
    <View
      style={[
        styles.badge,
        kind === 'wallet' && styles.walletBadge,
        kind === 'other' && styles.otherBadge,
        linearGradient('to right', badgeGradients[kind]),
      ]}
      testID={testID && `${testID}-${kind}`}
    >
      <AppText style={[textStyles.whiteSemiBold14, styles.badgeLabel]} numberOfLines={1} ellipsizeMode="tail">
        {label ?? ''}
      </AppText>
    </View>
  );
}

/** The same chip under the name the job offer card and the payment header use. */
export const PaymentMethodChip = PaymentTypeBadge;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  badge: { borderRadius: 4, padding: 4, alignSelf: 'flex-start' },
  walletBadge: { paddingHorizontal: 10, paddingVertical: 3 },
  otherBadge: { paddingHorizontal: 12, paddingVertical: 3 },
  badgeLabel: { textAlign: 'center' },
});
