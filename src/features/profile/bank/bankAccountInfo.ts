/*
 * Turns the fields of a bank customer's profile into display text and picks that profile out of an
 * account detail reply. The functions are pure and accept missing input, so a caller can pass
 * optional fields straight in.
 */
import type { BankAccountDetailResponse, BankCustomerProfile } from '@/domain/models/bankContact';
import { parseIsoDateTime } from '@/ui/dates/isoDateTime';
import { formatWithBuddhistYear, ThaiDateFormat } from '@/ui/dates/thaiDates';

export const BANK_LOGO = 'assets/images/ic_vqb.png';

/** "1234567890123" → "1 2345 67890 12 3"; a text shorter than 13 characters stays as it is. */
export function formatCitizenId(text: string | null | undefined): string {
  const id = text ?? '';
  if (id.length < 13) return id;
  let out = '';
  for (let i = 0; i < id.length; i++) {
    out += id[i];
    // Spaces follow the 1st, 5th, 10th and 12th characters, giving groups of 1, 4, 5 and 2 and
    // then the rest.
    if (i === 0 || i === 4 || i === 9 || i === 11) out += ' ';
  }
  return out;
}

/** "1990-01-05" → "05 มกราคม 2533"; "" when the date is missing or not a date. */
export function bankBirthDateText(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const { year, month, day } = parseIsoDateTime(text.trim());
    // Date counts months from 0, so "1990-01-05" becomes new Date(1990, 0, 5). Building it from
    // parts gives local midnight, so the calendar day does not shift with the time zone.
    return formatWithBuddhistYear(new ThaiDateFormat('dd MMMM yyyy', 'th_TH'), new Date(year, month - 1, day));
  } catch {
    return '';
  }
}

/**
 * The space is added even when both names are missing, so the result is then " " and not an empty
 * text.
 */
export function bankFullName(profile: BankCustomerProfile | undefined): string {
  return `${profile?.thaiFirstName ?? ''} ${profile?.thaiLastName ?? ''}`;
}

export function bankProfileOf(detail: BankAccountDetailResponse): BankCustomerProfile | undefined {
  return detail.data?.profile;
}
