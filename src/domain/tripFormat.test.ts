/*
 * Pins rounding, grouping and very large values of the trip formatters.
 */
import { formatDistanceKm, formatDurationMinutes } from './tripFormat';

describe('trip formatters', () => {
  // Halves go away from zero: 30 seconds give '1' and -90 give '-2'.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [29, '0'],
    [30, '1'],
    [90, '2'],
    [75 * 60, '75'],
    [-90, '-2'],
    [6e22, '1000000000000000000000'],
  ])('%p seconds show %p minutes', (seconds, text) => {
    expect(formatDurationMinutes(seconds)).toBe(text);
  });

  // 1250 metres are 12.5 tenths, rounded to 13, so '1.3'; 999960 round up to '1,000'.
  it.each([
    [null, '0'],
    [0, '0'],
    [1500, '1.5'],
    [2000, '2'],
    [1250, '1.3'],
    [12345, '12.3'],
    [1234567, '1,234.6'],
    [999_960, '1,000'],
    [1e24, '1,000,000,000,000,000,000,000'],
    [-1e24, '-1,000,000,000,000,000,000,000'],
  ])('%p metres show %p km', (metres, text) => {
    expect(formatDistanceKm(metres)).toBe(text);
  });

  // Plain `String` switches to exponent form at 1e21.
  it.each([1e21, 1e22, 1e300, -1e300])('%p never shows as exponent text', (value) => {
    expect(formatDurationMinutes(value)).toMatch(/^-?\d+$/);
    expect(formatDistanceKm(value)).toMatch(/^-?\d{1,3}(,\d{3})*$/);
  });
});
