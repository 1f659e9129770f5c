/*
 * Mounts the select and dropdown fields in a navigator fixture, because choosing happens on a
 * sheet opened over the form page. The select tests open the sheet by pressing the field, work on
 * the rows inside it and then read the route names to see that the form page alone is left.
 * SelectPage keeps the chosen value in state as a page would, so a second opening shows the
 * earlier choice. Closing finishes asynchronously, which is why presses that close a sheet sit in
 * an awaited act before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DropdownFormField } from './DropdownFormField';
import { SearchableSelectSheet, selectedRowColour } from './SearchableSelectSheet';
import { TextEditingController } from './textEditingController';
import { showAppBottomSheet } from '../dialogs/bottomSheet';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';
import { mountPage } from '@/testing/navigatorFixture';

/**
 * A node without a style flattens to undefined; the empty object lets a caller read a key from it
 * without throwing, as the highlight filter does for every row.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * Latin and Thai labels together let one list cover letter case ('BURI' finds Nonthaburi) and a
 * shared Thai beginning ('บาง' finds two).
 */
const items = ['Bangkok', 'บางเขน', 'บางกะปิ', 'Nonthaburi', 'ภูเก็ต'];

/**
 * `onChanged` is taken out before the rest is spread, so the spread can't replace the wrapper that
 * also stores the value. Options a test leaves out aren't passed at all, and the component's own
 * defaults apply.
 */
function SelectPage({
  onChanged,
  ...props
}: {
  onChanged: (item: string) => void;
  searchable?: boolean;
  enabled?: boolean;
}) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <SearchableSelectSheet
      label="เขต"
      value={value}
      items={items}
      itemLabel={(item) => item}
      onChanged={(item) => {
        // The test's callback runs before the state changes, so it observes the moment of the
        // report itself.
        onChanged(item);
        setValue(item);
      }}
      {...props}
    />
  );
}

/**
 * Limits queries to the sheet, so the field on the page behind it can't match. It throws when no
 * sheet is open.
 */
const sheet = () => within(screen.getByTestId('select-sheet'));
/**
 * The close icon is a button too and is dropped by its label; what remains is the item rows in
 * display order. With no match the result is an empty list, not an error.
 */
const rows = () =>
  sheet()
    .queryAllByRole('button')
    .filter((n) => n.props.accessibilityLabel !== 'ปิด');
/**
 * The pattern matches a text of one character or more, and getByText throws on several matches, so
 * this relies on one text per row.
 */
const rowTexts = () => rows().map((row) => within(row).getByText(/./).props.children);

describe('SearchableSelectSheet', () => {
  it('a disabled field ignores taps', () => {
    const { names } = mountPage(() => <SelectPage onChanged={() => {}} enabled={false} />);
    fireEvent.press(screen.getByLabelText('เขต'));
    // No second route was added, so the sheet never opened.
    expect(names()).toEqual(['/form']);
  });

  it('searches case-insensitively anywhere in the label; an empty text shows all', () => {
    mountPage(() => <SelectPage onChanged={() => {}} />);
    fireEvent.press(screen.getByLabelText('เขต'));
    expect(rowTexts()).toEqual(items);
    // Found by its empty value once and then kept, since the same query would no longer find the
    // box after text is typed.
    const search = sheet().getByDisplayValue('');
    fireEvent.changeText(search, 'BURI');
    expect(rowTexts()).toEqual(['Nonthaburi']);
    fireEvent.changeText(search, 'บาง');
    expect(rowTexts()).toEqual(['บางเขน', 'บางกะปิ']);
    fireEvent.changeText(search, 'zzz');
    expect(rowTexts()).toEqual([]);
    fireEvent.changeText(search, '');
    expect(rowTexts()).toEqual(items);
  });

  it('has no search box when not searchable', () => {
    mountPage(() => <SelectPage onChanged={() => {}} searchable={false} />);
    fireEvent.press(screen.getByLabelText('เขต'));
    expect(sheet().queryByText('Search')).toBeNull();
  });

  it('a row reports the item, then closes; the field shows it and the sheet highlights it next time', async () => {
    const seen: string[] = [];
    // `stack` is used inside the page callback before this statement finishes, which works because
    // the callback reads it only on a tap, after the assignment.
    const { names, stack } = mountPage(() => (
      <SelectPage onChanged={(item) => seen.push(`${item} on ${stack.top?.kind}`)} />
    ));
    fireEvent.press(screen.getByLabelText('เขต'));
    await act(async () => fireEvent.press(sheet().getByText('ภูเก็ต')));
    // The recorded kind proves the order: the item was reported while the sheet was still the top
    // route, and the pop came afterwards.
    expect(seen).toEqual(['ภูเก็ต on sheet']);
    expect(names()).toEqual(['/form']);
    expect(screen.getByDisplayValue('ภูเก็ต')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('เขต'));
    // Filtering all rows by the highlight colour also proves that no other row has it.
    const highlighted = rows().filter((row) => styleOf(row).backgroundColor === selectedRowColour);
    expect(highlighted.map((row) => within(row).getByText(/./).props.children)).toEqual(['ภูเก็ต']);
  });

  it('closing with the icon reports nothing', async () => {
    const onChanged = jest.fn();
    const { names } = mountPage(() => <SelectPage onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('เขต'));
    await act(async () => fireEvent.press(sheet().getByLabelText('ปิด')));
    expect(onChanged).not.toHaveBeenCalled();
    expect(names()).toEqual(['/form']);
  });

  // The search text outlives the sheet, and so does its effect: the second opening starts with two
  // rows instead of five.
  it('keeps the search text with its field between openings', async () => {
    mountPage(() => <SelectPage onChanged={() => {}} />);
    fireEvent.press(screen.getByLabelText('เขต'));
    fireEvent.changeText(sheet().getByDisplayValue(''), 'บาง');
    await act(async () => fireEvent.press(sheet().getByLabelText('ปิด')));
    fireEvent.press(screen.getByLabelText('เขต'));
    expect(sheet().getByDisplayValue('บาง')).toBeTruthy();
    expect(rowTexts()).toEqual(['บางเขน', 'บางกะปิ']);
  });

  it('two quick taps on two rows report once and close only the sheet', async () => {
    const onChanged = jest.fn();
    const { names } = mountPage(() => <SelectPage onChanged={onChanged} />);
    fireEvent.press(screen.getByLabelText('เขต'));
    // Both rows are taken before the first press and pressed within one act, so the second tap
    // lands before the closing has settled. It must neither report an item nor pop the form page
    // beneath.
    const [first, second] = rows();
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    expect(onChanged.mock.calls).toEqual([['Bangkok']]);
    expect(names()).toEqual(['/form']);
  });
});

describe('DropdownFormField', () => {
  // The spread comes last, so a test's props are added to a field that is required and has its
  // error text in every case.
  function DropdownPage(props: {
    enabled?: boolean;
    hasError?: boolean;
    onTap?: () => void;
    controller: TextEditingController;
  }) {
    return <DropdownFormField label="จังหวัด" required errorText="*กรุณาเลือกจังหวัด" testID="province" {...props} />;
  }

  it('a disabled field draws no border, a grey fill and a grey arrow, and ignores taps', () => {
    const onTap = jest.fn();
    mountPage(() => <DropdownPage enabled={false} onTap={onTap} controller={new TextEditingController()} />);
    fireEvent.press(screen.getByTestId('province-box'));
    expect(onTap).not.toHaveBeenCalled();
    expect(styleOf(screen.getByTestId('province-box'))).toMatchObject({
      borderWidth: 0,
      backgroundColor: colours.fieldFill,
    });
    expect(screen.UNSAFE_getByProps({ path: 'assets/images/arrow/down.svg' }).props.tintColor).toBe(colours.mist);
  });

  it('a required field in error shows " *", a red border and the text under it', () => {
    mountPage(() => <DropdownPage hasError controller={new TextEditingController()} />);
    expect(screen.getByText(' *')).toBeTruthy();
    expect(styleOf(screen.getByTestId('province-box'))).toMatchObject({
      borderWidth: 1,
      borderColor: colours.errorBorder,
    });
    expect(styleOf(screen.getByText('*กรุณาเลือกจังหวัด'))).toMatchObject(textStyles.dangerRegular14);
  });

  it('a tap turns the label purple when it opens nothing', () => {
    mountPage(() => <DropdownPage controller={new TextEditingController()} />);
    fireEvent.press(screen.getByTestId('province-box'));
    // The label is matched by its beginning, since the required mark can follow it. With no onTap
    // nothing opens, and the label keeps its active colour.
    expect(styleOf(screen.getByText(/^จังหวัด/))).toMatchObject({ color: textStyles.brandRegular18.color });
  });

  it('a tap hands over to the page; after the choice the label is grey again with the value shown', async () => {
    const controller = new TextEditingController();
    // Plays the page's part: it opens an empty sheet that makes the choice by itself after 10 ms.
    // The controller is written before the sheet closes, so the value is in place when the form
    // page is on top again.
    const onTap = jest.fn(() => {
      void showAppBottomSheet<string>((sheet) => {
        setTimeout(() => {
          controller.text = 'ภูเก็ต';
          sheet.close('ภูเก็ต');
        }, 10);
        return null;
      });
    });
    mountPage(() => <DropdownPage onTap={onTap} controller={controller} />);
    const label = () => styleOf(screen.getByText(/^จังหวัด/));
    expect(label()).toMatchObject({ color: textStyles.mistRegular18.color });
    // Fake timers must be installed before the press, because the sheet's timeout is created by
    // it. Advancing 20 ms passes the 10 ms delay, and the awaited act lets the promises of the
    // closing sheet settle.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('province-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(20));
    jest.useRealTimers();
    expect(screen.getByDisplayValue('ภูเก็ต')).toBeTruthy();
    expect(label()).toMatchObject({ color: textStyles.mistRegular18.color });
  });
});
