// Money as text, in the named styles the pages use; the caller adds " ฿" or " บาท".
import { formatAmount } from '../helpers/formatAmount';

/** Fares and totals: grouped, at most two decimals, no trailing zeros ("1,234.5"); not a number reads "0". */
export const grouped = (amount: unknown): string => formatAmount(amount);

/** Every decimal digit written out, no exponent (1e21 → "1000000000000000000000"). */
function plainDigits(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny fractions print with an exponent; write them out and drop the zeros that follow.
  return value.toFixed(20).replace(/0+$/, '');
}

/** As the number prints, without grouping: whole amounts keep one decimal (150 → "150.0", 150.5 → "150.5"). */
export function asPrinted(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  if (Object.is(value, -0)) return '0.0';
  const text = plainDigits(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** As the server wrote the number, without grouping or exponent: whole amounts without a decimal (112 → "112", 112.5 → "112.5"). */
export function asWritten(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return Object.is(value, -0) ? '0' : plainDigits(value);
}

/** The server's own display text, untouched ("12.50"); missing reads "". */
export const serverText = (text: string | null | undefined): string => (typeof text === 'string' ? text : '');
