// @vitest-environment node
import { BuildSettings } from '@/constants/build_settings';
import { JsonReal } from '@/utils/json_codec';
import { AESCryptor } from './aes_cryptor';
import { oracleDecrypt, oracleEncrypt } from './testing/aes_oracle';

describe('AESCryptor', () => {
  // AES-128 needs a 16-byte key and CBC a 16-byte vector. The settings are encoded as UTF-8, so 16
  // characters make 16 bytes only when all are ASCII.
  it('uses 16-character test settings', () => {
    expect(BuildSettings.aesKey).toHaveLength(16);
    expect(BuildSettings.aesIv).toHaveLength(16);
  });

  // Lengths 0 to 40 cover the empty text and both sides of the block borders at 16 and 32.
  it.each(Array.from({ length: 41 }, (_, n) => n))('matches the reference for %i ASCII bytes', (n) => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDE'.slice(0, n);
    expect(AESCryptor.encryptTimestamp(text)).toBe(oracleEncrypt(text));
  });

  // A full block gets no extra padding block, unlike with PKCS#7: 16 bytes stay 16, which is 24
  // Base64 characters, and 17 become 32, which is 44.
  it.each([
    ['exactly one block', 16, 24],
    ['exactly two blocks', 32, 44],
    ['one byte short of a block', 15, 24],
    ['one byte over a block', 17, 44],
  ])('pads %s to whole blocks only (%i bytes)', (_label, bytes, base64Length) => {
    const out = AESCryptor.encryptTimestamp('x'.repeat(bytes));
    expect(out).toHaveLength(base64Length);
    expect(Buffer.from(out, 'base64')).toHaveLength(Math.ceil(bytes / 16) * 16);
  });

  it('gives an empty text for an empty input', () => {
    expect(AESCryptor.encryptTimestamp('')).toBe('');
  });

  // Three zero bytes fill the 13 digits up to 16. Base64 takes bytes in threes, so one is left
  // over and the text ends in "==".
  it('encrypts a 13-digit time into one block: 24 characters ending in "=="', () => {
    const out = AESCryptor.encryptTimestamp('1718000000123');
    expect(out).toHaveLength(24);
    expect(out.endsWith('==')).toBe(true);
    expect(out).toMatch(/^[A-Za-z0-9+/]+==$/);
    expect(out).toBe(oracleEncrypt('1718000000123'));
  });

  it('encrypts the compact JSON of a body, Chinese text from its UTF-8 bytes', () => {
    const body = {
      title: '手工耳环',
      id: 9007199254740993n,
      price: new JsonReal(3),
      tags: ['a', true, null],
    };
    // Written by hand because `JSON.stringify` throws on a bigint. The id lies above 2^53, where a
    // plain number would lose its last digit, and the real must keep its ".0".
    const json = '{"title":"手工耳环","id":9007199254740993,"price":3.0,"tags":["a",true,null]}';
    const out = AESCryptor.encryptParams(body);
    expect(out).toBe(oracleEncrypt(json));
    expect(oracleDecrypt(out)).toBe(json);
    // Four Chinese characters are 12 bytes, not 24 characters of \u escapes.
    expect(Buffer.from(out, 'base64')).toHaveLength(Math.ceil(Buffer.byteLength(json) / 16) * 16);
    expect(AESCryptor.encryptTimestamp('你好世界，二手')).toBe(oracleEncrypt('你好世界，二手'));
  });

  it('encrypts a body beyond 64 KB like the reference', () => {
    // Each of these characters takes 3 bytes in UTF-8, so `desc` alone is 90,000 bytes.
    const body = { desc: '长'.repeat(30_000), list: Array.from({ length: 500 }, (_, i) => i) };
    const out = AESCryptor.encryptParams(body);
    expect(out).toBe(oracleEncrypt(JSON.stringify(body)));
  });

  it('is deterministic: the same body gives the same text', () => {
    expect(AESCryptor.encryptParams({ id: 1 })).toBe(AESCryptor.encryptParams({ id: 1 }));
  });
});
