// The end of a trip: the taximeter fare calculation, the payment (a QR picture for "QR" trips), the review and the
// finish, each over the accepted job.
import QRCode from 'qrcode';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { TRIP_STATUS, type SandboxOffer } from '../offerState';

/**
 * Takes an accepted job from the fare calculation through payment and review to the finish. Each
 * handler finds the offer by the job id in the path (404 if none), checks the body (400 if wrong)
 * and appends it to `offer.payments`, which thus keeps the calls in the order they came. The
 * calculation and the payment share one fare formula, so the same input gives the same total. The
 * payment and the finish also move the trip on through `state.followTrip`; no handler checks that
 * the earlier steps took place.
 */
const param = (request: { params: unknown }, name: string) => (request.params as Record<string, string>)[name] ?? '';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** {"lat", "lng"} both numbers or both left out; `required` are the other keys, each checked by its test. */
function bodyOf(
  body: unknown,
  required: Record<string, (value: unknown) => boolean>,
): Record<string, unknown> | string {
  // A string result is the error message and an object the accepted fields, so callers tell them
  // apart with typeof.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is a JSON object';
  const fields = body as Record<string, unknown>;
  const extra = Object.keys(fields).filter((key) => !(key in required) && key !== 'lat' && key !== 'lng');
  if (extra.length > 0) return `unknown keys: ${extra.join(', ')}`;
  // `in` binds tighter than `!==`, so this compares the two presences and is true when just one of
  // the keys is there.
  if ('lat' in fields !== 'lng' in fields) return '"lat" and "lng" come together';
  if ('lat' in fields && !(isNumber(fields.lat) && isNumber(fields.lng))) return '"lat" and "lng" are numbers';
  // A missing key reaches its test as undefined and fails it, so a key that may be null still has
  // to be sent.
  for (const [key, test] of Object.entries(required)) if (!test(fields[key])) return `"${key}" is missing or wrong`;
  return fields;
}

const FARE_KEYS = { toll_way_fee: isNumber, taxi_input_fare: isNumber };

/** The text a banking app would read from the QR picture. */
export const paymentText = (orderCode: string, amount: number) => `SANDBOX-PAY|${orderCode}|${amount.toFixed(2)}`;

export const paymentRoutes: RouteModule = {
  area: 'service',
  register(app, { state }) {
    const offers = state.offers;
    const jobOf = (request: { params: unknown }): SandboxOffer | undefined => {
      const text = param(request, 'id');
      // Anything but plain digits, such as "12a" or an empty id, gives undefined and ends as a 404
      // in the caller.
      return /^\d+$/.test(text) ? offers.byJobId(Number(text)) : undefined;
    };

    /** price = the meter (or the quote's fare), total = price + toll − discount. */
    const fareOf = (offer: SandboxOffer, body: Record<string, unknown>) => {
      const quote = offer.quote;
      const meter = body.taxi_input_fare as number;
      // A meter of 0 falls back to the quote's fare. With a toll of 50 and a discount of 20, a
      // meter of 120 gives a total of 150; a meter of 0 with a quoted fare of 90 gives 120.
      const price = meter > 0 ? meter : (quote.fare as number);
      const discount = (quote.discount_amount as number) ?? 0;
      return {
        price,
        discount,
        platform_fee: (quote.platform_fee as number) ?? 0,
        total: price + (body.toll_way_fee as number) - discount,
      };
    };

    app.put('/api/v1/qlm/trip/:id/taxi/payment', async (request, reply) => {
      const offer = jobOf(request);
      if (!offer) return fail(reply, 404, 4040, 'Job not found');
      const body = bodyOf(request.body, FARE_KEYS);
      if (typeof body === 'string') return fail(reply, 400, 4000, body);
      offer.payments.push({ kind: 'calculate', body });
      const delay = offers.payment.calculationDelayMs;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      return ok(fareOf(offer, body));
    });

    app.put('/api/v1/qlm/trip/:id/payment', async (request, reply) => {
      const offer = jobOf(request);
      if (!offer) return fail(reply, 404, 4040, 'Job not found');
      const body = bodyOf(request.body, FARE_KEYS);
      if (typeof body === 'string') return fail(reply, 400, 4000, body);
      // Recorded before the reply is chosen, so failed payments are listed too.
      offer.payments.push({ kind: 'pay', body });
      const control = offers.payment;
      if (control.reply === 'fail') return fail(reply, 500, 5000, 'Payment failed');
      // Returns before `followTrip`, so neither this reply nor the failure above moves the trip.
      if (control.reply === 'noData') return ok();
      const fare = fareOf(offer, body);
      // A set amount replaces the calculated total, even when it is 0, as `??` only skips null and
      // undefined.
      const amount = control.amount ?? fare.total;
      const method = String(offer.quote.payment_method ?? 'CASH');
      // Price and discount go out as texts with two decimals, while the toll and the amount stay
      // numbers.
      const common = {
        price: fare.price.toFixed(2),
        toll_way_fee: body.toll_way_fee,
        discount: fare.discount.toFixed(2),
        payment_method: method,
        payment_method_name: offer.quote.payment_method_name ?? method,
        amount,
      };
      // A QR payment waits for the passenger (the payment-status control); any other is settled here.
      if (method !== 'QR') {
        state.followTrip(offer, TRIP_STATUS.awaitingReview);
        return ok({ ...common, qr_code: null, order_code: null, qr_ref2: null, account_holder: null });
      }
      const orderCode = `ORD${offer.jobId}`;
      // Job 7 with an amount of 150 gives SANDBOX-PAY|ORD7|150.00; the same text is sent as
      // `qrRawData` and drawn in the picture, so the two agree.
      const text = paymentText(orderCode, amount);
      const png = await QRCode.toBuffer(text, { type: 'png', margin: 2, width: 240 });
      return ok({
        ...common,
        qr_code: { qrRawData: text, qrImage: png.toString('base64') },
        order_code: orderCode,
        qr_ref2: control.ref2,
        account_holder: 'บริษัท ควิลมอร์ แซนด์บ็อกซ์ จำกัด',
      });
    });

    app.post('/api/v1/qlm/trip/:id/review', async (request, reply) => {
      const offer = jobOf(request);
      if (!offer) return fail(reply, 404, 4040, 'Job not found');
      // `problem` must be null or a list of texts, and an empty list passes; `satisfaction` is the
      // number 0 or 1, not a boolean.
      const body = bodyOf(request.body, {
        number_passenger: (v) => Number.isSafeInteger(v) && (v as number) >= 1,
        satisfaction: (v) => v === 0 || v === 1,
        problem: (v) => v === null || (Array.isArray(v) && v.every((item) => typeof item === 'string')),
      });
      if (typeof body === 'string') return fail(reply, 400, 4000, body);
      offer.payments.push({ kind: 'review', body });
      return ok();
    });

    app.put('/api/v1/qlm/trip/:id/finish', async (request, reply) => {
      const offer = jobOf(request);
      if (!offer) return fail(reply, 404, 4040, 'Job not found');
      // The finish needs no fields: a missing body counts as {}, and only a position may be added.
      const body = bodyOf(request.body ?? {}, {});
      if (typeof body === 'string') return fail(reply, 400, 4000, body);
      offer.payments.push({ kind: 'finish', body });
      state.followTrip(offer, null);
      return ok();
    });
  },
};
