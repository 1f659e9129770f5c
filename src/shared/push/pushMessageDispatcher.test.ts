import { AUTO_ACCEPT_PUSH_DELAY_MS, PushMessageDispatcher, type PushData } from './pushMessageDispatcher';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';

let calls: { data: PushData; showOffer: boolean; at: number }[];
let dispatcher: PushMessageDispatcher;

const offerPush = { content_type: '11', content: JSON.stringify({ trip_id: 'TRIP-9' }) };

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  DriverSession.resetForTests();
  calls = [];
  dispatcher = new PushMessageDispatcher({
    jobOffer: async (data, showOffer) => void calls.push({ data, showOffer, at: Date.now() }),
  });
});

afterEach(() => jest.useRealTimers());

describe('content type "11"', () => {
  it('hands the offer on at once and sets the menu title', async () => {
    DriverSession.instance.menuTitle = 'งานของฉัน';
    await dispatcher.dispatch(JSON.stringify(offerPush));
    expect(calls).toEqual([{ data: offerPush, showOffer: true, at: 0 }]);
    expect(DriverSession.instance.menuTitle).toBe('รับงาน');
  });

  it('waits 500 ms when automatic acceptance is on', async () => {
    DriverSession.instance.profile = decodeDriverProfile({ driver_uid: 'u', job_receive: { auto_receipt: 1 } });
    const done = dispatcher.dispatchData({ ...offerPush, content_type: 11 });
    await jest.advanceTimersByTimeAsync(AUTO_ACCEPT_PUSH_DELAY_MS - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.map((c) => c.at)).toEqual([AUTO_ACCEPT_PUSH_DELAY_MS]);
  });

  it.each([
    ['the show flag is off', () => (dispatcher.showJobOffers = false), JSON.stringify(offerPush)],
    ['the text is not JSON', () => {}, '{content_type'],
    ['the JSON is a list', () => {}, '["11"]'],
    ['another content type', () => {}, JSON.stringify({ ...offerPush, content_type: '12' })],
  ])('nothing is handed on when %s', async (_name, arrange, message) => {
    arrange();
    await dispatcher.dispatch(message);
    expect(calls).toEqual([]);
  });
});
