/*
 * Renders each button and checks what a driver would notice: the resolved style, the label's text
 * style and whether a tap reaches the callback. Elements are found by role and label or by test
 * id, and their styles are flattened before comparison, so the checks do not depend on how a
 * component nests its style arrays. Live and grey states are both covered, along with the bottom
 * panel's layout when its second button is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  AcceptJobButton,
  BottomActionBar,
  DisabledButtonFace,
  FilledPillButton,
  PrimaryButton,
  SecondaryButton,
  SwitchingButton,
} from './buttons';
import { colours } from '../theme/colors';
import { textStyles } from '../theme/textStyles';

/**
 * Merges nested style arrays into one object, later entries winning, and gives an empty object for
 * a node without style, so a missing property reads as undefined instead of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};
/**
 * A string name has to match the whole label, which keeps apart labels that contain one another.
 */
const buttonOf = (label: string) => screen.getByRole('button', { name: label });

describe('PrimaryButton', () => {
  it('enabled: a 48-high pill with the purple gradient and a white label that runs onPressed', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="ถัดไป" enabled onPressed={onPressed} />);
    const style = styleOf(buttonOf('ถัดไป'));
    // `toMatchObject` compares the listed properties only, so the button may carry further styles.
    expect(style).toMatchObject({ height: 48, borderRadius: 100, paddingHorizontal: 16, paddingVertical: 10 });
    expect(style.experimental_backgroundImage).toBe('linear-gradient(to right, #522BB9, #7E61C8)');
    expect(styleOf(screen.getByText('ถัดไป'))).toMatchObject(textStyles.whiteSemiBold18);
    fireEvent.press(buttonOf('ถัดไป'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled: flat grey with a grey label, and a tap runs nothing', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="ถัดไป" enabled={false} onPressed={onPressed} />);
    expect(styleOf(buttonOf('ถัดไป')).backgroundColor).toBe(colours.lineGrey);
    expect(styleOf(screen.getByText('ถัดไป'))).toMatchObject(textStyles.mistSemiBold18);
    // The callback is passed in on purpose: the tap must be stopped by `enabled` being false, not
    // by a missing handler.
    fireEvent.press(buttonOf('ถัดไป'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

// Each row brings its own element with its own mock, so the single call counted at the end belongs
// to that row alone.
it.each([
  ['SecondaryButton', <SecondaryButton key="s" label="แก้ไข" onPressed={jest.fn()} />, textStyles.brandDeepSemiBold18],
  [
    'FilledPillButton',
    <FilledPillButton key="f" label="ข้าม" colour={colours.danger} onPressed={jest.fn()} />,
    textStyles.whiteSemiBold18,
  ],
])('%s is a full-width pill with its label style', (_name, element, labelStyle) => {
  render(element);
  const button = screen.getByRole('button');
  expect(styleOf(button)).toMatchObject({
    borderRadius: 100,
    paddingHorizontal: 17,
    paddingVertical: 10,
    alignSelf: 'stretch',
  });
  // One pattern serves both rows, as only one of the two labels is on screen at a time.
  expect(styleOf(screen.getByText(/แก้ไข|ข้าม/))).toMatchObject(labelStyle);
  fireEvent.press(button);
  // The mock was made inside the table, so it is read back from the element's props.
  expect((element.props as { onPressed: jest.Mock }).onPressed).toHaveBeenCalledTimes(1);
});

it('FilledPillButton is filled with its colour', () => {
  render(<FilledPillButton label="ข้าม" colour={colours.danger} onPressed={() => {}} />);
  // Compared with the literal colour, so a change of `colours.danger` in the theme shows up here
  // as well.
  expect(styleOf(buttonOf('ข้าม')).backgroundColor).toBe('#FF453A');
});

it('DisabledButtonFace reads "ยืนยัน" unless told otherwise, and says it is disabled to the browser too', () => {
  render(<DisabledButtonFace testID="face" />);
  expect(styleOf(screen.getByText('ยืนยัน'))).toMatchObject(textStyles.mistSemiBold18);
  // react-native-web reads only the aria prop.
  expect(screen.getByTestId('face').props['aria-disabled']).toBe(true);
});

describe('SwitchingButton', () => {
  it.each([
    { look: 'primary' as const, fill: 'linear-gradient(to right, #522BB9, #7E61C8)', text: textStyles.whiteSemiBold18 },
    { look: 'secondary' as const, fill: undefined, text: textStyles.brandDeepSemiBold18 },
  ])(
    '$look: grey and deaf while disabled, its live face and the tap once enabled, one element throughout',
    ({ look, fill, text }) => {
      const onPressed = jest.fn();
      const view = render(<SwitchingButton label="ถึงแล้ว" enabled={false} look={look} onPressed={onPressed} />);
      const button = buttonOf('ถึงแล้ว');
      expect(styleOf(button).backgroundColor).toBe(colours.lineGrey);
      expect(button.props.accessibilityState?.disabled).toBe(true);
      expect(styleOf(screen.getByText('ถึงแล้ว'))).toMatchObject(textStyles.mistSemiBold18);
      fireEvent.press(button);
      expect(onPressed).not.toHaveBeenCalled();

      view.rerender(<SwitchingButton label="ถึงแล้ว" enabled look={look} onPressed={onPressed} />);
      // The same instance after the rerender means the pressable was updated, not replaced; a
      // swapped element would lose a tap begun as it turns live.
      expect(buttonOf('ถึงแล้ว')).toBe(button);
      expect(button.props.accessibilityState?.disabled).toBe(false);
      // The secondary row has no `fill` to compare; the check that the grey is gone still covers
      // it.
      if (fill) expect(styleOf(button).experimental_backgroundImage).toBe(fill);
      expect(styleOf(button).backgroundColor).not.toBe(colours.lineGrey);
      expect(styleOf(screen.getByText('ถึงแล้ว'))).toMatchObject(text);
      fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AcceptJobButton', () => {
  it('disabled: shows the grey face "รับงาน", which ignores taps', () => {
    const onPressed = jest.fn();
    render(
      <AcceptJobButton
        disabled
        label="รับงาน"
        child={<PrimaryButton label="รับงานเลย" enabled onPressed={onPressed} />}
      />,
    );
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('รับงานเลย')).toBeNull();
    // The press looks for a handler from the text upwards through its parents and finds none on
    // the grey face.
    fireEvent.press(screen.getByText('รับงาน'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('enabled: shows its child as it is', () => {
    render(<AcceptJobButton disabled={false} label="รับงาน" child={<PrimaryButton label="รับงานเลย" enabled />} />);
    expect(screen.getByText('รับงานเลย')).toBeTruthy();
  });
});

describe('BottomActionBar', () => {
  it('with an empty second label shows only the primary button, still after the 16-px gap', () => {
    render(<BottomActionBar label="ยืนยัน" secondLabel="" enabled onPressed={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const panel = screen.getByTestId('bottom-action-panel');
    // The row's children come in order: second button's slot, gap, primary button. With the slot
    // at 0 wide, the primary button starts 16 (padding) + 0 + 16 (gap) = 32 from the panel's left
    // edge.
    const [secondary, gap] = panel.children as { props: { style?: unknown } }[];
    expect(styleOf(secondary)).toMatchObject({ width: 0, height: 0 });
    expect(styleOf(gap).width).toBe(16);
    expect(styleOf(panel)).toMatchObject({ padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 });
  });

  it('runs each button callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Two separate mocks, each expected once, would reveal callbacks wired to the wrong button.
    render(<BottomActionBar label="ยินยอม" secondLabel="ไม่ยินยอม" enabled onPressed={first} onSecondPressed={second} />);
    fireEvent.press(buttonOf('ไม่ยินยอม'));
    // This label is also the tail of the other one; the exact name match picks the primary button
    // only.
    fireEvent.press(buttonOf('ยินยอม'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
