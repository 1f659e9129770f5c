/*
 * Covers the chat page's set-up helpers: loading older messages when the list reaches its end,
 * preparing a bubble's message, and the quick-reply strip and form. The scroll tests drive a real
 * ScrollController by hand with an offset and an extent. The quick-reply hooks are checked against
 * one InstantMessageCubit, which is registered anew before a test and dropped after it, so typed
 * text cannot leak from one test into the next.
 */
import { renderHook } from '@testing-library/react-native';

import { mergeMessagesById, type ChatMessage } from '@/shared/chat/chatMessage';
import { chatMessage } from '@/shared/chat/chatMessage';
import {
  ChatMessageListScroll,
  useChatMessageBubbleSetup,
  useQuickReplyFormClose,
  useQuickReplyStripSetup,
} from './chatSetup';
import { InstantMessageCubit, InstantMessageState } from './instantMessageCubit';
import { serviceLocator } from '@/core/serviceLocator';
import { fakePlatform } from '@/testing/sessionFixture';
import { TextEditingController } from '@/ui/forms/textEditingController';
import { ScrollController } from '@/ui/scroll/scrollController';

/**
 * The fields are spread last, so a case can override the id or the default text, such as 'm1' for
 * id 1.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage =>
  chatMessage({ messageId: id, message: `m${id}`, ...fields });

let quickReplies: InstantMessageCubit;

beforeEach(() => {
  quickReplies = new InstantMessageCubit();
  serviceLocator.registerSingleton(InstantMessageCubit, quickReplies);
});

afterEach(() => serviceLocator.reset());

describe('chat message list load-more', () => {
  // Loads stay pending until finish resolves the oldest one, which lets a test send scroll events
  // in the middle of a load.
  function deferredLoads() {
    const pending: (() => void)[] = [];
    const loadMore = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    return { loadMore, finish: () => pending.shift()?.() };
  }

  it('runs one load at a time: end events during a load are ignored, a later one loads again', async () => {
    const controller = new ScrollController();
    const { loadMore, finish } = deferredLoads();
    const list = new ChatMessageListScroll(controller, loadMore);
    controller.update(800, 800);
    controller.update(790, 800);
    // Back at the end while the first load is still pending: this must not start a second one.
    controller.update(800, 800);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(list.lastScrollOffset).toBe(800);
    finish();
    // Yields to the microtask queue so that the work after the resolved load can run before
    // isLoading is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(list.isLoading).toBe(false);
    controller.update(1600, 1600);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing away from the end, and a failed load lets the next one run', async () => {
    const controller = new ScrollController();
    const loadMore = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const list = new ChatMessageListScroll(controller, loadMore);
    controller.update(100, 800);
    expect(loadMore).not.toHaveBeenCalled();
    controller.update(800, 800);
    // The direct call comes while the failing load is still at work and adds no load of its own:
    // three requests, two loads expected. Awaiting it also lets the failure settle before the next
    // end event.
    await list.runLoadMoreCallback();
    controller.update(1200, 1200);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('stops listening when disposed', () => {
    const controller = new ScrollController();
    const loadMore = jest.fn(async () => {});
    new ChatMessageListScroll(controller, loadMore).dispose();
    controller.update(800, 800);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('merges older messages by id: one entry each, the shown ones first', () => {
    // Id 4 is in both lists and id 3 twice in the older one, so duplicates across and within the
    // lists are both covered.
    const merged = mergeMessagesById([message(5), message(4)], [message(4), message(3), message(3), message(2)]);
    expect(merged.map((m) => m.messageId)).toEqual([5, 4, 3, 2]);
  });
});

describe('chat message bubble set-up', () => {
  // The third case uses the id 3.5 because message_id is read as a whole number; the bubble must
  // still get its message when the copy cannot be made.
  it.each([
    ['a user text gets its user-message copy', message(1, { sender: { userId: 'p-1', nickname: '' } }), true],
    ['a file message gets none', message(2, { kind: 'file' }), false],
    ['an unreadable user text gets none and still shows', message(3.5), false],
  ])('%s', (_name, given, hasCopy) => {
    const { result } = renderHook(() => useChatMessageBubbleSetup(given));
    expect(result.current.message).toBe(given);
    expect(result.current.userMessage !== undefined).toBe(hasCopy);
    if (hasCopy) expect(result.current.userMessage).toMatchObject({ message: 'm1', senderId: 'p-1' });
  });
});

describe('quick replies', () => {
  it('the strip takes the app-wide quick replies', () => {
    const { result } = renderHook(() => useQuickReplyStripSetup());
    expect(result.current).toBe(quickReplies);
  });

  it('closing the form always leaves the editor reset, the standard bars and the controller released', () => {
    const controller = new TextEditingController('ขอบคุณครับ');
    const { unmount } = renderHook(() => useQuickReplyFormClose(controller));
    quickReplies.updateFromText('ขอบคุณครับ');
    // The length counts UTF-16 units, so the Thai vowel marks count too: 'ขอบคุณครับ' gives 10.
    expect(quickReplies.state).toMatchObject({ textLength: 10, textBlank: false });
    unmount();
    // The expected values come from the initial state itself, so the test holds if those defaults
    // change.
    const { textLength, textNotEmpty, textBlank } = InstantMessageState.initial;
    expect(quickReplies.state).toMatchObject({ textLength, textNotEmpty, textBlank });
    expect(fakePlatform().systemUi.standardBarStyle).toBe(1);
    expect(controller.isDisposed).toBe(true);
  });
});
