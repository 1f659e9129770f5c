/*
 * Pins how the wait in a refusal text is read and shown. Part seconds are cut: 299999 ms is 299
 * seconds, '04:59'.
 */
import { formatWaitTimeFromMessage } from './otpTime';

describe('formatWaitTimeFromMessage', () => {
  it.each([
    ['Please wait 300000 ms', '05:00'],
    ['299999', '04:59'],
    ['3599999', '59:59'],
    ['3600000', '1:00:00'],
    ['3,661,000 milliseconds', '1:01:01'],
    ['90000000', '25:00:00'],
    ['ok', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])('%j gives %j', (message, shown) => {
    expect(formatWaitTimeFromMessage(message)).toBe(shown);
  });
});
