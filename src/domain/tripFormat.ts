/** How trip times and distances are shown on the offer card and sent with the trip events. */

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

function group(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Total minutes, rounded half away from zero ("0" for none). */
export function formatDurationMinutes(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '0';
  return String(roundHalfAway(seconds / 60) || 0);
}

/** Kilometres as "#,###.#": grouping commas, at most one decimal, no trailing zero ("0" for none). */
export function formatDistanceKm(metres: number | null | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '0';
  // Whole tenths first: no binary fraction reaches the rounding.
  const tenths = roundHalfAway(metres / 100);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  const whole = Math.floor(abs / 10);
  const decimal = abs % 10;
  return `${sign}${group(whole)}${decimal === 0 ? '' : `.${decimal}`}`;
}
