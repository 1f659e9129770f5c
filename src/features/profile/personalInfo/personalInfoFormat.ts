import { commonTexts } from '@/core/commonTexts';
import { GENDER_NOT_CHOSEN } from '@/domain/models/personalInfoUpdate';
import { parseIsoDateTime } from '@/ui/dates/isoDateTime';
import { ThaiDateFormat, withoutEra } from '@/ui/dates/thaiDates';

/** The gender texts by server code: 0 is female, 1 male, 2 not given. */
export const GENDER_TEXTS = ['หญิง', commonTexts.contact.male, 'ไม่ระบุ'] as const;

/** The code's text; none for "not chosen" and for any code the list does not hold. */
export function genderText(code: number | null | undefined): string | undefined {
  if (code === null || code === undefined || !Number.isInteger(code) || code < 0) return undefined;
  return GENDER_TEXTS[code];
}

/** A code outside 0–2 counts as nothing chosen. */
export function knownGender(code: number | null | undefined): number {
  return genderText(code) === undefined ? GENDER_NOT_CHOSEN : (code as number);
}

/** "0812345678" → "081-234-5678"; a text shorter than ten characters gives "". */
export function formatPhoneForDisplay(text: string | null | undefined): string {
  const value = text ?? '';
  if (value.length < 10) return '';
  return `${value.slice(0, 3)}-${value.slice(3, 6)}-${value.slice(6, 10)}`;
}

/** "1990-01-01T17:00:00.000Z" → "1 มกราคม 2533": the calendar date as written (UTC kept), Buddhist year. */
export function formatBirthDateThai(text: string): string {
  const p = parseIsoDateTime(text);
  const date = new Date(p.year, p.month - 1, p.day);
  date.setFullYear(p.year);
  return withoutEra(new ThaiDateFormat('yMMMMd', 'th').format(date));
}

/** The birth date as it is sent: the leading yyyy-MM-dd at 17:00 UTC (midnight after it in Thailand). */
export function toBirthDateTransmission(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) throw new Error(`Not a date: ${JSON.stringify(text)}`);
  parseIsoDateTime(match[0]);
  return `${match[0]}T17:00:00.000Z`;
}

/** The display form, "" for a text that is no date (nothing shown rather than a crash). */
export function birthDateOrEmpty(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return formatBirthDateThai(text);
  } catch {
    return '';
  }
}
