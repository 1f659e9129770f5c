/*
 * Exercises the payload cipher for round trips, exact text layout, agreement with a second
 * implementation and its failure cases. Most tests go through the request and response functions,
 * which take their key from the credentials set before each test; the UTF-8 test passes a key
 * directly. The sandbox's cipher and Node's crypto serve as independent counterparts, so a mistake
 * made alike in both directions here would still show.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { decryptPayload, encryptPayload } from '../../../sandbox/src/crypto';
import { setCloudCredentialsForTests } from '../cloud/cloudCredentials';
import {
  decryptResponseBody,
  decryptWithKey,
  encryptRequestBody,
  PayloadCipherError,
  resetPayloadKeyCache,
} from './payloadCipher';
import { overridePlatform } from '@/platform/services';

const KEY_TEXT = 'q2Vh3NnO0c9Yk1xT7m4Jp8Rr6Ww5Zz0A'; // 32 characters, as Secret Manager holds it

// The credentials and the cached key are module state, and the last test leaves an unusable key
// text behind, so each test starts from a known key.
beforeEach(() => {
  resetPayloadKeyCache();
  setCloudCredentialsForTests({ payloadKeyText: KEY_TEXT });
  // Real randomness: the fake source is predictable on purpose, which would hide nonce reuse.
  overridePlatform({ random: { bytes: (n: number) => new Uint8Array(randomBytes(n)), uuidV4: () => '' } });
});

describe('payload cipher', () => {
  it('gives a fresh result for the same text, each decrypting back', async () => {
    const text = '{"pin_code":"123456","name":"สมชาย"}';
    const [a, b] = [await encryptRequestBody(text), await encryptRequestBody(text)];
    expect(a).not.toBe(b);
    // The first 16 characters are the nonce, so this fails on a repeated nonce even where the
    // ciphertexts differ.
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
    expect([await decryptResponseBody(a), await decryptResponseBody(b)]).toEqual([text, text]);
  });

  it('encrypts the empty text to exactly the 38-character header', async () => {
    const sealed = await encryptRequestBody('');
    // 12 nonce bytes take 16 characters, and 16 tag bytes take 24, of which the closing "==" is
    // dropped: 16 + 22 = 38.
    expect(sealed).toHaveLength(38);
    expect(await decryptResponseBody(sealed)).toBe('');
  });

  it('lays out nonce, tag without padding, then ciphertext of the plaintext length', async () => {
    for (const text of ['a', 'ab', 'abc', 'ทดสอบ 🚕', 'x'.repeat(1000)]) {
      const sealed = await encryptRequestBody(text);
      expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(sealed.slice(16, 38)).not.toContain('=');
      // The ciphertext is a Base64 run of its own and can be decoded alone. Lengths are compared
      // in UTF-8 bytes: the Thai and emoji sample has 8 UTF-16 units but 15 + 1 + 4 = 20 bytes.
      const cipherBytes = Buffer.from(sealed.slice(38), 'base64');
      expect(cipherBytes.length).toBe(Buffer.byteLength(text, 'utf8'));
    }
  });

  it("matches Node's AES-GCM in both directions", async () => {
    const text = JSON.stringify({ trip_id: 'T-1', note: 'ลูกค้ารออยู่หน้าร้าน', total: 245.5 });
    expect(decryptPayload(await encryptRequestBody(text), KEY_TEXT)).toBe(text);
    expect(await decryptResponseBody(encryptPayload(text, KEY_TEXT))).toBe(text);
  });

  it('rejects a change anywhere in the ciphertext or tag', async () => {
    const sealed = await encryptRequestBody('{"amount":100}');
    // Index 20 lies in the tag and 38 is the first ciphertext character. The 14-byte text gives 58
    // characters ending in one "=", so length - 3 is 55, just before the last data character,
    // whose two lowest bits are discarded on decoding and could hide a change.
    for (const index of [20, 38, sealed.length - 3]) {
      const flipped = sealed.slice(0, index) + (sealed[index] === 'A' ? 'B' : 'A') + sealed.slice(index + 1);
      await expect(decryptResponseBody(flipped)).rejects.toThrow('authentication');
    }
  });

  // Each row stops at a later stage: 4 characters fail the length check, "@@@@" fails decoding
  // after a well-formed header, and 60 characters decode to a 16-byte ciphertext that reaches the
  // tag check.
  it.each([
    ['a text shorter than the header', 'QUJD'],
    ['invalid Base64', `${'A'.repeat(38)}@@@@`],
    ['a tag that does not verify', 'A'.repeat(60)],
  ])('fails on %s', async (_case, text) => {
    await expect(decryptResponseBody(text)).rejects.toBeInstanceOf(PayloadCipherError);
  });

  it('fails on plaintext that is not UTF-8', () => {
    const key = Buffer.from(KEY_TEXT, 'utf8');
    const nonce = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', key, nonce);
    // c3 opens a two-byte UTF-8 sequence that 28 cannot continue. The text is sealed with the
    // right key, so authentication succeeds and only the final decoding can fail.
    const ct = Buffer.concat([cipher.update(Buffer.from([0xc3, 0x28])), cipher.final()]);
    const sealed =
      nonce.toString('base64') + cipher.getAuthTag().toString('base64').slice(0, 22) + ct.toString('base64');
    expect(() => decryptWithKey(sealed, new Uint8Array(key))).toThrow('UTF-8');
  });

  // The key length is counted in bytes: the Thai letter takes 3, so the last key has 3 + 31 = 34
  // bytes despite its 32 characters.
  it.each([
    ['no key yet', ''],
    ['a 31-byte key', KEY_TEXT.slice(1)],
    ['a key of 32 characters but more bytes', `ก${KEY_TEXT.slice(1)}`],
  ])('refuses to work with %s', async (_case, keyText) => {
    setCloudCredentialsForTests({ payloadKeyText: keyText });
    await expect(encryptRequestBody('{}')).rejects.toThrow('32 bytes');
    // The key is fetched before the text is looked at, so the key error wins over any complaint
    // about this meaningless body.
    await expect(decryptResponseBody('A'.repeat(40))).rejects.toThrow('32 bytes');
  });
});
