// Tests only: an independent AES-128-CBC (Node's crypto, its padding off, zero padding here).
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { BuildSettings } from '@/constants/build_settings';

/**
 * AES-128 takes a key of exactly 16 bytes, so the setting must encode to that length in UTF-8.
 */
function key(): Buffer {
  return Buffer.from(BuildSettings.aesKey, 'utf8');
}

function iv(): Buffer {
  return Buffer.from(BuildSettings.aesIv, 'utf8');
}

export function oracleEncrypt(text: string): string {
  const plain = Buffer.from(text, 'utf8');
  // Fills up to a multiple of 16: 5 bytes get 11 zeros, while 16 bytes get none.
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)]);
  const cipher = createCipheriv('aes-128-cbc', key(), iv());
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

export function oracleDecrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', key(), iv());
  decipher.setAutoPadding(false);
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  // Strips the zero padding, so a text that itself ends in NUL characters does not survive the
  // round trip.
  return plain.toString('utf8').replace(/\0+$/, '');
}
