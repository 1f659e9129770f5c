/*
 * Renders the text fields and check rows on their own and checks what a user sees or triggers:
 * label, outline, error text, caret and callbacks. Text goes in through fireEvent and is read back
 * from the controller, the callbacks or the native input's props. Looks are checked on flattened
 * styles, found through test IDs that the components derive from the one they are given. Where a
 * prop changes, the tests rerender the mounted component instead of mounting a new one, so kept
 * state such as the caret is covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { AppFormTextField } from './AppFormTextField';
import { AppOutlinedTextField } from './AppOutlinedTextField';
import { CheckOptionRow } from './CheckOptionRow';
import { ReasonCheckRow } from './ReasonCheckRow';
import { TextEditingController } from './textEditingController';
import { mobileNumberFormatters } from '../formatters/inputFormatters';
import { colours } from '../theme/colors';

/**
 * Flattening merges a style array into one object in which later entries win, so the assertions
 * see the final look. The field must be rendered with this same testID, because the outline's ID
 * is built from it.
 */
const outlineOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-outline`).props.style);
/**
 * Looked up again at each call, so the props are those of the latest render. The query throws
 * unless exactly one TextInput is mounted, so it can't be used where a second one is on screen, as
 * with the trailing icon below.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('AppFormTextField', () => {
  // A string query matches the whole label, so 'ชื่อ' doesn't match 'ชื่อ *' and the two states
  // can be told apart.
  it('marks a required field with " *" only while it is empty', () => {
    const controller = new TextEditingController();
    render(<AppFormTextField controller={controller} label="ชื่อ" required testID="f" />);
    expect(screen.getByText('ชื่อ *')).toBeTruthy();
    fireEvent.changeText(input(), 'สมชาย');
    expect(screen.queryByText('ชื่อ *')).toBeNull();
    expect(screen.getByText('ชื่อ')).toBeTruthy();
    expect(controller.text).toBe('สมชาย');
  });

  // The formatter gets the whole new text: '0812' becomes '081-2', while '081-2a' is refused and
  // leaves the value alone. The list therefore ends with one entry, in its formatted form.
  it('runs its formatters on every edit and reports the formatted text', () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(
      <AppFormTextField
        controller={controller}
        inputFormatters={mobileNumberFormatters()}
        onChanged={(t) => changes.push(t)}
      />,
    );
    fireEvent.changeText(input(), '0812');
    expect(input().props.value).toBe('081-2');
    fireEvent.changeText(input(), '081-2a');
    expect(changes).toEqual(['081-2']); // a refused edit reports nothing
  });

  // The last row sets both an error and a border colour, which pins the order of precedence: the
  // caller's colour wins over the error red.
  it.each([
    ['an error', { hasError: true }, colours.errorBorder],
    ['a trailing icon', { trailingIcon: <TextInput /> }, colours.brand],
    ['nothing special', {}, colours.lineGrey],
    ['its own border colour', { hasError: true, borderColour: '#123456' }, '#123456'],
  ])('draws the outline for %s', (_name, props, colour) => {
    render(<AppFormTextField controller={new TextEditingController()} testID="f" {...props} />);
    expect(outlineOf('f')).toMatchObject({ borderColor: colour, borderWidth: 1, borderRadius: 8 });
  });

  it('shows its error text only while in error', () => {
    const { rerender } = render(
      <AppFormTextField controller={new TextEditingController()} hasError={false} errorText="*กรุณากรอกชื่อ" />,
    );
    // The text is passed in both renders, so hasError alone decides whether it shows.
    expect(screen.queryByText('*กรุณากรอกชื่อ')).toBeNull();
    rerender(<AppFormTextField controller={new TextEditingController()} hasError errorText="*กรุณากรอกชื่อ" />);
    expect(screen.getByText('*กรุณากรอกชื่อ')).toBeTruthy();
  });
});

describe('AppOutlinedTextField', () => {
  it('is drawn without outline, on the light grey fill and with a grey label when disabled', () => {
    render(<AppOutlinedTextField label="วันเกิด" enabled={false} testID="f" />);
    expect(outlineOf('f')).toMatchObject({ borderWidth: 0, backgroundColor: colours.fieldFill });
    expect(StyleSheet.flatten(screen.getByText('วันเกิด').props.style).color).toBe(colours.mist);
    expect(input().props.editable).toBe(false);
  });

  it('in error without a text has the red outline and nothing below it', () => {
    render(<AppOutlinedTextField label="วันเกิด" hasError testID="f" />);
    expect(outlineOf('f').borderColor).toBe(colours.errorBorder);
    // An array inside toMatchObject must match in length, so this allows exactly one child under
    // the root. An error line would be a second child and fail the test.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });

  it('makes a five-line field for the multi-line keyboard', () => {
    render(<AppOutlinedTextField keyboardType="multiline" />);
    expect(input().props).toMatchObject({ multiline: true, numberOfLines: 5 });
  });

  // The caret is limited by the new length: at 3 in a ten-character date it stays at 3, but with
  // the text '1' it moves to 1.
  it('takes a new initial text and keeps the caret where it was when the text is long enough', () => {
    const { rerender } = render(<AppOutlinedTextField initialText="12/05/2567" />);
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    rerender(<AppOutlinedTextField initialText="13/05/2567" />);
    expect(input().props.value).toBe('13/05/2567');
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
    rerender(<AppOutlinedTextField initialText="1" />);
    expect(input().props.selection).toEqual({ start: 1, end: 1 });
    // A null initial text empties the input; the value becomes '' and not null, so the input stays
    // controlled.
    rerender(<AppOutlinedTextField initialText={null} />);
    expect(input().props.value).toBe('');
  });

  it('turns its label brand-coloured while focused', () => {
    const focus: boolean[] = [];
    render(<AppOutlinedTextField label="จังหวัด" onFocusChange={(f) => focus.push(f)} />);
    fireEvent(input(), 'focus');
    expect(StyleSheet.flatten(screen.getByText('จังหวัด').props.style).color).toBe(colours.brand);
    fireEvent(input(), 'blur');
    expect(StyleSheet.flatten(screen.getByText('จังหวัด').props.style).color).toBe(colours.mist);
    expect(focus).toEqual([true, false]);
  });
});

describe('CheckOptionRow', () => {
  it('reports taps only while enabled', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <CheckOptionRow label="ชาย" selected={false} enabled onChanged={onChanged} testID="r" />,
    );
    fireEvent.press(screen.getByTestId('r'));
    // The row reports the opposite of `selected`, here false to true, and leaves it to the owner
    // to store it.
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<CheckOptionRow label="ชาย" selected enabled={false} onChanged={onChanged} testID="r" />);
    fireEvent.press(screen.getByTestId('r'));
    // Still one call in total: the press on the disabled row added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('r').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });
});

describe('ReasonCheckRow', () => {
  // Both rows share one eight-value list, and each reads only its own slot.
  it('shows the value at its index and reports a tap with the index only, leaving the list alone', () => {
    const checked = [false, true, false, false, false, false, false, false];
    const onChanged = jest.fn();
    render(
      <>
        <ReasonCheckRow label="รายได้ไม่เพียงพอ" index={1} checkedValues={checked} onChanged={onChanged} />
        <ReasonCheckRow label="อื่นๆ โปรดอธิบาย" index={7} checkedValues={checked} onChanged={onChanged} />
      </>,
    );
    expect(screen.getByTestId('reason-row-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('reason-row-7').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('อื่นๆ โปรดอธิบาย'));
    // Comparing the raw calls also proves that the index is the only argument.
    expect(onChanged.mock.calls).toEqual([[7]]);
    // A row that flipped its slot in place would show up here as true at index 7.
    expect(checked).toEqual([false, true, false, false, false, false, false, false]);
    expect(StyleSheet.flatten(screen.getByTestId('reason-box-1').props.style)).toMatchObject({
      borderRadius: 5,
      borderWidth: 1,
      borderColor: colours.brand,
      backgroundColor: colours.brand,
    });
  });
});
