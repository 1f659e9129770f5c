/*
 * Runs each sample value through optInt and optId side by side, showing that they differ only for
 * safe integers of 0 or below, then checks the messages of the required readers.
 */
import { DecodingError, JsonReader } from './decoding';

const read = (value: unknown) => new JsonReader({ n: value }, 'reply');

describe('JsonReader integers and ids', () => {
  // 'fails' stands for a DecodingError, undefined for a field read as absent. 2^53 is refused
  // because 2^53 + 1 rounds to the same number.
  it.each<[string, unknown, number | undefined | 'fails', number | undefined | 'fails']>([
    // name, value, optInt, optId
    ['absent', null, undefined, undefined],
    ['1', 1, 1, 1],
    ['0', 0, 0, 'fails'],
    ['-1', -1, -1, 'fails'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['2^53 (another number reads the same)', 2 ** 53, 'fails', 'fails'],
    ['1e21', 1e21, 'fails', 'fails'],
    ['minus the largest safe integer, less one', -(2 ** 53), 'fails', 'fails'],
    ['a fraction', 1.5, 'fails', 'fails'],
    ['a text number', '5', 'fails', 'fails'],
  ])('%s', (_name, value, asInt, asId) => {
    for (const [decode, expected] of [
      [() => read(value).optInt('n'), asInt],
      [() => read(value).optId('n'), asId],
    ] as const) {
      if (expected === 'fails') expect(decode).toThrow(DecodingError);
      else expect(decode()).toBe(expected);
    }
  });

  it('required readers refuse an absent field and name it', () => {
    // The path joins the reader's name and the key; a null field would end in "got null" instead.
    expect(() => new JsonReader({}, 'reply').id('job_id')).toThrow('reply.job_id: expected an id above 0, got nothing');
    expect(() => new JsonReader({}, 'reply').int('code')).toThrow('reply.code: expected an integer, got nothing');
  });
});
