/*
 * Fixes the arithmetic of online time and the reading of its events. Events go through the real
 * decoder, so the duration cases also depend on its local-time conversion, and the zoned ones
 * expect a local zone of +07:00. Clocks are passed in as functions, which makes open spans end at
 * a known moment. The API cases run a real client over a stubbed axios request, so both the
 * outgoing parameters and the unwrapping of the reply are covered.
 */
import { getOnlineHistory } from './data/onlineHistoryApi';
import { decodeOnlineStatusEvent, onlineStatusEventToJson } from './models/onlineStatusEvent';
import {
  buildDailyOnlineTotals,
  computeOnlineDuration,
  sortAndComputeOnlineDuration,
  wholeMinutes,
} from './onlineDuration';
import { DecodingError } from '@/core/decoding';
import { ApiClient } from '@/network/apiClient';
import type { AxiosInstance } from 'axios';

const ON = 1;
const OFF = 0;
const event = (id: number, status: number, createdAt: string) =>
  decodeOnlineStatusEvent({ id, status, created_at: createdAt });
const at = (text: string) => () => new Date(text);

// A first event that is offline counts from midnight, and a last one that is online counts to the
// next midnight, or to now on the current day. The past day shows both: 00:00 to 01:15 is 75 and
// 20:00 to 24:00 is 240, together 315. A repeated online event restarts the span, and a repeated
// offline one adds nothing.
describe('online seconds of one day', () => {
  const today = at('2024-06-05T14:00:00');
  it.each([
    [
      'a pair and an open span to now',
      [event(1, ON, '2024-06-05T08:00:00'), event(2, OFF, '2024-06-05T10:30:00'), event(3, ON, '2024-06-05T12:00:00')],
      270,
    ],
    [
      'the same events out of order',
      [event(3, ON, '2024-06-05T12:00:00'), event(1, ON, '2024-06-05T08:00:00'), event(2, OFF, '2024-06-05T10:30:00')],
      270,
    ],
    [
      'a past day from midnight and to the next',
      [event(7, OFF, '2024-06-01T01:15:00'), event(8, ON, '2024-06-01T20:00:00')],
      315,
    ],
    [
      'an online event replaced by a later one',
      [event(4, ON, '2024-06-01T09:00:00'), event(5, ON, '2024-06-01T10:00:00'), event(6, OFF, '2024-06-01T11:00:00')],
      60,
    ],
    ['a lone offline event', [event(9, OFF, '2024-06-01T00:30:00')], 30],
    ['a lone online event on a past day', [event(9, ON, '2024-05-31T23:00:00')], 60],
    [
      'a second offline event without an open span',
      [event(1, OFF, '2024-06-01T01:00:00'), event(2, OFF, '2024-06-01T03:00:00')],
      60,
    ],
    ['no events', [], 0],
    ['a last online event later than now', [event(1, ON, '2024-06-05T14:02:30')], 0],
    [
      'an offline event timed before the online one it closes',
      [event(1, ON, '2024-06-01T10:00:00'), event(2, OFF, '2024-06-01T09:00:00'), event(3, OFF, '2024-06-01T11:00:00')],
      0,
    ],
  ])('%s', (_name, events, minutes) => {
    // Sorting goes by id, not by time. That is why the offline event at 09:00 with id 2 closes the
    // span opened at 10:00; the negative length counts as 0, and the offline at 11:00 finds no
    // open span.
    expect(wholeMinutes(sortAndComputeOnlineDuration(events, today))).toBe(minutes);
  });

  it('cuts every span to whole seconds before adding, and minutes after', () => {
    const spans = [
      event(1, ON, '2024-06-01T08:00:00.000'),
      event(2, OFF, '2024-06-01T08:00:59.900'),
      event(3, ON, '2024-06-01T09:00:00.000'),
      event(4, OFF, '2024-06-01T09:00:59.900'),
    ];
    // Each span of 59.9 s is cut to 59, giving 118; adding first would give 119.8 and so 119. This
    // function is called without the sort, so the events are listed in order.
    expect(computeOnlineDuration(spans, today)).toBe(118);
    expect([119, 89, 59, 60].map(wholeMinutes)).toEqual([1, 1, 0, 1]);
  });
});

describe('the 30-day list', () => {
  it('has 30 days newest first, zero without events, a night split at midnight and events in local days', () => {
    const now = at('2024-06-05T10:00:00');
    // The newest day is the day before now, so today is not in the list.
    const newest = new Date('2024-06-04T10:00:00');
    const days = buildDailyOnlineTotals(
      [
        event(11, ON, '2024-06-02T22:00:00'),
        event(12, OFF, '2024-06-03T02:00:00'),
        // 06:30 on 2 June in Bangkok.
        event(10, OFF, '2024-06-01T23:30:00Z'),
      ],
      newest,
      now,
    );
    expect(days).toHaveLength(30);
    expect(days[0].date.getDate()).toBe(4);
    expect(days[29].date.getMonth()).toBe(4);
    // 4 June less 29 days is 6 May, so both ends are included in the 30.
    expect(days[29].date.getDate()).toBe(6);
    const minutesOn = (d: number) =>
      wholeMinutes(days.find((day) => day.date.getDate() === d && day.date.getMonth() === 5)!.duration);
    // The night from 22:00 to 02:00 gives 120 minutes to each side of midnight. 2 June also has
    // 390 from midnight to 06:30, because event 10 has the lowest id and comes first although it
    // is listed last.
    expect([minutesOn(4), minutesOn(3), minutesOn(2), minutesOn(1)]).toEqual([0, 120, 390 + 120, 0]);
    // Without events the days are still made, each at zero, so the list does not shrink.
    expect(buildDailyOnlineTotals([], newest, now).every((d) => d.duration === 0)).toBe(true);
  });
});

describe('OnlineStatusEvent', () => {
  it.each([
    ['status 2', { id: 1, status: 2, created_at: '2024-06-05T08:00:00' }],
    ['no status', { id: 1, created_at: '2024-06-05T08:00:00' }],
    ['status as text', { id: 1, status: '1', created_at: '2024-06-05T08:00:00' }],
    ['a decimal id', { id: 1.5, status: 1, created_at: '2024-06-05T08:00:00' }],
    ['an id of 0', { id: 0, status: 1, created_at: '2024-06-05T08:00:00' }],
    ['an unreadable time', { id: 1, status: 1, created_at: 'yesterday' }],
    ['no time', { id: 1, status: 1 }],
  ])('refuses %s', (_name, json) => {
    // Every refusal has to be a DecodingError, the unreadable time included, whatever the date
    // parser itself throws. Text is not converted to a number, so a status of '1' is refused as
    // well.
    expect(() => decodeOnlineStatusEvent(json)).toThrow(DecodingError);
  });

  it('reads a zoned time as local time and writes its keys back', () => {
    const e = event(5, OFF, '2024-06-01T23:30:00Z');
    // 23:30 UTC on 1 June is 06:30 on 2 June at +07:00, so the event belongs to the later day;
    // writing it back gives the UTC instant again.
    expect([e.createdAt.getDate(), e.createdAt.getHours(), e.createdAt.getMinutes()]).toEqual([2, 6, 30]);
    expect(onlineStatusEventToJson(e)).toEqual({ id: 5, status: 0, created_at: '2024-06-01T23:30:00.000Z' });
  });
});

describe('getOnlineHistory', () => {
  const clientAnswering = (body: unknown) => {
    // Two layers are called data: the outer is the axios response's, the inner is the key in the
    // server's body that holds the list.
    const request = jest.fn().mockResolvedValue({ data: body });
    return { client: new ApiClient({ request } as unknown as AxiosInstance), request };
  };

  it('asks for the two days, the open end as an empty value', async () => {
    const { client, request } = clientAnswering({ data: [{ id: 1, status: 1, created_at: '2024-06-05T08:00:00' }] });
    const events = await getOnlineHistory(client, { fromDate: '2024-06-05', toDate: '' });
    expect(events.map((e) => e.id)).toEqual([1]);
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'GET',
      url: 'api/v1/qlm/driver/online-histories',
      ownsErrorMessage: true,
      params: { from_date: '2024-06-05', to_date: '' },
    });
  });

  // A body with an object, a null or no data at all gives an empty list instead of an error.
  it.each([[{ data: { id: 1 } }], [{ data: null }], [{}]])('reads %j as no events', async (body) => {
    await expect(
      getOnlineHistory(clientAnswering(body).client, { fromDate: '2024-06-05', toDate: '' }),
    ).resolves.toEqual([]);
  });

  it('leaves out an event it cannot read and keeps the others', async () => {
    const { client } = clientAnswering({
      data: [
        { id: 1, status: 1, created_at: '2024-06-05T08:00:00' },
        { id: 2, status: 2, created_at: '2024-06-05T09:00:00' },
        { id: 3, status: 0, created_at: '2024-06-05T10:00:00' },
      ],
    });
    // Status 2 fails the decoder, which drops that event alone; 1 and 3 keep their order.
    const events = await getOnlineHistory(client, { fromDate: '2024-06-05', toDate: '' });
    expect(events.map((e) => e.id)).toEqual([1, 3]);
  });
});
