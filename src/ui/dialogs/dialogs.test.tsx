/*
 * Tests the functions that open dialogs by mounting a navigator, pressing the rendered buttons and
 * reading what is left on the stack. Before each test a new navigator is mounted with
 * '/profilePage' on top of '/homePage', so a name list of exactly those two shows that the dialog
 * closed and took no page with it. Where the moment of closing matters, the test keeps the
 * opener's promise and awaits it inside act. The last group covers dialogs opened twice with the
 * same or different texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  DialogIcon,
  showAppAlertDialog,
  showConfirmDialog,
  showConfirmOrCancelDialog,
  showIconMessageDialog,
} from './dialogs';
import { textStyles } from '../theme/textStyles';
import { DriverSession } from '@/domain/driverSession';
import type { NavigationStack } from '@/navigation/navigationStack';
import { mountNavigator } from '@/testing/navigatorFixture';

type TestNode = { type: unknown; props: Record<string, unknown> };

/**
 * Replaced before each test; the helpers below read it when called, so they see the current stack.
 */
let stack: NavigationStack;
/**
 * Bottom entry first. The dialogs opened here have no name and appear by their kind, so one open
 * dialog gives ['/homePage', '/profilePage', 'dialog'].
 */
const names = () => stack.entries.map((e) => e.name ?? e.kind);
/**
 * Flattening merges an array of styles, later ones winning, so a test can compare the final
 * values; a node without a style gives {}.
 */
const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * The parentheses are needed: a statement that starts with a brace would be parsed as a block, not
 * as a destructuring assignment.
 */
function mountApp() {
  ({ stack } = mountNavigator('/homePage', '/profilePage'));
}

beforeEach(() => {
  DriverSession.resetForTests();
  mountApp();
});

// Runs even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('showAppAlertDialog', () => {
  it('with only a button label shows just the button', () => {
    // The void makes the act callback return undefined. Returning the promise would turn act into
    // an asynchronous call that waits for a dialog nobody closes.
    act(() => void showAppAlertDialog('ตกลง'));
    const dialog = screen.getByTestId('app-alert-dialog');
    // Only host 'Text' nodes are counted, not the components wrapping them. The exact list also
    // proves that no empty title or message is drawn.
    expect(dialog.findAll((n: TestNode) => n.type === 'Text').map((n: TestNode) => n.props.children)).toEqual(['ตกลง']);
  });

  it('shows title and message in their styles, and closes before its callback runs', async () => {
    const seenOnTop: string[] = [];
    let closed!: Promise<void>;
    act(() => {
      closed = showAppAlertDialog('ตกลง', {
        title: 'เกิดข้อผิดพลาด',
        message: 'กรุณาลองใหม่อีกครั้ง',
        // Records the top entry at the moment the callback runs. Were the unnamed dialog still
        // open, this would record 'undefined' instead of the page's name.
        onPressed: () => seenOnTop.push(String(stack.top?.name)),
      });
    });
    expect(styleOf(screen.getByText('เกิดข้อผิดพลาด'))).toMatchObject(textStyles.inkSemiBold24);
    expect(styleOf(screen.getByText('กรุณาลองใหม่อีกครั้ง'))).toMatchObject(textStyles.slateRegular18);
    // A tap on the barrier must leave this alert open, so the title is looked up again right after
    // it.
    fireEvent.press(screen.getByTestId('route-barrier-tap'));
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    expect(seenOnTop).toEqual(['/profilePage']);
    await act(() => closed);
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  it('a second tap while it closes pops nothing more and runs the callback once', () => {
    const onPressed = jest.fn();
    act(() => void showAppAlertDialog('ตกลง', { onPressed }));
    // The element is found once and pressed twice, so the second press still has a target after
    // the first has closed the dialog.
    const button = screen.getByRole('button', { name: 'ตกลง' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });
});

describe('showConfirmOrCancelDialog', () => {
  it('confirm closes it, then runs onConfirm', () => {
    // The stack is checked inside the callback, because a check after the press could not tell
    // which came first, the close or the callback.
    const onConfirm = jest.fn(() => expect(names()).toEqual(['/homePage', '/profilePage']));
    act(() => void showConfirmOrCancelDialog('ยืนยัน', onConfirm, 'ต้องการออฟไลน์หรือไม่?'));
    // No cancel label was passed, so this one is the default.
    expect(styleOf(screen.getByText('ยกเลิก'))).toMatchObject(textStyles.mistSemiBold18);
    fireEvent.press(screen.getByRole('button', { name: 'ยืนยัน' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('without onCancel, "ยกเลิก" only closes it', () => {
    const onConfirm = jest.fn();
    act(() => void showConfirmOrCancelDialog('ยืนยัน', onConfirm, 'ต้องการออฟไลน์หรือไม่?'));
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });
});

describe('showConfirmDialog', () => {
  it.each([
    ['ไปที่การตั้งค่า', true],
    ['ยกเลิก', undefined],
  ])('"%s" closes it and the result is %s', async (label, expected) => {
    // Assigned inside the act callback, which the compiler cannot follow, hence the
    // definite-assignment mark.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showConfirmDialog('กรุณาอนุญาตให้เข้าถึงกล้อง');
    });
    // The call passes only a message, so this title is supplied by the opener.
    expect(screen.getByText('ขอสิทธิ์ในการเข้าถึง')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // toBe tells undefined from false: cancelling must give no value at all.
    await expect(result).resolves.toBe(expected);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });

  it('runs the callback of the button pressed', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => void showConfirmDialog('ข้อความ', { onConfirm, onCancel }));
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showIconMessageDialog', () => {
  it('shows no button, closes itself 2 s after the call and then runs onClosed', async () => {
    // Fake timers must be in place before the dialog opens, or its closing timer would be a real
    // one that advancing cannot reach.
    jest.useFakeTimers();
    const onClosed = jest.fn();
    let done!: Promise<void>;
    act(() => {
      done = showIconMessageDialog(DialogIcon.success, 'บันทึกสำเร็จ', { onClosed });
    });
    expect(styleOf(screen.getByText('บันทึกสำเร็จ'))).toMatchObject(textStyles.inkSemiBold24);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // 1999 ms is one short of the limit; the single millisecond added below reaches 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Awaiting inside act lets the remaining promise steps finish before onClosed is counted.
    await act(() => done);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });

  it('when the driver closed it first, it pops nothing else', async () => {
    jest.useFakeTimers();
    let done!: Promise<void>;
    act(() => {
      done = showIconMessageDialog(DialogIcon.error, 'ไม่สำเร็จ');
    });
    // Back removes the dialog before its time is up. When the 2000 ms then pass, a timer that
    // simply popped the top entry would take '/profilePage' away.
    act(() => void stack.handleBack());
    act(() => jest.advanceTimersByTime(2000));
    await act(() => done);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });
});

describe('the dialog host', () => {
  // These helpers return functions because the table rows are built before beforeEach has mounted
  // a navigator; the dialog opens only when the test calls them.
  const alert = (title: string, message?: string) => () => showAppAlertDialog('ตกลง', { title, message });
  // Each call makes a new confirm callback, so the row expecting one dialog also shows that
  // differing callbacks do not make two confirmations different.
  const confirm = (title: string, message?: string) => () =>
    showConfirmOrCancelDialog('ยืนยัน', () => undefined, title, { message });
  const prompt = (message: string) => () => showConfirmDialog(message);
  const icon = (message: string) => () => showIconMessageDialog(DialogIcon.error, message);

  it.each([
    ['the same alert', 1, alert('ระบบขัดข้อง', '(status code: 500)'), alert('ระบบขัดข้อง', '(status code: 500)')],
    ['alerts with another message', 2, alert('ระบบขัดข้อง', '(status code: 500)'), alert('ระบบขัดข้อง')],
    ['alerts with another title', 2, alert('ระบบขัดข้อง'), alert('บางอย่างผิดพลาด')],
    ['the same confirmation', 1, confirm('ออกจากระบบ?'), confirm('ออกจากระบบ?')],
    ['the same access prompt', 1, prompt('กล้อง'), prompt('กล้อง')],
    ['the same self-closing message', 1, icon('สำเร็จ'), icon('สำเร็จ')],
    ['an alert and a confirmation with the same texts', 2, alert('ออกจากระบบ?'), confirm('ออกจากระบบ?')],
  ])('%s opened twice shows %s dialog(s)', (_case, shown, first, second) => {
    act(() => void first());
    act(() => void second());
    // Expects one 'dialog' entry per dialog shown: with 2, the list ends in 'dialog', 'dialog'.
    expect(names()).toEqual(['/homePage', '/profilePage', ...Array<string>(shown).fill('dialog')]);
  });

  it('a second identical alert waits for the one open, runs no callback of its own, and may open once it closed', async () => {
    const first = jest.fn();
    const second = jest.fn();
    let waits!: Promise<void>;
    act(() => {
      void showAppAlertDialog('ตกลง', { title: 'ระบบขัดข้อง', onPressed: first });
      // Keeps the second call's promise. It opens no dialog of its own, yet must resolve once the
      // first one is closed.
      waits = showAppAlertDialog('ตกลง', { title: 'ระบบขัดข้อง', onPressed: second });
    });
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    await act(() => waits);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(names()).toEqual(['/homePage', '/profilePage']);
    // The same texts open again here, so only a dialog that is still open holds back its
    // duplicate.
    act(() => void showAppAlertDialog('ตกลง', { title: 'ระบบขัดข้อง' }));
    expect(names()).toEqual(['/homePage', '/profilePage', 'dialog']);
  });
});
