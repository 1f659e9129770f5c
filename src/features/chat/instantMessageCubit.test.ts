/*
 * Runs the quick-reply cubit against fake stores, with the driver id, the clock and the two
 * navigation callbacks passed in. `setUp` seeds the stored list, builds the cubit and waits for
 * the load its constructor starts. Each test then calls the cubit and compares its state with what
 * was written, because a change has to reach both. The navigation callbacks are mocks, so closing
 * the form or going back shows up only as a call.
 */
import {
  defaultInstantMessages,
  encodeInstantMessage,
  InstantMessageCubit,
  type InstantMessage,
} from './instantMessageCubit';
import { LoadStatus } from '@/domain/models/enums';
import { FakeKeyValueStore, FakeSecureStore } from '@/platform/fakes';
import { PreferenceStore } from '@/storage/preferenceStore';

/**
 * The key up to its last dot. The cubit adds the driver id after a dot, so driver 7's list is
 * under this text followed by 7.
 */
const KEY = 'SharedPreferenceKey.keyInstantMessage.';
/**
 * A fixed time makes the id of a created reply predictable, since the id is "im-" and this number.
 */
const NOW = 1_704_067_200_000;

/**
 * Pass null for no driver: undefined would take the default and sign in driver 7.
 */
async function setUp(stored?: string[], driverId: number | null = 7) {
  const plain = new FakeKeyValueStore();
  if (stored) plain.data.set(`${KEY}7`, JSON.stringify(stored));
  const preferences = await PreferenceStore.load(plain, new FakeSecureStore());
  // Read through a closure on each call, so `signIn` can change the driver after the cubit is
  // built.
  let driver = driverId ?? undefined;
  const closeForm = jest.fn();
  const backToList = jest.fn();
  const cubit = new InstantMessageCubit({
    preferences: () => preferences,
    driverId: () => driver,
    now: () => NOW,
    closeForm,
    backToList,
  });
  // The constructor does not hand out its load's promise. A zero timeout lets the pending promise
  // steps run first, including the save of the defaults.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Reads driver 7's entry whoever is signed in, and gives null when nothing was written.
  const stored7 = () => JSON.parse(plain.data.get(`${KEY}7`) ?? 'null') as string[] | null;
  return {
    cubit,
    plain,
    closeForm,
    backToList,
    // The list is stored as JSON whose items are JSON strings themselves, hence the second parse;
    // the text is under `message`, not `text`.
    storedTexts: () => stored7()?.map((item) => (JSON.parse(item) as { message: string }).message),
    // Changes only what the cubit will be told when it next asks; the list stays as it is until
    // `followDriver`.
    signIn: (id: number) => {
      driver = id;
    },
  };
}

const own = (id: string, text: string): InstantMessage => ({ id, text, deletable: true });
const texts = (cubit: InstantMessageCubit) => (cubit.state.messages ?? []).map((m) => m.text);
const defaultTexts = defaultInstantMessages.map((m) => m.text);

describe('InstantMessageCubit', () => {
  it.each([
    ['first use', undefined],
    ['a stored empty list', []],
  ])('%s: the four defaults, shown and stored', async (_, stored) => {
    // An empty array is truthy, so the second case really stores "[]" and is not a repeat of first
    // use.
    const { cubit, storedTexts } = await setUp(stored);
    expect(texts(cubit)).toEqual(defaultTexts);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(storedTexts()).toEqual(defaultTexts);
  });

  it('without a driver id: failure, an empty list and nothing written', async () => {
    const { cubit, plain } = await setUp(undefined, null);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.messages).toEqual([]);
    // Without an id, `load` returns before it reads or saves, so the defaults are not written
    // under a key without a driver.
    expect(plain.data.size).toBe(0);
  });

  it('an unreadable stored entry is skipped and the rest loads', async () => {
    // The first entry is not JSON and the last is JSON but not an object. The one good entry is
    // enough to keep the defaults out.
    const { cubit } = await setUp(['{not json', encodeInstantMessage(own('im-9', 'รอที่ลานจอด')), '[]']);
    expect(texts(cubit)).toEqual(['รอที่ลานจอด']);
  });

  // The target index counts positions before the reply is taken out. Moving 0 to 3 removes im-1
  // and inserts it at 2, before im-4; moving 1 to 2 puts im-2 back where it was.
  it.each([
    [0, 3, ['im-2', 'im-3', 'im-1', 'im-4']],
    [3, 0, ['im-4', 'im-1', 'im-2', 'im-3']],
    [1, 2, ['im-1', 'im-2', 'im-3', 'im-4']],
  ])('reorder %d → %d', async (from, to, ids) => {
    const { cubit, storedTexts } = await setUp();
    await cubit.reorder(from, to);
    expect((cubit.state.messages ?? []).map((m) => m.id)).toEqual(ids);
    expect(storedTexts()).toEqual(texts(cubit));
  });

  it('create appends "im-" and the time, stores it and closes the form; edit replaces the text', async () => {
    const { cubit, storedTexts, closeForm } = await setUp();
    expect(await cubit.saveFromForm(true, undefined, 'ถึงแล้วครับ')).toBe(true);
    // The four defaults take indexes 0 to 3, so the new reply is at 4.
    const created = cubit.state.messages?.[4];
    expect(created).toEqual({ id: `im-${NOW}`, text: 'ถึงแล้วครับ', deletable: true });
    await cubit.saveFromForm(false, created, 'ถึงหน้าร้านแล้วครับ');
    expect(storedTexts()).toEqual([...defaultTexts, 'ถึงหน้าร้านแล้วครับ']);
    expect(closeForm).toHaveBeenCalledTimes(2);
  });

  it('a text the check refuses is not stored and the form stays open', async () => {
    const { cubit, storedTexts, closeForm } = await setUp();
    // The check runs before the state changes, so a refused text reaches neither the list nor the
    // store.
    cubit.badWordCheck = (text) => text.includes('wtf');
    expect(await cubit.saveFromForm(true, undefined, 'wtf')).toBe(false);
    expect(storedTexts()).toEqual(defaultTexts);
    expect(closeForm).not.toHaveBeenCalled();
  });

  it('a full list of ten takes no new reply; an edit still saves', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => own(`im-${i + 1}`, `ข้อความ ${i + 1}`));
    const { cubit, storedTexts, closeForm } = await setUp(ten.map(encodeInstantMessage));
    // The limit applies to new replies only; an edit keeps the length at ten.
    expect(await cubit.saveFromForm(true, undefined, 'ข้อความ 11')).toBe(false);
    expect(storedTexts()).toHaveLength(10);
    expect(closeForm).not.toHaveBeenCalled();
    expect(await cubit.saveFromForm(false, ten[0], 'แก้แล้ว')).toBe(true);
    expect(storedTexts()?.[0]).toBe('แก้แล้ว');
  });

  it('delete removes the reply, zeroes the counter and goes back to the list', async () => {
    const { cubit, storedTexts, backToList } = await setUp([
      ...defaultInstantMessages.map(encodeInstantMessage),
      encodeInstantMessage(own('im-5', 'ขอบคุณครับ')),
    ]);
    // Typing first makes the counter nonzero, so the zero expected below must come from the
    // delete.
    cubit.updateFromText('ขอบคุณครับ');
    await cubit.delete(own('im-5', 'ขอบคุณครับ'));
    expect(storedTexts()).toEqual(defaultTexts);
    expect(cubit.state.textLength).toBe(0);
    expect(cubit.state.textNotEmpty).toBe(false);
    expect(backToList).toHaveBeenCalled();
  });

  it("another driver's sign-in loads that driver's own list and leaves the first one's alone", async () => {
    const { cubit, plain, signIn, storedTexts } = await setUp();
    await cubit.saveFromForm(true, undefined, 'ของคนขับเจ็ด');
    signIn(8);
    await cubit.followDriver();
    expect(texts(cubit)).toEqual(defaultTexts);
    expect(plain.data.has(`${KEY}8`)).toBe(true);
    // `storedTexts` still reads driver 7's entry here, although driver 8 is signed in.
    expect(storedTexts()).toEqual([...defaultTexts, 'ของคนขับเจ็ด']);
  });

  // Spaces alone count as typed text but are blank: the form shows no error, yet saving stays
  // disabled.
  it.each([
    ['', 0, false, true],
    ['   ', 3, true, true],
    ['โอเค', 4, true, false],
  ])('the form text %j: length %d, not empty %s, blank %s', async (text, length, notEmpty, blank) => {
    const { cubit } = await setUp();
    cubit.updateFromText(text);
    expect([cubit.state.textLength, cubit.state.textNotEmpty, cubit.state.textBlank]).toEqual([
      length,
      notEmpty,
      blank,
    ]);
  });
});
