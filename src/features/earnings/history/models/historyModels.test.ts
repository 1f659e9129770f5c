/*
 * Feeds hand-written JSON to the decoders of the history, job detail, receipt and dashboard
 * replies and checks what survives. Optional values that are absent become undefined, and a wrong
 * type in the reply itself throws a DecodingError. Inside a list the damage is contained: a bad
 * row or chart point is left out and its neighbours stay. The short text passed as second argument
 * names the place being decoded.
 */
import { decodeIncomeDashboardResponse, weekRangeOf } from './incomeDashboard';
import { decodeJobDetail } from './jobDetail';
import { decodeJobHistoryResponse, jobHistoryItemToJson } from './jobHistoryItem';
import { DecodingError } from '@/core/decoding';
import { decodeJobReceiptResponse, jobReceiptToJson } from '@/domain/models/jobReceipt';

describe('history list replies', () => {
  it('a reply without data or with null data has no list; the status keeps only its code', () => {
    expect(decodeJobHistoryResponse({}, 'r').data).toBeUndefined();
    expect(decodeJobHistoryResponse({ data: null }, 'r').data).toBeUndefined();
    // The decoder still reads header and description, so a wrong type there would fail, but it
    // returns the code alone.
    expect(decodeJobHistoryResponse({ status: { code: 1000, header: 'x', description: 'y' }, data: [] }, 'r')).toEqual({
      status: { code: 1000 },
      data: [],
    });
  });

  it('reads a number as a decimal and writes all fourteen keys in order, nulls included', () => {
    const reply = decodeJobHistoryResponse(
      { data: [{ job_id: 7, fare: 120, destination: { short_address: 'สยาม', latitude: '13.7' } }] },
      'r',
    );
    const item = reply.data![0]!;
    expect(item.fare).toBe(120);
    expect(item.destination?.latitude).toBe('13.7');
    const json = jobHistoryItemToJson(item);
    // The order comes from the object literal in jobHistoryItemToJson, so rearranging its
    // properties breaks this check.
    expect(Object.keys(json)).toEqual([
      'job_id',
      'job_date',
      'completed_at',
      'departure',
      'destination',
      'status',
      'total_job',
      'date',
      'fare',
      'fare_text',
      'income',
      'income_text',
      'cancelled_at',
      'payment_warning_text',
    ]);
    // An absent point is written as one null, whereas a present one is written in full: two fields
    // were sent for the destination, yet all its 11 keys appear.
    expect(json.departure).toBeNull();
    expect(Object.keys(json.destination as object)).toHaveLength(11);
  });

  it.each([
    ['data that is not a list', { data: {} }],
    ['a status that is not an object', { status: 1 }],
  ])('fails on %s', (_what, json) => {
    // These faults sit in the wrapper, not in a row, so there is nothing to leave out and the
    // whole reply fails.
    expect(() => decodeJobHistoryResponse(json, 'r')).toThrow(DecodingError);
  });

  // The latitude case fails one level down, in the destination; the error passes up through the
  // point to the row, and the row is what gets dropped.
  it.each([
    ['a number latitude', { destination: { latitude: 13.7 } }],
    ['an element that is not an object', 1],
    ['a job id of 0', { job_id: 0 }],
    ['a decimal status', { status: 1.5 }],
  ])('leaves out a row with %s and keeps the others', (_what, bad) => {
    const reply = decodeJobHistoryResponse({ data: [{ job_id: 1 }, bad, { job_id: 2 }] }, 'r');
    expect(reply.data?.map((row) => row.jobId)).toEqual([1, 2]);
  });
});

describe('job detail replies', () => {
  it.each([
    ['distance 12345 (also written 12345.0: JSON keeps no difference)', { distance: 12345 }, 12345],
    ['no distance', {}, undefined],
  ])('%s', (_what, json, distance) => {
    expect(decodeJobDetail(json, 'd').distance).toBe(distance);
  });

  it.each([
    ['a fractional distance', { distance: 12345.5 }],
    ['a number net income', { net_income: 112 }],
    ['a text numeric twin', { driver_receipt: { fee: '18' } }],
  ])('fails on %s', (_what, json) => {
    // A job detail is a single object, so one bad field fails all of it. The fee is checked even
    // though only its text form is kept in the receipt.
    expect(() => decodeJobDetail(json, 'd')).toThrow(DecodingError);
  });

  it('has no driver receipt when the reply has none', () => {
    expect(decodeJobDetail({ job_code: 'J' }, 'd').driverReceipt).toBeUndefined();
  });
});

describe('receipt replies', () => {
  it('write seventeen keys, sixteen of them null', () => {
    // One key is set, which leaves 17 - 1 = 16 nulls; a new receipt field changes both numbers.
    const json = jobReceiptToJson(decodeJobReceiptResponse({ data: { is_qlm_car: true } }, 'r').data!);
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });
});

describe('income dashboard replies', () => {
  it('decodes the totals and the chart in the reply order', () => {
    const reply = decodeIncomeDashboardResponse(
      {
        status: { code: 1000 },
        data: {
          earned: '1,250.00',
          total_jobs: 7,
          chart: [
            { label: '06:00', percent: 40 },
            { label: '07:00', percent: 12.5 },
          ],
        },
      },
      'r',
    );
    expect(reply).toEqual({
      status: { code: 1000 },
      data: {
        earned: '1,250.00',
        totalJobs: 7,
        chart: [
          { label: '06:00', percent: 40 },
          { label: '07:00', percent: 12.5 },
        ],
      },
    });
    // A missing chart and an empty one stay distinct: the first gives undefined, the second an
    // empty list.
    expect(decodeIncomeDashboardResponse({ data: { earned: '0', total_jobs: 0 } }, 'r').data?.chart).toBeUndefined();
    expect(decodeIncomeDashboardResponse({ data: { earned: '0', total_jobs: 0, chart: [] } }, 'r').data?.chart).toEqual(
      [],
    );
    expect(decodeIncomeDashboardResponse({}, 'r').data).toBeUndefined();
  });

  // Both totals are required, unlike the chart. A job count must be whole, so 3.5 fails here
  // although a chart percent of 12.5 is accepted above.
  it.each([
    ['no earned', { data: { total_jobs: 1 } }],
    ['a null total', { data: { earned: '1', total_jobs: null } }],
    ['a decimal total', { data: { earned: '1', total_jobs: 3.5 } }],
    ['a chart that is not a list', { data: { earned: '1', total_jobs: 1, chart: {} } }],
  ])('fails on %s', (_what, json) => {
    expect(() => decodeIncomeDashboardResponse(json, 'r')).toThrow(DecodingError);
  });

  it('leaves out a chart point without percent and keeps the other bars', () => {
    // Point "a" makes decodeIncomeChartPoint throw, because a bar without a height cannot be
    // drawn; the list reader drops it and keeps "b".
    const chart = [{ label: 'a' }, { label: 'b', percent: 20 }];
    expect(decodeIncomeDashboardResponse({ data: { earned: '1', total_jobs: 1, chart } }, 'r').data?.chart).toEqual([
      { label: 'b', percent: 20 },
    ]);
  });

  it('names a week by its first and last day of month', () => {
    // Months count from 0, so this week runs from 30 May to 5 June. Only days of the month are
    // kept, so fromDate can be larger than toDate and the two must not be compared as an order.
    expect(weekRangeOf(new Date(2022, 4, 30), new Date(2022, 5, 5))).toEqual({
      rangeText: '30-5',
      fromDate: 30,
      toDate: 5,
    });
  });
});
