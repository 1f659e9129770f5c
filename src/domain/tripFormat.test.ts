import { formatDistanceKm, formatDurationMinutes } from './tripFormat';

describe('trip formatters', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [29, '0'],
    [30, '1'],
    [90, '2'],
    [75 * 60, '75'],
    [-90, '-2'],
  ])('%p seconds show %p minutes', (seconds, text) => {
    expect(formatDurationMinutes(seconds)).toBe(text);
  });

  it.each([
    [null, '0'],
    [0, '0'],
    [1500, '1.5'],
    [2000, '2'],
    [1250, '1.3'],
    [12345, '12.3'],
    [1234567, '1,234.6'],
    [999_960, '1,000'],
  ])('%p metres show %p km', (metres, text) => {
    expect(formatDistanceKm(metres)).toBe(text);
  });
});
