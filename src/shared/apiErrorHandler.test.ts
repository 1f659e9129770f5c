/*
 * Checks both halves of error reporting: which text a failed call gets, and whether an alert opens
 * with it. Hand-built Axios errors go straight into requestErrorMessage, then through a handler
 * whose dialog and trip router are mocks. The alert's options are read back from the dialog mock,
 * and its onPressed is called by hand to play the driver closing it. Both mocks are shared by the
 * tests and cleared before each one.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiErrorHandler } from '@/shared/apiErrorHandler';
import { ErrorTexts, requestErrorMessage } from '@/network/errors/requestErrorMessage';
import { TripStatus } from '@/domain/models/enums';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

// The mock has to return a promise, because the handler chains catch onto the dialog's result; a
// bare jest.fn() would make it throw. Jest hoists this call above the imports, so the handler is
// loaded with the mock in place.
jest.mock('@/ui/dialogs/dialogs', () => ({ showAppAlertDialog: jest.fn(async () => undefined) }));
const alert = showAppAlertDialog as jest.MockedFunction<typeof showAppAlertDialog>;

const config = { headers: new AxiosHeaders(), url: 'api/v1/qlm/x' } as InternalAxiosRequestConfig;

function httpError(status: number | undefined, body?: unknown): AxiosError {
  const response = { status, data: body, headers: {}, statusText: '', config } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * No response is attached, so the Axios code is all that tells these failures apart.
 */
const transportError = (code: string) => new AxiosError('transport', code, config, {});
const GENERIC = ErrorTexts.generic;

describe('requestErrorMessage', () => {
  // The server's message needs a numeric statusCode: 5000 with 'X' gives 'X', but '5000' as text
  // gives the generic text. Codes 9100 and 9101 win over the status, so a 500 with 9101 still
  // reads as a cancelled trip. Without them, 400, 401, 408 and 429 stay generic even when a
  // message came along.
  it.each([
    ['a 400 with 9100', httpError(400, { statusCode: 9100 }), ErrorTexts.tripCancelled],
    ['a 400 with 9101', httpError(400, { statusCode: 9101 }), ErrorTexts.tripCancelled],
    ['a 400 with a message', httpError(400, { statusCode: 4000, message: 'ignored' }), GENERIC],
    ['a 401 with a message', httpError(401, { statusCode: 4011, message: 'ignored' }), GENERIC],
    ['a 408', httpError(408, { statusCode: 1, message: 'm' }), GENERIC],
    ['a 429', httpError(429, { statusCode: 1, message: 'm' }), GENERIC],
    ['a 422', httpError(422, {}), ErrorTexts.tripStatusChangeFailed],
    ['a 500 with 9101', httpError(500, { statusCode: 9101, message: 'm' }), ErrorTexts.tripCancelled],
    ['a 500 with a message', httpError(500, { statusCode: 5000, message: 'X' }), 'X'],
    ['a 500 without a code', httpError(500, { message: 'X' }), GENERIC],
    ['a 500 with a code and an empty message', httpError(500, { statusCode: 5000, message: '' }), GENERIC],
    ['a 404 with a text body', httpError(404, '<html>'), GENERIC],
    ['a reply without status', httpError(undefined, { statusCode: 7, message: 'Y' }), 'Y'],
    ['a code of the wrong type', httpError(500, { statusCode: '5000', message: 'X' }), GENERIC],
    ['a receive time-out', transportError('ECONNABORTED'), GENERIC],
    ['a connection error', transportError('ERR_NETWORK'), GENERIC],
    ['a cancelled call', transportError('ERR_CANCELED'), GENERIC],
    ['an error that is not an HTTP error', new Error('boom'), GENERIC],
    ['a thrown text', 'boom', GENERIC],
  ])('%s gives its text', (_case, error, text) => {
    expect(requestErrorMessage(error)).toBe(text);
  });
});

describe('ApiErrorHandler', () => {
  const routeTrip = jest.fn();
  const handler = new ApiErrorHandler(routeTrip);

  // mockClear forgets the recorded calls but keeps the promise-returning implementation that the
  // handler depends on.
  beforeEach(() => {
    alert.mockClear();
    routeTrip.mockClear();
  });

  // 400 and 4011 silence the alert as status or as body code, so a 500 with code 400 shows
  // nothing, while a 400 with 9100 is let through. The detail line carries the status only beside
  // the generic title; any other title gets "unknown code". The 404 row is silenced by its 4011
  // and so reaches the separate trip-not-found alert.
  it.each([
    ['a 401 with 4011', httpError(401, { statusCode: 4011 }), undefined],
    ['a 401 without a code', httpError(401, {}), { title: GENERIC, message: '(status code: 401)' }],
    ['a receive time-out', transportError('ECONNABORTED'), { title: GENERIC, message: '(status code: 1000)' }],
    [
      'a 500 with a message',
      httpError(500, { statusCode: 5000, message: 'X' }),
      { title: 'X', message: '(status code: unknown code)' },
    ],
    [
      'a 400 with 9100',
      httpError(400, { statusCode: 9100 }),
      { title: ErrorTexts.tripCancelled, message: '(status code: unknown code)' },
    ],
    ['a 400 without a trip code', httpError(400, { statusCode: 1234 }), undefined],
    ['a 500 with code 400', httpError(500, { statusCode: 400, message: 'X' }), undefined],
    ['a 422', httpError(422, {}), { title: ErrorTexts.tripStatusChangeFailed, message: '(status code: unknown code)' }],
    [
      'a 404 "Trip not found" with 4011',
      httpError(404, { statusCode: 4011, message: 'Trip not found' }),
      { title: 'ไม่สามารถดำเนินการต่อได้ ', message: 'กรุณาลองใหม่อีกครั้ง' },
    ],
  ])('%s shows %p', (_case, error, shown) => {
    handler.onError(error);
    if (shown) {
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('ตกลง', expect.objectContaining(shown));
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['the trip-cancelled alert', httpError(400, { statusCode: 9101 }), true],
    ['the trip-not-found alert', httpError(404, { statusCode: 4011, message: 'Trip not found' }), true],
    ['a server message alert', httpError(500, { statusCode: 5000, message: 'X' }), false],
  ])('closing %s ends the trip: %s', (_case, error, endsTrip) => {
    handler.onError(error);
    // A server message alert has no onPressed, so the optional call does nothing there. Had no
    // alert opened, calls[0] would be undefined and the test would fail here.
    alert.mock.calls[0][1]?.onPressed?.();
    if (endsTrip) expect(routeTrip).toHaveBeenCalledWith(TripStatus.complete);
    else expect(routeTrip).not.toHaveBeenCalled();
  });

  it('ignores what is not an HTTP error, and survives a dialog that cannot open', async () => {
    handler.onError(new Error('not http'));
    expect(alert).not.toHaveBeenCalled();
    // The rejection is used up by the next alert, where the handler's own catch logs it.
    alert.mockRejectedValueOnce(new Error('No navigator is mounted'));
    expect(() => handler.onError(httpError(500, { statusCode: 5000, message: 'X' }))).not.toThrow();
  });
});
