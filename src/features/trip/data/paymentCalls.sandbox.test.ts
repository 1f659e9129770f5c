/** The payment, review and finish calls against the sandbox over real HTTP. */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { TripRepository } from './tripRepository';
import { FareInputRequest, TripReviewRequest } from '../payment/paymentModels';
import { TripLocationRequest } from '@/domain/models/jobOffer';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

// Selects the Node build of axios, because the requests must really go over HTTP from a Node
// process. Babel's Jest plugin lifts this call above the imports, so the client under test gets
// this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const clients = signedInSandboxForFile();
const JOB_ID = 9001;
const at = new TripLocationRequest({ lat: 13.7, lng: 100.5 });
/**
 * With both coordinates null, the body goes out without lat and lng, as the expected bodies below
 * show.
 */
const nowhere = new TripLocationRequest({ lat: null, lng: null });

let repository: TripRepository;

/**
 * Adds an offer and then sets its job id, so that calls for 9001 find it. The fare of 150 and the
 * discount of 20 are the base of the totals expected below.
 */
function addJob(paymentMethod: string) {
  const offer = clients().sandbox.state.offers.add({ paymentMethod, fare: 150, discount: 20, platformFee: 5 });
  offer.jobId = JOB_ID;
  return offer;
}

beforeEach(() => {
  // Failing replies are part of these tests, so the error callback is replaced with one that does
  // nothing.
  clients().callbacks.onApiError = () => undefined;
  repository = new TripRepository(clients().api);
});

/**
 * Keeps just the trip calls from the journal, with null standing for an absent body so that rows
 * compare exactly.
 */
const received = () =>
  clients()
    .sandbox.state.journal.filter((entry) => entry.url.includes('/qlm/trip/'))
    .map((entry) => [entry.method, entry.url, entry.body ?? null, entry.status]);

describe('payment calls', () => {
  it('calculates a meter fare: price = meter, total = meter + toll − discount', async () => {
    addJob('CASH');
    const fare = await repository.calculateTaxiFare(JOB_ID, new FareInputRequest(40, 120, at));
    // 120 on the meter plus 40 toll less 20 discount gives 140. The platform fee of 5 is reported
    // but is not part of that total.
    expect(fare?.toJson()).toEqual({ price: 120, discount: 20, platform_fee: 5, total: 140 });
    expect(received()).toEqual([
      [
        'PUT',
        '/api/v1/qlm/trip/9001/taxi/payment',
        { toll_way_fee: 40, taxi_input_fare: 120, lat: 13.7, lng: 100.5 },
        200,
      ],
    ]);
  });

  it('a QR payment carries a picture that reads as the payment text', async () => {
    addJob('QR');
    await postSandboxControl(clients().url, 'payment', { ref2: 'R2-77' });
    const result = await repository.payTrip(JOB_ID, new FareInputRequest(40, 120, nowhere));
    expect(result).toMatchObject({ paymentMethod: 'QR', orderCode: 'ORD9001', qrRef2: 'R2-77', amount: 140 });
    // Decodes the base64 picture to pixels and scans it, so the test proves that the image is
    // readable and agrees with the raw text sent beside it.
    const png = PNG.sync.read(Buffer.from(result!.qrCode!.qrImage, 'base64'));
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(result?.qrCode?.qrRawData);
    expect(received()[0]?.[2]).toEqual({ toll_way_fee: 40, taxi_input_fare: 120 });
  });

  // The cash row types a meter amount of 0, and its 170 matches the offered fare: 150 + 40 − 20.
  // The second row shows that a reply without data becomes null instead of an error.
  it.each([
    ['a cash trip: no QR', 'CASH', 'ok', { paymentMethod: 'CASH', qrCode: null, amount: 170 }],
    ['no data', 'QR', 'noData', null],
  ])('%s', async (_case, method, reply, expected) => {
    addJob(method);
    await postSandboxControl(clients().url, 'payment', { reply });
    const result = await repository.payTrip(JOB_ID, new FareInputRequest(40, 0, at));
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it('a failing payment rejects', async () => {
    addJob('QR');
    await postSandboxControl(clients().url, 'payment', { reply: 'fail' });
    // The HTTP error arrives with its response intact, so a caller can tell a status 500 from the
    // null of an empty reply.
    await expect(repository.payTrip(JOB_ID, new FareInputRequest(0, 120, at))).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('posts the review and finishes the trip', async () => {
    const offer = addJob('CASH');
    // The review names the trip by text and has no known position, so its body holds just the
    // passenger count, the satisfaction and the problems. A satisfaction of 0 is sent, not dropped
    // as empty.
    await repository.reviewTrip(new TripReviewRequest('9001', nowhere, 2, 0, ['มาขึ้นรถช้า', 'เหตุผลอื่นๆ']));
    await repository.finishTrip(JOB_ID, at);
    expect(received()).toEqual([
      [
        'POST',
        '/api/v1/qlm/trip/9001/review',
        { number_passenger: 2, satisfaction: 0, problem: ['มาขึ้นรถช้า', 'เหตุผลอื่นๆ'] },
        200,
      ],
      ['PUT', '/api/v1/qlm/trip/9001/finish', { lat: 13.7, lng: 100.5 }, 200],
    ]);
    expect(offer.payments.map((p) => p.kind)).toEqual(['review', 'finish']);
  });

  it('refuses a wrong-shape body with 400', async () => {
    addJob('CASH');
    // Sent through the client directly, because the repository's typed requests would not produce
    // a toll given as text.
    await expect(
      clients().api.send({
        method: 'PUT',
        path: 'api/v1/qlm/trip/9001/payment',
        body: { toll_way_fee: '40' },
        ownsErrorMessage: false,
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
    await expect(
      clients().api.send({
        method: 'POST',
        path: 'api/v1/qlm/trip/9001/review',
        body: { satisfaction: 3 },
        ownsErrorMessage: false,
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });
});
