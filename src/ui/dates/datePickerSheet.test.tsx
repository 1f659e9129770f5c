/*
 * Drives the bottom sheet, the date picker inside it and the form field that opens it through a
 * mounted navigator, as a user would. Wheels are turned by a scroll event followed by a jump of
 * the fake clock, because a wheel reports its item only after the settle delay. Sheet results are
 * promises: a test starts the sheet inside `act`, works the screen, and only then awaits the
 * result. The route names show whether a sheet was opened and whether closing it left the page
 * below in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showBuddhistDatePickerSheet } from './datePickerSheet';
import { BuddhistDatePicker } from './BuddhistDatePicker';
import { DatePickerField } from './DatePickerField';
import { WHEEL_ITEM_HEIGHT, WHEEL_SETTLE_MS } from './WheelColumn';
import { showAppBottomSheet } from '../dialogs/bottomSheet';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import type { NavigationStack } from '@/navigation/navigationStack';
import { mountNavigator, mountPage } from '@/testing/navigatorFixture';

// `turnWheel` advances the clock by hand, so it works only while fake timers are installed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Drags a wheel to an item and lets it settle. */
function turnWheel(key: 'd' | 'M' | 'y', index: number) {
  fireEvent.scroll(screen.getByTestId(`buddhist-date-picker-${key}`), {
    nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
  });
  // Goes 10 ms past the settle delay so that its timer has fired, inside `act` so the resulting
  // renders are done before the test goes on.
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS + 10));
}

describe('showAppBottomSheet', () => {
  it('completes with the value it closes with, once, and never pops the page below', async () => {
    const { names } = mountNavigator('/home', '/form');
    let close!: (value: string) => boolean;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>((sheet) => {
        close = (value) => sheet.close(value);
        return null;
      });
    });
    expect(names()).toEqual(['/home', '/form', 'sheet']);
    // Starts as true, so the false expected below can only come from the second `close`.
    let again = true;
    act(() => {
      close('a');
      again = close('b');
    });
    expect(again).toBe(false);
    await expect(result).resolves.toBe('a');
    // The second `close` came after the sheet was gone; had it popped a route, '/form' would be
    // missing here.
    expect(names()).toEqual(['/home', '/form']);
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('route-barrier-tap'))],
    ['the back action', (stack: NavigationStack) => act(() => void stack.handleBack())],
  ])('closes without a value on %s', async (_how, close) => {
    const { names, stack } = mountNavigator('/home', '/form');
    let result!: Promise<unknown>;
    act(() => {
      result = showAppBottomSheet(() => null);
    });
    close(stack);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/form']);
  });
});

describe('showBuddhistDatePickerSheet', () => {
  // Returns the promise without awaiting it, since it stays pending until the test closes the
  // sheet. With `max` null and `min` undefined the sheet uses its default bounds.
  const open = (initial: Date, max: Date | null = null, min?: Date) => {
    let result!: Promise<Date | null>;
    act(() => {
      result = showBuddhistDatePickerSheet(initial, max, 'วัน/เดือน/ปี', { minDate: min });
    });
    return result;
  };

  it('confirming without moving the wheels returns the initial date itself', async () => {
    mountNavigator('/form');
    // The time 13:45 tells the two outcomes apart: a date rebuilt from the wheels would be at
    // midnight, and `toBe` asks for the very same object.
    const initial = new Date(2024, 0, 5, 13, 45);
    const result = open(initial);
    expect(screen.getByText('วัน/เดือน/ปี')).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    await expect(result).resolves.toBe(initial);
  });

  it('returns midnight of the day the wheels show, the year in the Buddhist era on the wheel', async () => {
    mountNavigator('/form');
    const result = open(new Date(2024, 1, 29, 8, 0));
    // Years from 1900 (2443): 2023 is item 123.
    expect(StyleSheet.flatten(screen.getByText('2567').props.style)).toMatchObject({
      fontFamily: textStyles.brandSemiBold22.fontFamily,
      color: textStyles.brandSemiBold22.color,
    });
    turnWheel('y', 123);
    expect(StyleSheet.flatten(screen.getByText('2566').props.style)).toMatchObject({
      color: textStyles.brandSemiBold22.color,
    });
    // 2023 is not a leap year, so the day wheel now ends at 28 and the selected 29 is moved down
    // to it.
    expect(screen.queryByText('29')).toBeNull();
    fireEvent.press(screen.getByText('ยืนยัน'));
    // The initial 8:00 is gone, because the model builds its date from year, month and day alone.
    await expect(result).resolves.toEqual(new Date(2023, 1, 28));
  });

  it('without bounds offers 1 January 1900 to 31 December 2100', () => {
    mountNavigator('/form');
    void open(new Date(2024, 0, 5));
    // The wheel shows Gregorian years plus 543: 1900 is 2443 and 2100 is 2643. The two absent
    // texts are the years just outside the bounds.
    expect(screen.getByText('2443')).toBeTruthy();
    expect(screen.getByText('2643')).toBeTruthy();
    expect(screen.queryByText('2442')).toBeNull();
    expect(screen.queryByText('2644')).toBeNull();
  });

  it('closing with the icon returns nothing', async () => {
    const { names } = mountNavigator('/home', '/form');
    const result = open(new Date(2024, 0, 5));
    fireEvent.press(screen.getByLabelText('ปิด'));
    // Null, not undefined: the sheet closes without a value, and `showBuddhistDatePickerSheet`
    // turns that into null.
    await expect(result).resolves.toBeNull();
    expect(names()).toEqual(['/home', '/form']);
  });
});

describe('BuddhistDatePicker wheels', () => {
  it('a looping wheel wraps: one item above January is December, one below December is January', () => {
    const changes: string[] = [];
    mountPage(() => (
      <BuddhistDatePicker
        minDate={new Date(1900, 0, 1)}
        maxDate={new Date(2100, 11, 31)}
        initialDate={new Date(2024, 0, 15)}
        looping
        onChange={(date) => changes.push(date.toDateString())}
      />
    ));
    // Three copies of the twelve months; the wheel rests in the middle copy (rows 12 to 23).
    turnWheel('M', 11);
    // Row 11 ends the first copy and is December; row 24 starts the third copy and is January. The
    // year stays 2024 both times, as wrapping the month wheel doesn't carry into the year.
    turnWheel('M', 24);
    expect(changes).toEqual([new Date(2024, 11, 15).toDateString(), new Date(2024, 0, 15).toDateString()]);
  });

  it('settles on the nearest whole item after a drag that stops between two', () => {
    const changes: Date[] = [];
    mountPage(() => (
      <BuddhistDatePicker
        minDate={new Date(1900, 0, 1)}
        maxDate={new Date(2100, 11, 31)}
        initialDate={new Date(2024, 0, 15)}
        onChange={(date) => changes.push(date)}
      />
    ));
    fireEvent.scroll(screen.getByTestId('buddhist-date-picker-d'), {
      nativeEvent: { contentOffset: { x: 0, y: 4.6 * WHEEL_ITEM_HEIGHT } },
    });
    act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS + 10));
    // An offset of 4.6 items rounds to item 5, and items count from 0, so the day is the 6th. The
    // array also proves that the drag caused one change, not one for each item passed.
    expect(changes).toEqual([new Date(2024, 0, 6)]);
  });
});

describe('DatePickerField', () => {
  it('shows the value as "dd MMM yyyy" in the Buddhist era and reports a confirmed pick', async () => {
    const onChanged = jest.fn();
    mountPage(() => <DatePickerField label="วันหมดอายุ" value={new Date(2024, 0, 5)} onChanged={onChanged} />);
    expect(screen.getByDisplayValue('05 ม.ค. 2567')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('วันหมดอายุ'));
    // Item 19 is the 20th, as the day wheel starts at 1 here.
    turnWheel('d', 19);
    // The async `act` lets the sheet's promise resolve and the field's handler run before the
    // expectation.
    await act(async () => fireEvent.press(screen.getByText('ยืนยัน')));
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 0, 20));
  });

  it('does not call onChanged when the sheet is closed without a pick', async () => {
    const onChanged = jest.fn();
    mountPage(() => <DatePickerField label="วันหมดอายุ" value={null} onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('วันหมดอายุ'));
    await act(async () => fireEvent.press(screen.getByLabelText('ปิด')));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('when disabled draws the disabled look and opens nothing', () => {
    const { names } = mountPage(() => (
      <DatePickerField label="วันหมดอายุ" value={null} onChanged={() => {}} enabled={false} testID="expiry" />
    ));
    fireEvent.press(screen.getByLabelText('วันหมดอายุ'));
    // The route list is unchanged, so the press opened no sheet.
    expect(names()).toEqual(['/form']);
    expect(StyleSheet.flatten(screen.getByTestId('expiry-field-outline').props.style)).toMatchObject({
      borderWidth: 0,
      backgroundColor: colours.fieldFill,
    });
  });
});
