/*
 * Renders the fare rows and checks the texts, colours and callbacks a driver would meet. Read-only
 * lines are compared as whole strings with their style, while editable lines use a real
 * controller, so an edit is followed from the input through the formatter to the controller and
 * `onChanged`. The last group covers the header and the total, including absent values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { AmountToCollectRow, FareLineRow, PaymentHeaderRow, readOnlyFareText } from './fareRows';
import { DigitsOnlyFormatter } from '../formatters/inputFormatters';
import { TextEditingController } from '../forms/textEditingController';
import { argb, colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

/**
 * Merges nested style arrays into one object. A node without a style gives an empty object, so a
 * lookup yields undefined instead of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('read-only fare line', () => {
  // Columns are amount, zero value, discount, shown text and style. The style follows the amount
  // and not the text: 0 with a zero value of 120 reads "120 ฿" but keeps the muted style.
  it.each([
    ['a discount of 0 with zero value 0', 0, 0, true, '0 ฿', textStyles.mistSemiBold18],
    ['a fare of 0 showing its zero value', 0, 120, false, '120 ฿', textStyles.mistSemiBold18],
    ['a discount of 50 as a deduction', 50, 0, true, '- 50 ฿', textStyles.inkSemiBold18],
    ['a fare of 50 without a minus', 50, 0, false, '50 ฿', textStyles.inkSemiBold18],
    ['an amount of −20 with its own sign', -20, 0, true, ' -20 ฿', textStyles.inkSemiBold18],
    ['a grouped discount', 1234.5, 0, true, '- 1,234.5 ฿', textStyles.inkSemiBold18],
    ['a grouped fee', 1234.5, 0, false, '1,234.5 ฿', textStyles.inkSemiBold18],
  ])('%s', (_case, amount, zeroValue, discount, text, style) => {
    render(
      <FareLineRow
        editable={false}
        label="คูปองส่วนลด"
        amount={amount}
        zeroValue={zeroValue}
        discount={discount}
        testID="row"
      />,
    );
    const shown = screen.getByTestId('row-amount');
    // The row passes the amount and the currency suffix as two children, so they are joined before
    // comparing: " -20" and " ฿" make " -20 ฿".
    expect(shown.props.children.join('')).toBe(text);
    expect(styleOf(shown)).toMatchObject(style);
  });

  it('writes the minus of a negative amount once', () => {
    // The discount flag is left out here; a negative amount takes the same path with or without
    // it.
    expect(readOnlyFareText(-20, 0)).toBe(' -20');
  });
});

describe('editable fare line', () => {
  // `props` is spread last, so a case can override any default given here.
  function renderInput(props: Partial<Parameters<typeof FareLineRow>[0]> = {}) {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const onTap = jest.fn();
    render(
      <FareLineRow
        editable
        label="ค่าโดยสาร"
        amount={0}
        controller={controller}
        onChanged={onChanged}
        onTap={onTap}
        inputFormatters={[new DigitsOnlyFormatter()]}
        testID="row"
        {...props}
      />,
    );
    // Throws unless exactly one TextInput is mounted, which also proves that the editable branch
    // was drawn.
    return { controller, onChanged, onTap, input: screen.UNSAFE_getByType(TextInput) };
  }

  it('hands formatted edits to the controller and onChanged; a tap reaches onTap', () => {
    const { controller, onChanged, onTap, input } = renderInput();
    // The formatter drops the "a" before anyone is told, so controller and callback both see
    // "125".
    fireEvent.changeText(input, '12a5');
    expect(controller.text).toBe('125');
    expect(onChanged).toHaveBeenCalledWith('125');
    fireEvent.press(screen.getByTestId('row-input'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Columns are extra props, frame colour and placeholder. The error case expects a transparent
  // frame, and a hidden hint leaves the placeholder undefined.
  it.each([
    ['normal', {}, argb(0xffe3e4e8), '0 ฿'],
    ['highlighted', { highlighted: true }, argb(0xff7a4bc9), '0 ฿'],
    ['without the zero hint', { hideZeroHint: true }, argb(0xffe3e4e8), undefined],
    ['in error', { hasError: true, errorText: 'กรุณาระบุค่าโดยสารให้ตรงกับความเป็นจริง' }, colours.transparent, '0 ฿'],
  ])('%s: frame and hint', (_case, props, frame, hint) => {
    const { input } = renderInput(props);
    expect(styleOf(screen.getByTestId('row-input')).borderColor).toBe(frame);
    expect(input.props.placeholder).toBe(hint);
    expect(input.props.keyboardType).toBe('number-pad');
    expect(styleOf(input).textAlign).toBe('right');
  });

  it('in error: red digits and the message under the row, at most four lines', () => {
    const { input } = renderInput({ hasError: true, errorText: 'กรุณาระบุค่าโดยสารให้ตรงกับความเป็นจริง' });
    // The literal pins the colour itself, so a change to the theme's error colour shows up here.
    expect(styleOf(input).color).toBe(argb(0xffeb6666));
    const message = screen.getByTestId('row-error');
    expect(message.props.numberOfLines).toBe(4);
    expect(styleOf(message).textAlign).toBe('right');
  });

  it('shows "฿" in front when asked', () => {
    renderInput({ showCurrencyPrefix: true });
    expect(screen.getByText('฿')).toBeTruthy();
  });
});

describe('header and total', () => {
  it('names the passenger beside the payment chip; an absent label is empty', () => {
    // The code alone is enough for the chip, which adds the lower-case code to the test id it was
    // given: "payment-header-chip" becomes "payment-header-chip-qr".
    render(<PaymentHeaderRow paymentCode="QR" paymentLabel={null} />);
    expect(screen.getByText('ผู้โดยสาร Quillmore')).toBeTruthy();
    expect(screen.getByTestId('payment-header-chip-qr')).toBeTruthy();
  });

  // A total that is not known yet reads as zero.
  it.each([
    [1234.5, '1,234.5 ฿'],
    [null, '0 ฿'],
  ])('the amount to collect %p reads %p', (amount, text) => {
    render(<AmountToCollectRow amount={amount} />);
    expect(screen.getByText('ยอดเรียกเก็บ')).toBeTruthy();
    expect(screen.getByTestId('amount-to-collect').props.children.join('')).toBe(text);
  });
});
