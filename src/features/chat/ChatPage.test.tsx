import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatPage, panelToggleTarget } from './ChatPage';
import { chatFileSizeError, pickChatImages, takeChatPhoto, type ChatFileFlow } from './chatFiles';
import { InstantMessageCubit } from './instantMessageCubit';
import { Cubit } from '@/core/cubit';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavigationStack } from '@/navigation/navigationStack';
import { ChatCubit, ChatState } from '@/shared/chat/chatCubit';
import {
  ChatReloadEvent,
  ChatRoomOpenEvent,
  ChatRoomVisibilityEvent,
  ChatSendTextEvent,
  type ChatEvent,
} from '@/shared/chat/chatEvents';
import { phoneMetrics } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';

const MB = 1_048_576;
/**
 * Compared with the dialog's text as a whole, line break included, so a change of wording in the
 * app has to be repeated here.
 */
const NOT_CONNECTED = 'ยังเชื่อมต่อแชทไม่ได้\nข้อความยังไม่ถูกส่ง กรุณาลองใหม่อีกครั้ง';

/** Records every event the page adds. */
class RecordingChat extends Cubit<ChatState> {
  readonly events: ChatEvent[] = [];
  /**
   * These three are plain fields that tests set directly. Changing one emits no state, so the page
   * does not render again because of it.
   */
  chatPageVisible = false;
  canSend = true;
  isJoining = false;
  constructor() {
    super(ChatState.initial);
  }
  /**
   * Records and resolves at once without touching the state, so nothing the page sends has an
   * effect on what it shows.
   */
  add(event: ChatEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
  /**
   * Keeps the order in which the events were added, which lets tests compare whole sequences
   * rather than only counts.
   */
  of<T extends ChatEvent>(type: new (...args: never[]) => T): T[] {
    return this.events.filter((e): e is T => e instanceof type);
  }
}

let chat: RecordingChat;
let replies: InstantMessageCubit;

// The session is a singleton that outlives a test, so it is reset first; a profile or passenger
// set by one case would otherwise leak into the next.
beforeEach(() => {
  jest.useFakeTimers();
  DriverSession.resetForTests();
  chat = new RecordingChat();
  serviceLocator.registerSingleton(ChatCubit, chat as unknown as ChatCubit);
  replies = new InstantMessageCubit({ driverId: () => undefined, closeForm: () => {} });
  serviceLocator.registerSingleton(InstantMessageCubit, replies);
});

afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

function mountChat() {
  // Only the chat route builds the real page. Other names give a line of text, enough to cover the
  // chat or lie beneath it.
  const stack = new NavigationStack((settings) => ({
    settings,
    kind: 'page' as const,
    build: settings.name === '/chatPage' ? () => <ChatPage /> : () => <Text>{`page ${settings.name}`}</Text>,
  }));
  // A page is placed under the chat so that popping the chat leaves the stack with something to
  // show.
  void stack.replaceAllNamed('/duringDrive');
  void stack.pushNamed('/chatPage');
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigator stack={stack} animate={false} />
    </SafeAreaProvider>,
  );
  // Lets the work scheduled for after the first frame run, so that callers find the opening events
  // already recorded.
  act(() => jest.advanceTimersByTime(50));
  return stack;
}

describe('ChatPage events', () => {
  // Missing ids are expected as empty strings, and the numeric driver id 1001 as the string
  // '1001'.
  it.each([
    ['no profile and no passenger', undefined, '', ['', '']],
    ['both known', 1001, 'passenger-9', ['1001', 'passenger-9']],
  ])('opens the conversation once after the first frame: %s', (_, driverId, passengerId, ids) => {
    const session = DriverSession.instance;
    if (driverId !== undefined) session.profile = { driverId } as never;
    session.passengerId = passengerId;
    mountChat();
    // Gives a second opening time to appear; the comparison with a list of exactly one pair would
    // then fail.
    act(() => jest.advanceTimersByTime(500));
    const opened = chat.of(ChatRoomOpenEvent);
    expect(opened.map((e) => [e.ownUserId, e.peerUserId])).toEqual([ids]);
  });

  it('reports visibility on open, cover, uncover and close; reloads once per return while open', () => {
    const stack = mountChat();
    const visibility = () => chat.of(ChatRoomVisibilityEvent).map((e) => e.visible);
    expect(visibility()).toEqual([true]);
    expect(chat.chatPageVisible).toBe(true);
    act(() => void stack.pushNamed('/instantMessage'));
    expect(visibility()).toEqual([true, false]);
    // Coming back to the foreground while another page lies on top: the visibility list checked
    // after the pop shows that this alone added no entry.
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    act(() => stack.pop());
    expect(visibility()).toEqual([true, false, true]);
    act(() => fakePlatform().appLifecycle.emit('paused'));
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    // Two returns to the foreground so far, one while covered and one while on top, and two
    // reloads in all. Uncovering the page did not add a third.
    expect(chat.of(ChatReloadEvent).map((e) => e.keepFailed)).toEqual([true, true]);
    act(() => stack.pop());
    act(() => jest.advanceTimersByTime(1000));
    expect(visibility()).toEqual([true, false, true, false]);
    // The page is gone by now, so this signal must not reach a forgotten listener; the reload
    // count has to stay at 2.
    act(() => fakePlatform().appLifecycle.emit('resumed'));
    expect(chat.of(ChatReloadEvent)).toHaveLength(2);
    expect(fakePlatform().systemUi.standardBarStyle).toBeGreaterThan(0);
  });

  it('a long chip shows 20 characters and "...", its tap fills the box and sends nothing; send sends any non-empty text', async () => {
    // Five Thai letters and twenty Latin ones make 25 characters, so the chip shows the five, then
    // a to o, then the dots.
    const long = 'ก'.repeat(5) + 'abcdefghijklmnopqrst';
    // Saved before mounting, so the page finds the reply when it first renders.
    await replies.saveFromForm(true, undefined, long);
    mountChat();
    const chip = screen.getByText(`${[...long].slice(0, 20).join('')}...`);
    expect(screen.getByTestId('chat-send').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('chat-send'));
    // Text already in the box shows that the chip replaces what was typed instead of adding to it.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'พิมพ์ไว้');
    fireEvent.press(chip);
    expect(screen.getByTestId('chat-input').props.value).toBe(long);
    // Covers two things at once: the earlier press on the disabled button and the chip's tap both
    // sent nothing.
    expect(chat.of(ChatSendTextEvent)).toEqual([]);
    fireEvent.press(screen.getByTestId('chat-send'));
    // Three spaces count as text: they are sent as they are, without trimming.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(chat.of(ChatSendTextEvent).map((e) => e.text)).toEqual([long, '   ']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });
});

// The last number in each row is the count of opening events after a press on send. A failed join
// is tried again, giving 1 + 1 = 2, while a join under way is left alone and stays at 1.
describe('while the chat is not connected', () => {
  it.each([
    ['the join failed', false, 2],
    ['a join is under way', true, 1],
  ])(
    '%s: the text stays in the box, the driver is told, and it goes once the chat is in',
    async (_name, joining, opens) => {
      chat.canSend = false;
      chat.isJoining = joining;
      mountChat();
      fireEvent.changeText(screen.getByTestId('chat-input'), 'ถึงแล้วครับ');
      fireEvent.press(screen.getByTestId('chat-send'));
      expect(chat.of(ChatSendTextEvent)).toEqual([]);
      expect(chat.of(ChatRoomOpenEvent)).toHaveLength(opens);
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByText(NOT_CONNECTED)).toBeTruthy();
      fireEvent.press(screen.getByText('ตกลง'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByTestId('chat-input').props.value).toBe('ถึงแล้วครับ');
      // No state is emitted here, so the next press succeeds only if the page reads the flag at
      // the moment of pressing.
      chat.canSend = true;
      fireEvent.press(screen.getByTestId('chat-send'));
      expect(chat.of(ChatSendTextEvent).map((e) => e.text)).toEqual(['ถึงแล้วครับ']);
      expect(screen.getByTestId('chat-input').props.value).toBe('');
    },
  );

  it('the camera and the gallery do not open; the driver is told', async () => {
    chat.canSend = false;
    chat.isJoining = true;
    const fakes = fakePlatform();
    const takePhoto = jest.spyOn(fakes.imagePicker, 'takePhoto');
    const pickImages = jest.spyOn(fakes.imagePicker, 'pickImages');
    mountChat();
    for (const button of ['chat-camera', 'chat-gallery']) {
      fireEvent.press(screen.getByTestId(button));
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByText(NOT_CONNECTED)).toBeTruthy();
      fireEvent.press(screen.getByText('ตกลง'));
      // Gives the dialog time to go away before the second button is tried, so that its message is
      // not mistaken for a new one.
      await act(() => jest.advanceTimersByTimeAsync(500));
    }
    expect([takePhoto.mock.calls.length, pickImages.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the panel toggle', () => {
  // The toggle opens a closed or partly open panel to half the height and closes it only from
  // there; 0.3 goes up to 0.5, not down to 0.
  it.each([
    [0, 0.5],
    [0.3, 0.5],
    [0.5, 0],
  ])('from %d to %d', (size, target) => {
    expect(panelToggleTarget(size)).toBe(target);
  });
});

describe('pictures', () => {
  // The flag is a parameter captured by both functions, so isOpen reports its current value and
  // close() can change it while a flow is running.
  function flow(open = true) {
    const sent: string[] = [];
    const alerts = jest.fn();
    const value: ChatFileFlow = { isOpen: () => open, send: (file) => sent.push(file.name), alertSize: alerts };
    return { value, sent, alerts, close: () => (open = false) };
  }

  // The limit is inclusive: 25 MB, or 26,214,400 bytes, still passes, and one byte more is
  // refused.
  it.each([
    [25 * MB, false],
    [25 * MB + 1, true],
  ])('%d bytes over the limit: %s', (bytes, refused) => {
    expect(chatFileSizeError(bytes)).toBe(refused);
  });

  // The oversized second file ends the whole pick. The third is not sent although its 5 MB would
  // pass by itself.
  it('a gallery pick of 10, 30 and 5 MB sends the first, alerts once and drops the third', async () => {
    const fakes = fakePlatform();
    fakes.imagePicker.nextMultiple = [
      { uri: 'blob:a', fileName: 'a.png' },
      { uri: 'blob:b', fileName: 'b.png' },
      { uri: 'blob:c', fileName: 'c.png' },
    ];
    fakes.tempFiles.sizes.set('blob:a', 10 * MB);
    fakes.tempFiles.sizes.set('blob:b', 30 * MB);
    fakes.tempFiles.sizes.set('blob:c', 5 * MB);
    const { value, sent, alerts } = flow();
    await pickChatImages(value);
    expect(sent).toEqual(['a.png']);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('a camera picture is baked upright into a new file and sent; none after the page closed or when undecodable', async () => {
    const fakes = fakePlatform();
    const sending = flow();
    fakes.imagePicker.nextPhoto = { uri: 'file:///cache/camera.jpg', fileName: 'camera.jpg' };
    await takeChatPhoto(sending.value);
    expect(sending.sent).toEqual(['camera.jpg']);
    expect(fakes.imageCodec.baked).toEqual(['file:///cache/camera.jpg']);
    // The camera's own file is deleted once the baked copy exists; the copy is sent under the
    // original name.
    expect(fakes.tempFiles.deleted).toEqual(['file:///cache/camera.jpg']);

    const closed = flow(false);
    fakes.imagePicker.nextPhoto = { uri: 'file:///cache/late.jpg', fileName: 'late.jpg' };
    // Above the limit on purpose: if the flow checked the size before asking whether the page is
    // open, the alert count would be 1 instead of 0.
    fakes.imageCodec.bakedSize = 30 * MB;
    await takeChatPhoto(closed.value);
    expect([closed.sent, closed.alerts.mock.calls.length]).toEqual([[], 0]);

    const broken = flow();
    // The codec's error has to be absorbed inside the flow; a rejection would fail the test at the
    // await below.
    fakes.imageCodec.failWith = new Error('not an image');
    fakes.imagePicker.nextPhoto = { uri: 'file:///cache/broken.jpg', fileName: 'broken.jpg' };
    await takeChatPhoto(broken.value);
    expect([broken.sent, broken.alerts.mock.calls.length]).toEqual([[], 0]);
  });

  it('the gallery flow ends when the page closed while the picker was open', async () => {
    fakePlatform().imagePicker.nextMultiple = [{ uri: 'blob:a', fileName: 'a.png' }];
    const { value, sent } = flow(false);
    await pickChatImages(value);
    expect(sent).toEqual([]);
  });
});
