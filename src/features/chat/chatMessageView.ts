// How the chat page reads a message: whose it is, its time label, its file kind and address.
import type { ChatMessage } from './chatMessages';
import { ThaiDateFormat } from '@/ui/dates/thaiDates';

export const CHANNEL_CREATED_TEXT = 'The channel is created.';
export const AUTO_CUSTOM_TYPE = 'AUTO';

const IMAGE_ENDING = /^.*(\.(jpeg|jpg|png|gif|bmp))$/;
const VIDEO_ENDING = /^.*(\.(mp3|mp4|mkv|mov|3gp))$/;
const LATIN_OR_SPACE = /[a-zA-Z\s]+/;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "09.00 น." today; "Yesterday" 1 to 24 whole hours away; else "ม.ค. 4, 2024" (Thai month, Gregorian year). */
export function chatTimeLabel(createdAt: number, now: Date = new Date()): string {
  const t = new Date(createdAt);
  // No time rather than a wrong one.
  if (Number.isNaN(t.getTime()) || Number.isNaN(now.getTime())) return '';
  if (sameDay(t, now)) return `${new ThaiDateFormat('HH.mm').formatPlain(t)} น.`;
  const hours = Math.trunc((t.getTime() - now.getTime()) / 3_600_000);
  if (Math.abs(hours) >= 1 && Math.abs(hours) <= 24) return 'Yesterday';
  return new ThaiDateFormat('MMM d, yyyy').formatPlain(t);
}

/** The passenger has read it when the last read time is at or after its creation. */
export function isReadByPassenger(message: ChatMessage, lastSeenAt: Date | undefined): boolean {
  return lastSeenAt !== undefined && lastSeenAt.getTime() >= message.createdAt;
}

export function isOwnMessage(message: ChatMessage, driverId: string): boolean {
  return driverId !== '' && message.sender?.userId === driverId;
}

/** The file's address, with the session key when the file asks for one. */
export function fileMessageUrl(message: ChatMessage, sessionKey: string | undefined): string {
  const url = message.file?.url ?? '';
  if (message.kind !== 'file' || url === '') return url;
  return message.file?.requireAuth === true && sessionKey ? `${url}?auth=${sessionKey}` : url;
}

function fileMatches(message: ChatMessage, sessionKey: string | undefined, ending: RegExp): boolean {
  if (message.kind !== 'file') return false;
  return ending.test(fileMessageUrl(message, sessionKey)) || ending.test(message.file?.url ?? '');
}

/** Only lower-case endings count, as the service names its files. */
export function isImageMessage(message: ChatMessage, sessionKey: string | undefined): boolean {
  return fileMatches(message, sessionKey, IMAGE_ENDING);
}

export function isVideoMessage(message: ChatMessage, sessionKey: string | undefined): boolean {
  return fileMatches(message, sessionKey, VIDEO_ENDING);
}

export function isMediaMessage(message: ChatMessage, sessionKey: string | undefined): boolean {
  return isImageMessage(message, sessionKey) || isVideoMessage(message, sessionKey);
}

/** A passenger text with a Latin letter or a line break may need a translation. */
export function offersTranslation(text: string): boolean {
  return LATIN_OR_SPACE.test(text.replace(/ /g, ''));
}

export function isHiddenAdminMessage(message: ChatMessage): boolean {
  return message.kind === 'admin' && message.message === CHANNEL_CREATED_TEXT;
}

/** The automatic-text tag applies to text messages only. */
export function isAutomaticText(message: ChatMessage): boolean {
  return message.kind === 'user' && message.customType === AUTO_CUSTOM_TYPE;
}
