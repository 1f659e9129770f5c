/** The first six digits in a row of an SMS text, or the empty text. */
export function extractOtpCode(message: string | null | undefined): string {
  return /(\d{6})/.exec(message ?? '')?.[1] ?? '';
}

/** "081-2XX-XX78": the number with its middle hidden; a short one is shown as it is. */
export function maskPhoneNumber(phone: string): string {
  const digits = phone.replace(/-/g, '');
  if (digits.length < 10) return phone;
  return `${digits.slice(0, 3)}-${digits[3]}XX-XX${digits.slice(-2)}`;
}
