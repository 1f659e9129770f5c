import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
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
        <AppText style={currencyStyle}> ฿</AppText>
      </AppText>
    </View>
  );
}

export interface FareDisplayProps {
  /** The fare, or the bottom of a range. */
  amount: number | null | undefined;
  maximum: number | null | undefined;
  /** The caller's service type (1 on the job offer card). */
  serviceType: number;
  testID?: string;
}

/** "120 ฿", or "120 - 150 ฿" when the maximum lies above the amount. */
export function fareDisplayText(amount: number | null | undefined, maximum: number | null | undefined): string {
  const low = amount ?? 0;
  const high = maximum ?? 0;
  return high > low ? `${formatAmount(low)} - ${formatAmount(high)} ฿` : `${formatAmount(low)} ฿`;
}

/** A fare or a fare range; it alone decides which. */
export function FareDisplay(props: FareDisplayProps) {
  return (
    <AppText style={textStyles.inkSemiBold24} testID={props.testID}>
      {fareDisplayText(props.amount, props.maximum)}
    </AppText>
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
      style={[styles.badge, linearGradient('to right', badgeGradients[kind])]}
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
  badgeLabel: { textAlign: 'center' },
});
