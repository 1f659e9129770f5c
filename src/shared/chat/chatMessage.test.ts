import { DecodingError } from '@/core/decoding';
import { chatMessage, deserializeChatMessage, serializeChatMessage } from './chatMessage';

describe('a stored message record', () => {
  it.each([
    [-8.64e15, true],
    [0, true],
    [8.64e15, true],
    [-8.64e15 - 1, false],
    [8.64e15 + 1, false],
  ])('created at %d is %s read', (createdAt, read) => {
    const stored = serializeChatMessage(chatMessage({ messageId: 3, message: 'hi', createdAt }));
    if (read) expect(deserializeChatMessage(stored).createdAt).toBe(createdAt);
    else expect(() => deserializeChatMessage(stored)).toThrow(DecodingError);
  });
});
