import { formatWaitTimeFromMessage } from './otpTime';

describe('formatWaitTimeFromMessage', () => {
  it.each([
    ['Please wait 300000 ms', '05:00'],
    ['299999', '04:59'],
    ['3600000', '00:00'], // hours are dropped
    ['3,661,000 milliseconds', '01:01'],
    ['ok', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])('%j gives %j', (message, shown) => {
    expect(formatWaitTimeFromMessage(message)).toBe(shown);
  });
});
