/**
 * The digits of a whole number, never in exponent form: `String` writes 1e21
 * and above as "1e+21", which a driver would read as a fare or a distance.
 */
export function wholeDigits(whole: number): string {
  if (!Number.isFinite(whole)) return '0';
  const rounded = Math.round(whole);
  return Math.abs(rounded) < 1e21 ? String(rounded) : BigInt(rounded).toString();
}

/** `wholeDigits` grouped by thousands with ",". */
export function groupedWholeDigits(whole: number): string {
  return wholeDigits(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
