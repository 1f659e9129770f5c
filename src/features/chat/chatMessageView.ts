// How the chat page reads a message: whose it is, its time label, its file kind and address.
import type { ChatMessage } from '@/shared/chat/chatMessage';
import { commonTexts } from '@/core/commonTexts';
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
  if (sameDay(t, now)) return `${new ThaiDateFormat('HH.mm').formatPlain(t)}${commonTexts.clockSuffix}`;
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

/** The chat session's key and the test of which addresses may carry it. */
export interface ChatFileAccess {
  readonly key: string | undefined;
  readonly isServiceFileUrl: (url: string) => boolean;
}

/**
 * The file's address, with the session key when the file asks for one and the address is the chat service's
 * own: a message names any address it likes, and the key opens the driver's whole chat.
 */
export function fileMessageUrl(message: ChatMessage, access: ChatFileAccess | undefined): string {
  const url = message.file?.url ?? '';
  if (message.kind !== 'file' || url === '') return url;
  const key = access?.key;
  if (message.file?.requireAuth !== true || !key || !access.isServiceFileUrl(url)) return url;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return url;
  }
  // The other query values stay as they were written.
  const query = address.search.replace(/^\?/, '');
  address.search = `${query === '' ? '' : `${query}&`}auth=${encodeURIComponent(key)}`;
  return address.toString();
}

function fileMatches(message: ChatMessage, access: ChatFileAccess | undefined, ending: RegExp): boolean {
  if (message.kind !== 'file') return false;
  return ending.test(fileMessageUrl(message, access)) || ending.test(message.file?.url ?? '');
}

/** Only lower-case endings count, as the service names its files. */
export function isImageMessage(message: ChatMessage, access: ChatFileAccess | undefined): boolean {
  return fileMatches(message, access, IMAGE_ENDING);
}

export function isVideoMessage(message: ChatMessage, access: ChatFileAccess | undefined): boolean {
  return fileMatches(message, access, VIDEO_ENDING);
}

// Kept as the named media test of a message, though the bubble asks its two parts apart.
export function isMediaMessage(message: ChatMessage, access: ChatFileAccess | undefined): boolean {
  return isImageMessage(message, access) || isVideoMessage(message, access);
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
