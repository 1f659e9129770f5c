/*
 * Tests the quick-reply editor, its form and the row arithmetic of the reorderable list. A real
 * cubit runs over fake storage and is registered in the service locator, where the mounted pages
 * find it, so each page test must await that setup before mounting. Typed text and deletions then
 * travel through the cubit back to the screen, where the tests read labels, colours and disabled
 * states. The locator is reset after each test, so no cubit carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InstantMessageEditor, InstantMessageFormPage } from './InstantMessagePages';
import { encodeInstantMessage, InstantMessageCubit, type InstantMessage } from './instantMessageCubit';
import { serviceLocator } from '@/core/serviceLocator';
import { FakeKeyValueStore, FakeSecureStore } from '@/platform/fakes';
import { PreferenceStore } from '@/storage/preferenceStore';
import { mountPage } from '@/testing/navigatorFixture';
import { reorderTarget } from '@/ui/lists/ReorderableList';

/**
 * The number goes into both id and text, so a generated list has no duplicate ids. Being deletable
 * is what gives a card its edit button.
 */
const own = (n: number): InstantMessage => ({ id: `im-own-${n}`, text: `ข้อความ ${n}`, deletable: true });

/**
 * The store has to be filled before PreferenceStore.load. The key ends in 7 to match the driver id
 * given to the cubit; with another number the stored replies would not belong to this driver.
 */
async function quickReplies(stored: InstantMessage[] = []) {
  const plain = new FakeKeyValueStore();
  // An empty list writes no key at all, which is how the first test gets the default replies.
  if (stored.length > 0)
    plain.data.set('SharedPreferenceKey.keyInstantMessage.7', JSON.stringify(stored.map(encodeInstantMessage)));
  const preferences = await PreferenceStore.load(plain, new FakeSecureStore());
  const cubit = new InstantMessageCubit({ preferences: () => preferences, driverId: () => 7, backToList: () => {} });
  serviceLocator.registerSingleton(InstantMessageCubit, cubit);
  // The zero-delay timer lets promise work that is already queued finish inside act, so its state
  // updates are applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return cubit;
}

const createButton = () => screen.getByRole('button', { name: 'สร้างข้อความ' });

afterEach(() => serviceLocator.reset());

describe('InstantMessageEditor', () => {
  // The defaults are not deletable, so no edit button is rendered and a press on a card's text
  // pushes no route: the fixture still lists just its starting one.
  it('shows the defaults as 4 of 10; their cards open nothing', async () => {
    await quickReplies();
    const { names } = mountPage(() => <InstantMessageEditor />);
    expect(screen.getByText('ข้อความที่กำหนดไว้ (4/10)')).toBeTruthy();
    expect(screen.queryByTestId('instant-message-edit')).toBeNull();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByText('สวัสดี, คนขับมาถึงแล้ว'));
    expect(names()).toEqual(['/form']);
  });

  // The button needs fewer than 10 replies: 10 fails the test, and the 9 left after one delete
  // pass it.
  it('at 10 replies "สร้างข้อความ" is off; a delete turns it on again', async () => {
    const stored = Array.from({ length: 10 }, (_, i) => own(i + 1));
    const cubit = await quickReplies(stored);
    mountPage(() => <InstantMessageEditor />);
    expect(screen.getByText('ข้อความที่กำหนดไว้ (10/10)')).toBeTruthy();
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => cubit.delete(stored[0]));
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('InstantMessageFormPage', () => {
  it.each([
    ['spaces only keep "บันทึก" off', '   ', true],
    ['a text turns it on', 'รอที่ประตู 3', false],
  ])('%s', async (_, typed, disabled) => {
    // The counter takes the raw length, so three spaces show 3 of 200 although saving stays off.
    // In the Thai text, vowel signs and tone marks written as separate characters count too.
    await quickReplies();
    mountPage(() => <InstantMessageFormPage />);
    fireEvent.changeText(screen.getByTestId('instant-message-input'), typed);
    expect(screen.getByTestId('instant-message-save').props.accessibilityState).toEqual({ disabled });
    expect(screen.getByText(`${typed.length} / 200 ตัวอักษร`)).toBeTruthy();
  });

  it('clearing the text shows the error; a rude word is painted red', async () => {
    await quickReplies();
    mountPage(() => <InstantMessageFormPage />);
    // The lookup by text finds the drawn layer, since the input holds its text as a value; the
    // whole word must therefore come out as one red piece.
    fireEvent.changeText(screen.getByTestId('instant-message-input'), 'โง่ๆ');
    expect(StyleSheet.flatten(screen.getByText('โง่ๆ').props.style)).toMatchObject({ color: '#FF453A' });
    fireEvent.changeText(screen.getByTestId('instant-message-input'), '');
    expect(screen.getByText('*กรุณากรอกข้อความ')).toBeTruthy();
  });
});

describe('reorderTarget', () => {
  // Targets are insertion positions counted before the row is taken out. Moving row 0 down by 2
  // gives 3, not 2, while moving row 3 up by 3 gives 0. No movement gives undefined, and 9 rows
  // down in a list of 4 stops at 4.
  it.each([
    [0, 3, 4, 4],
    [0, 2, 4, 3],
    [3, -3, 4, 0],
    [1, 0, 4, undefined],
    [0, 9, 4, 4],
  ])('row %d moved %d rows of %d: %s', (from, rows, count, target) => {
    expect(reorderTarget(from, rows, count)).toBe(target);
  });
});
