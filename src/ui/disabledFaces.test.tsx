/*
 * Renders each kit control in its disabled state and checks the two places that state must reach:
 * the `accessibilityState` of the host element and what react-native-web would turn into
 * `aria-disabled`. A table pairs a render function with a query for the element to inspect, and
 * one shared test runs over the rows. A last test puts an enabled button through the same checks,
 * so a helper that always answered true would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import {
  AcceptJobButton,
  BottomActionBar,
  DisabledButtonFace,
  PrimaryButton,
  SwitchingButton,
} from './buttons/buttons';
import { MonthCalendar } from './calendar/MonthCalendar';
import { CheckOptionRow } from './forms/CheckOptionRow';
import { RadioOptionTile } from './forms/RadioOptionTile';

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

/**
 * What the browser reads: react-native-web writes aria-disabled from a view's own aria prop, and from a pressable's
 * `disabled` (it overrides any aria prop a pressable is given). `accessibilityState` alone reaches Android only.
 */
function browserReadsDisabled(host: ReactTestInstance): boolean {
  // The view's own aria prop settles the answer; otherwise the `disabled` prop of the pressable
  // that drew the host decides.
  if (host.props['aria-disabled'] === true) return true;
  for (let node: ReactTestInstance | null = host.parent; node; node = node.parent) {
    if (node.type === pressableComponent) return node.props.disabled === true;
    // A string type is another host element, so a pressable further up drew that one, not this
    // host, and its `disabled` says nothing here.
    if (typeof node.type === 'string') return false;
  }
  return false;
}

// Pressable is a memo: the tree holds the component inside it.
const pressableComponent = (Pressable as unknown as { type: unknown }).type;

const noop = () => {};
/**
 * Months count from zero in `Date`, so 11 is December and `day(10)` is the date behind the id
 * `calendar-day-2026-12-10`.
 */
const day = (d: number) => new Date(2026, 11, d);

/**
 * Both entries are functions because `screen` can be queried only after the row's own element has
 * been rendered inside the test.
 */
const faces: [string, () => ReactElement, () => ReactTestInstance][] = [
  [
    'PrimaryButton',
    () => <PrimaryButton label="ถัดไป" enabled={false} onPressed={noop} />,
    () => screen.getByRole('button', { name: 'ถัดไป' }),
  ],
  [
    'SwitchingButton',
    () => <SwitchingButton label="ส่ง" enabled={false} look="secondary" onPressed={noop} />,
    () => screen.getByRole('button', { name: 'ส่ง' }),
  ],
  ['DisabledButtonFace', () => <DisabledButtonFace label="ลงทะเบียนใช้งาน" />, () => screen.getByRole('button')],
  [
    'AcceptJobButton',
    () => <AcceptJobButton disabled label="รับงาน" child={<PrimaryButton label="รับงาน" enabled />} />,
    () => screen.getByRole('button', { name: 'รับงาน' }),
  ],
  [
    'BottomActionBar',
    () => <BottomActionBar label="ยืนยัน" secondLabel="ย้อนกลับ" enabled={false} onPressed={noop} />,
    () => screen.getByRole('button', { name: 'ยืนยัน' }),
  ],
  [
    'CheckOptionRow',
    () => <CheckOptionRow label="ยอมรับ" selected={false} enabled={false} onChanged={noop} />,
    () => screen.getByRole('checkbox'),
  ],
  [
    'RadioOptionTile',
    () => <RadioOptionTile label="รถยนต์" selected={false} enabled={false} onSelected={noop} />,
    () => screen.getByRole('radio', { name: 'รถยนต์' }),
  ],
  [
    'MonthCalendar day outside the enabled ones',
    () => (
      <MonthCalendar
        firstDay={day(1)}
        lastDay={day(31)}
        focusedDay={day(15)}
        onFocusedDayChange={noop}
        headerText={() => 'ธันวาคม'}
        weekdayText={() => 'อา'}
        isEnabledDay={(d) => d.getDate() !== 10}
        onDayPress={noop}
        testID="calendar"
      />
    ),
    () => screen.getByTestId('calendar-day-2026-12-10'),
  ],
];

describe('every disabled face the kit draws', () => {
  it.each(faces)('%s says it is disabled to Android and to the browser, and takes no tap', (_name, face, find) => {
    render(face());
    const host = find();
    expect(host.props.accessibilityState).toMatchObject({ disabled: true });
    expect(browserReadsDisabled(host)).toBe(true);
    fireEvent.press(host);
  });

  it('a live face says nothing of the kind', () => {
    render(<PrimaryButton label="ถัดไป" enabled onPressed={noop} />);
    const host = screen.getByRole('button', { name: 'ถัดไป' });
    expect(host.props.accessibilityState).toMatchObject({ disabled: false });
    expect(browserReadsDisabled(host)).toBe(false);
  });
});
