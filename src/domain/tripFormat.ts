/** How trip times and distances are shown on the offer card and sent with the trip events. */
import { groupedWholeDigits, wholeDigits } from '@/core/wholeDigits';

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Total minutes, rounded half away from zero ("0" for none). */
export function formatDurationMinutes(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '0';
  return wholeDigits(roundHalfAway(seconds / 60) || 0);
}

/** Kilometres as "#,###.#": grouping commas, at most one decimal, no trailing zero ("0" for none). */
export function formatDistanceKm(metres: number | null | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '0';
  // Whole tenths first: no binary fraction reaches the rounding.
  const tenths = roundHalfAway(metres / 100);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  const whole = Math.floor(abs / 10);
  // Beyond 2^53 there are no tenths left to show.
  const decimal = abs < 2 ** 53 ? abs % 10 : 0;
  return `${sign}${groupedWholeDigits(whole)}${decimal === 0 ? '' : `.${decimal}`}`;
}
