/** The trip endpoints against the sandbox over real HTTP: methods, paths, bodies and how replies are read. */
import { TripRepository } from './tripRepository';
import { TripCancelRequest } from '../models/tripRequests';
import { FareInputRequest } from '../payment/paymentModels';
import { TripLocationRequest } from '@/domain/models/jobOffer';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

// Makes the client use the Node build of axios, so the calls below are real HTTP requests that the
// sandbox can record.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const clients = signedInSandboxForFile();
const JOB_ID = 9001;
const at = new TripLocationRequest({ lat: 13.7, lng: 100.5 });
/**
 * Stands for an unknown position: neither coordinate appears in the body that is sent.
 */
const nowhere = new TripLocationRequest({ lat: null, lng: null });

let repository: TripRepository;
let presented: unknown[];

beforeEach(() => {
  // Collects the errors reported through the callback, so a test can check that a failure was both
  // presented and passed to the caller.
  presented = [];
  clients().callbacks.onApiError = (error) => presented.push(error);
  // The trip id contains a slash on purpose, to exercise path encoding. Stage calls use the
  // numeric job id set on the next line instead.
  const offer = clients().sandbox.state.offers.add({ tripId: 'T/1' });
  offer.jobId = JOB_ID;
  repository = new TripRepository(clients().api);
});

/** The app's calls as the sandbox received them. */
const received = () =>
  clients()
    .sandbox.state.journal.filter((entry) => entry.url.includes('/qlm/trip/'))
    .map((entry) => [entry.method, entry.url, entry.body ?? null, entry.status]);

/**
 * Makes the sandbox answer the given path with HTTP 200 and exactly this data, so a test can
 * choose shapes such as null or a wrong type.
 */
const faultData = (path: string, data: unknown) =>
  postSandboxControl(clients().url, 'faults', { path, status: 200, body: { status: { code: 1000 }, data } });

describe('TripRepository', () => {
  it('sends each stage in order with its method, path and body; a position is sent only when known', async () => {
    // The body is a cancel request here, yet the expected call carries its position alone: the API
    // class strips the reason for this endpoint.
    await repository.notifyArriveAfterThreeMinutes(JOB_ID, new TripCancelRequest(at, 'ignored'));
    await repository.markArrived(JOB_ID, nowhere);
    await repository.markPickedUp(JOB_ID, at);
    await repository.notifyDropAfterThreeMinutes(JOB_ID, at);
    await repository.markDropOff(JOB_ID, at);
    expect(received()).toEqual([
      ['PUT', '/api/v1/qlm/trip/9001/arriveafter3mins', { lat: 13.7, lng: 100.5 }, 200],
      ['PUT', '/api/v2/qlm/trip/9001/arrived', {}, 200],
      ['PUT', '/api/v2/qlm/trip/9001/pickedup', { lat: 13.7, lng: 100.5 }, 200],
      ['PUT', '/api/v1/qlm/trip/9001/dropafter3mins', { lat: 13.7, lng: 100.5 }, 200],
      ['PUT', '/api/v2/qlm/trip/9001/dropoff', { lat: 13.7, lng: 100.5 }, 200],
    ]);
    // The sandbox's own record must agree with the journal, which shows that the stages were
    // accepted and not merely received.
    expect(clients().sandbox.state.offers.byJobId(JOB_ID)?.stages).toEqual([
      'arriveafter3mins',
      'arrived',
      'pickedup',
      'dropafter3mins',
      'dropoff',
    ]);
  });

  it('the sandbox’s active job follows the stages, the payment and the finish, and a cancel empties it', async () => {
    const state = clients().sandbox.state;
    // Runs one call to its end and then reads the status. The awaits in the array below are
    // evaluated from left to right, so the stages follow one another.
    const statusAfter = async (call: () => Promise<unknown>) => {
      await call();
      return (state.activeJobBody as { status_id: number | null }).status_id;
    };
    const pay = () => repository.payTrip(JOB_ID, new FareInputRequest(0, 0, nowhere));
    const statuses = [
      await statusAfter(() => repository.notifyArriveAfterThreeMinutes(JOB_ID, at)),
      await statusAfter(() => repository.markArrived(JOB_ID, at)),
      await statusAfter(() => repository.markPickedUp(JOB_ID, at)),
      await statusAfter(() => repository.notifyDropAfterThreeMinutes(JOB_ID, at)),
      await statusAfter(() => repository.markDropOff(JOB_ID, at)),
      await statusAfter(pay),
      await statusAfter(() => repository.finishTrip(JOB_ID, at)),
    ];
    // Five stages lead from 2 to 6, the payment gives 7, and the finish leaves no active job.
    expect(statuses).toEqual([2, 3, 4, 5, 6, 7, null]);
    const next = state.offers.add({ tripId: 'T2' });
    next.jobId = 9002;
    // The finish has already emptied the active job. A second trip is set going first, so that the
    // empty result below shows the effect of the cancel.
    state.followTrip(next, 1);
    await repository.cancelTrip(9002, new TripCancelRequest(at, 'มาขึ้นรถช้า'));
    expect(state.activeJobBody).toEqual({ trip_id: null, job_id: null, status_id: null });
  });

  it('cancels with the reason label and its position, or the label alone', async () => {
    // With an unknown position the reason is the whole body; no null coordinates are sent.
    await repository.cancelTrip(JOB_ID, new TripCancelRequest(nowhere, 'มาขึ้นรถช้า'));
    expect(received()).toEqual([['PUT', '/api/v2/qlm/trip/9001/cancel', { reason: 'มาขึ้นรถช้า' }, 200]]);
    expect(clients().sandbox.state.offers.byJobId(JOB_ID)?.cancelReason).toBe('มาขึ้นรถช้า');
  });

  // The fresh offer has passed no stage, so a drop-off is out of order and gets 400. The ids 4242
  // and -1 match no offer and get 404.
  it.each([
    ['a stage out of order', () => repository.markDropOff(JOB_ID, at), 400],
    ['an unknown job', () => repository.markArrived(4242, at), 404],
    ['no active job (-1 in the path)', () => repository.markArrived(-1, at), 404],
  ])('fails %s with the HTTP error, which the app-wide presenter sees', async (_case, call, status) => {
    await expect(call()).rejects.toMatchObject({ response: { status } });
    // One failure must be presented once, even though the same error also rejects the call.
    expect(presented).toHaveLength(1);
  });

  it('writes the job id -1 into the path as it is', async () => {
    // The 404 is expected and swallowed, as this test is about the recorded path.
    await repository.markArrived(-1, at).catch(() => undefined);
    expect(received()[0]?.[1]).toBe('/api/v2/qlm/trip/-1/arrived');
  });

  // The first two rows set the sandbox's own answer, the last two replace the reply. Undefined
  // data means no replacement, while null is itself the data to send.
  it.each([
    ['the sandbox says suspended', { suspend: true }, undefined, true],
    ['the sandbox says not suspended', { suspend: false }, undefined, false],
    ['isSuspend null', {}, { isSuspend: null }, false],
    ['no data at all', {}, null, false],
  ])('reads the suspension check: %s', async (_case, control, data, expected) => {
    await postSandboxControl(clients().url, 'trip', control);
    if (data !== undefined) await faultData('cancel/suspend', data);
    expect(await repository.isCancelSuspended(JOB_ID)).toBe(expected);
    expect(received()[0]?.slice(0, 2)).toEqual(['GET', '/api/v1/qlm/trip/9001/cancel/suspend']);
  });

  it('fails a suspension answer of the wrong shape instead of guessing', async () => {
    // Text in place of a boolean must reject with an error naming the field; reading it as false
    // would hide a broken reply.
    await faultData('cancel/suspend', { isSuspend: 'yes' });
    await expect(repository.isCancelSuspended(JOB_ID)).rejects.toThrow(/isSuspend/);
  });

  // The slash in T/1 must arrive as %2F, otherwise the id would split into two path segments. A
  // null translation is read as undefined.
  it('translates by the trip id, encoded as one path segment', async () => {
    await postSandboxControl(clients().url, 'trip', { translation: 'Wait at gate 2' });
    expect((await repository.translateNote('T/1')).data?.translatedNote).toBe('Wait at gate 2');
    await postSandboxControl(clients().url, 'trip', { translation: null });
    expect((await repository.translateNote('T/1')).data?.translatedNote).toBeUndefined();
    expect(received().map((r) => r.slice(0, 2))).toEqual([
      ['POST', '/api/v1/qlm/trip/T%2F1/translate'],
      ['POST', '/api/v1/qlm/trip/T%2F1/translate'],
    ]);
  });

  it('answers a stage call 400 once the passenger cancelled, with the trip-cancelled code', async () => {
    await postSandboxControl(clients().url, 'trip', { passengerCancelled: true });
    // The caller can recognise this case by the code in the error's response data, since an
    // out-of-order stage also answers with 400.
    await expect(repository.markArrived(JOB_ID, at)).rejects.toMatchObject({
      response: { status: 400, data: { statusCode: 9101, message: 'The trip has been cancelled' } },
    });
  });
});

describe('the trip detail and accept check as the REST client reads them', () => {
  // A shallow copy keeps the sandbox's quote unchanged. Nested objects are still shared, so the
  // rows below replace customer and departure whole instead of editing them.
  const quote = () => ({ ...clients().sandbox.state.offers.offers.get('T/1')!.quote });

  // Each row changes a valid quote and names the fields expected after reading, or 'fails' when
  // the reply must be rejected. Missing amounts become 0, but a missing customer or a numeric
  // latitude is an error.
  it.each<[string, (q: Record<string, unknown>) => Record<string, unknown>, Record<string, unknown> | 'fails']>([
    [
      'fare null reads 0, no maximum reads 0',
      (q) => ({ ...q, fare: null, max_fare: undefined }),
      { fare: 0, maxFare: 0 },
    ],
    ['a latitude as text stays that text', (q) => q, { departureLatitude: '13.737780' }],
    ['an empty customer has no phone', (q) => ({ ...q, customer: {} }), { customerMobileNo: null }],
    ['a numeric latitude fails', (q) => ({ ...q, departure: { latitude: 13.7 } }), 'fails'],
    ['no customer fails', (q) => ({ ...q, customer: undefined }), 'fails'],
  ])('%s', async (_case, change, expected) => {
    await faultData('quotes/by-trip', change(quote()));
    const reply = clients().api.getQuoteByTrip('T/1');
    if (expected === 'fails') await expect(reply).rejects.toThrow();
    else expect((await reply).data).toMatchObject(expected);
  });

  it('labels the same detail anew each time it is read', async () => {
    const labels = new Set<string | null>();
    // One read proves nothing about a varying label. If three labels were equally likely, thirty
    // equal reads would have a chance of about one in 3 to the power 29.
    for (let i = 0; i < 30; i++) labels.add((await clients().api.getQuoteByTrip('T/1')).data?.passengerLabel ?? null);
    expect(labels.size).toBeGreaterThan(1);
    for (const label of labels) expect(label).toMatch(/^ผู้โดยสาร [ABC]$/);
  });

  // Comparing with true turns null and missing data into a refusal, so a trip counts as acceptable
  // just on an explicit yes.
  it.each([
    ['can_accept null', { can_accept: null }, false],
    ['no data', null, false],
    ['can_accept true', { can_accept: true }, true],
  ])('an accept check with %s', async (_case, data, expected) => {
    await faultData('quotes/assigned-trip', data);
    expect((await clients().api.getAssignedTripQuote('T/1')).data?.canAccept === true).toBe(expected);
  });
});
