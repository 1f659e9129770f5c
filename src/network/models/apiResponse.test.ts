/*
 * Checks how reply envelopes are decoded: which fields survive, which may be missing, and what
 * error a wrong shape raises. Small inline decoders stand in for real payload models, so the cases
 * exercise the envelope and the path named in each message.
 */
import { ApiResponse, decodeApiError, decodeVehicleBrandListResponse } from './apiResponse';
import { DecodingError, JsonReader } from '@/core/decoding';

describe('ApiResponse', () => {
  // Reads one text field, so a decoded data of 'a' shows that the decoder's result is used, not
  // the raw object.
  const data = (json: unknown) => new JsonReader(json, 'data').string('x');

  it.each([
    [
      'status and data',
      { status: { code: 1000, header: 'h', message: 'ok' }, data: { x: 'a' } },
      { status: { code: 1000, message: 'ok' }, data: 'a' },
    ],
    ['no status', { data: { x: 'a' } }, { status: undefined, data: 'a' }],
    ['no data', { status: { code: 4000 } }, { status: { code: 4000, message: undefined }, data: undefined }],
    ['null data', { status: {}, data: null }, { status: { code: undefined, message: undefined }, data: undefined }],
  ])('decodes a reply with %s', (_case, json, expected) => {
    // toEqual treats an undefined property as absent, but a kept header 'h' would fail the first
    // case.
    expect(ApiResponse.fromJson(json, data)).toEqual(expected);
  });

  it.each([
    ['a text code', { status: { code: '1000' } }, 'ApiResponse.status.code: expected an integer, got text "1000"'],
    ['a numeric header', { status: { header: 1 } }, 'ApiResponse.status.header: expected a text, got number 1'],
    ['a list as status', { status: [] }, 'ApiResponse.status: expected a JSON object, got a list'],
    ['a text reply', 'oops', 'ApiResponse: expected a JSON object, got text "oops"'],
    ['data of the wrong shape', { data: { x: 5 } }, 'data.x: expected a text, got number 5'],
  ])('fails on %s with a message naming the place', (_case, json, message) => {
    // Wrapped in a function because toThrow must make the call itself; it runs once per
    // expectation.
    const decode = () => ApiResponse.fromJson(json, (j) => new JsonReader(j, 'data').string('x'));
    expect(decode).toThrow(DecodingError);
    expect(decode).toThrow(message);
  });

  it('checks the list status and defaults a missing brand list to empty', () => {
    expect(decodeVehicleBrandListResponse({ status: { code: 1000, message: 'ok' } }, (j) => j)).toEqual({ data: [] });
    // The message is type-checked though the result drops it, so a number there fails despite the
    // valid code. The expected text need only be part of the error message.
    expect(() => decodeApiError({ code: 1, message: 2 })).toThrow('ApiError.message');
  });
});
