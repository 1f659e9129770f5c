/*
 * Draws the rows of the payment page: passenger and payment method, the fare lines, and the total
 * to collect. A fare line shows either a formatted amount or an input, and the input keeps no text
 * of its own: it reads the page's controller, writes each edit back to it and then tells the page.
 * Rows take amounts as plain numbers and turn them into text while drawing.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { fareRowTexts } from './texts';
import type { TextInputFormatter } from '../formatters/inputFormatters';
import { FieldCore } from '../forms/fieldCore';
import type { TextEditingController } from '../forms/textEditingController';
import { formatAmount } from '../helpers/formatAmount';
import { PaymentMethodChip } from '../widgets/money';
import { AppText } from '../theme/AppText';
import { argb, colours } from '../theme/colors';
import { textStyles, withColour } from '../theme/textStyles';

const FIELD_FRAME = argb(0xffe3e4e8);
/**
 * Also the cursor colour of the input, whether or not the row is highlighted.
 */
const FIELD_FRAME_HIGHLIGHTED = argb(0xff7a4bc9);
/**
 * Built once when the module loads, so renders share one style object.
 */
const ERROR_DIGITS = withColour(textStyles.inkSemiBold18, colours.errorBorder);

/** The passenger and the payment method above the fare lines. */
export function PaymentHeaderRow({
  paymentCode,
  paymentLabel,
}: {
  paymentCode: string | null | undefined;
  /**
   * Either value alone brings up the chip; null, undefined and '' all count as absent.
   */
  paymentLabel: string | null | undefined;
}) {
  return (
    <View style={styles.header}>
      <AppText style={textStyles.inkSemiBold18}>{fareRowTexts.passenger}</AppText>
      {/* Before the trip is known there is no method to show: no empty chip. */}
      {paymentCode || paymentLabel ? (
        <PaymentMethodChip paymentCode={paymentCode} label={paymentLabel} testID="payment-header-chip" />
      ) : null}
    </View>
  );
}

export interface FareLineRowProps {
  /**
   * Takes effect together with `controller`. An editable row without one falls back to the
   * read-only text.
   */
  editable: boolean;
  showCurrencyPrefix?: boolean;
  /**
   * Gives way to `hasError`, which hides the frame altogether.
   */
  highlighted?: boolean;
  label: string;
  /** What a read-only row shows while the amount is 0. */
  zeroValue?: number;
  /**
   * Shown by read-only rows; an input takes its text from `controller` and ignores this number.
   */
  amount: number;
  /** The input's text; owned by the payment page. */
  controller?: TextEditingController;
  /**
   * Gets the text after the controller has taken it.
   */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** The coupon row: a positive amount reads as a deduction. */
  discount?: boolean;
  hideZeroHint?: boolean;
  /**
   * Recolours the digits and hides the frame of an input by itself; the message below the row
   * needs a non-empty `errorText` as well.
   */
  hasError?: boolean;
  errorText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Base of the ids inside the row: "row" gives "row-amount", "row-input" and "row-error". Without
   * it those parts get no id.
   */
  testID?: string;
}

/**
 * The amount a read-only row shows. Only a discount row turns a positive amount
 * into a deduction ("- 50"); a negative one keeps its own sign (" -20").
 */
export function readOnlyFareText(amount: number, zeroValue: number, discount = false): string {
  // Tested first, so a discount of 0 gets neither minus nor leading space: amount 0 with zero
  // value 120 gives "120".
  if (amount === 0) return formatAmount(zeroValue);
  if (!discount && amount > 0) return formatAmount(amount);
  // Reached by positive discounts and by negative amounts of either kind. For 50 the sign is
  // written here, giving "- 50"; for -20 it is left empty because `formatAmount` already writes
  // one, giving " -20".
  return `${amount > 0 ? '-' : ''} ${formatAmount(amount)}`;
}

/** One fare item: its label and its amount, typed in or shown. */
export function FareLineRow(props: FareLineRowProps) {
  // `zeroValue` changes the text but not the style: an amount of 0 stays muted even when it reads
  // "120".
  const { editable, label, amount, zeroValue = 0, hasError = false, errorText, testID, discount = false } = props;
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <AppText style={textStyles.inkRegular18}>{label}</AppText>
        <View style={styles.gap} />
        {editable && props.controller ? (
          <FareInput {...props} controller={props.controller} />
        ) : (
          <AppText
            style={amount === 0 ? textStyles.mistSemiBold18 : textStyles.inkSemiBold18}
            testID={testID ? `${testID}-amount` : undefined}
          >
            {readOnlyFareText(amount, zeroValue, discount)}
            {fareRowTexts.currencySuffix}
          </AppText>
        )}
      </View>
      {hasError && errorText ? (
        <AppText
          style={[textStyles.dangerRegular14, styles.error]}
          numberOfLines={4}
          ellipsizeMode="tail"
          testID={testID ? `${testID}-error` : undefined}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the subscription below
 * needs a controller, which read-only rows may lack.
 */
function FareInput({
  controller,
  onChanged,
  onTap,
  onFocusChange,
  showCurrencyPrefix = false,
  highlighted = false,
  hideZeroHint = false,
  hasError = false,
  inputFormatters,
  testID,
}: FareLineRowProps & { controller: TextEditingController }) {
  // Redraws the input when the controller changes, including changes the page makes itself. React
  // compares snapshots by identity, so `controller.value` must stay the same object until it
  // really changes, or the component would keep rendering.
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
  // An error wins over the highlight. The frame turns transparent instead of losing its border, so
  // the box keeps its size.
  const frame = hasError ? colours.transparent : highlighted ? FIELD_FRAME_HIGHLIGHTED : FIELD_FRAME;
  return (
    <View style={styles.inputBox}>
      <FieldCore
        value={value}
        onEdited={(next) => {
          // The controller is updated before the callback, so a page that reads it inside
          // `onChanged` finds the new text.
          controller.setValue(next);
          onChanged?.(next.text);
        }}
        floatLabel={false}
        hint={hideZeroHint ? null : fareRowTexts.zeroHint}
        hintStyle={textStyles.mistRegular18}
        textStyle={hasError ? ERROR_DIGITS : textStyles.inkSemiBold18}
        textAlign="right"
        cursorColour={FIELD_FRAME_HIGHLIGHTED}
        keyboardType="number-pad"
        inputFormatters={inputFormatters}
        readOnly={false}
        enabled
        leading={
          showCurrencyPrefix ? <AppText style={textStyles.inkSemiBold18}>{fareRowTexts.currencyPrefix}</AppText> : null
        }
        onFocusChange={(focused: boolean) => onFocusChange?.(focused)}
        onPress={onTap}
        outlineStyle={[styles.inputFrame, { borderColor: frame }]}
        testID={testID ? `${testID}-input` : undefined}
      />
    </View>
  );
}

/** The total the driver collects. */
export function AmountToCollectRow({ amount }: { amount: number | null | undefined }) {
  // The amount may be null while the total is unknown; `formatAmount` then gives "0", so the row
  // reads "0 ฿".
  return (
    <View style={styles.line}>
      <AppText style={textStyles.inkSemiBold18}>{fareRowTexts.amountToCollect}</AppText>
      <View style={styles.gap} />
      <AppText style={textStyles.brandSemiBold24} testID="amount-to-collect">
        {formatAmount(amount)}
        {fareRowTexts.currencySuffix}
      </AppText>
    </View>
  );
}

/**
 * `gap` takes the free width of a line and so pushes the amount to the right edge, while
 * `inputBox` holds the input at 120 however long its text grows.
 */
const styles = StyleSheet.create({
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  inputBox: { width: 120 },
  inputFrame: { borderWidth: 1, borderRadius: 8, backgroundColor: colours.white },
  error: { textAlign: 'right', paddingTop: 4 },
});
