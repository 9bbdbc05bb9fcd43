import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Constant } from './constant';
import { formatTime } from './format_fun';

const utf8 = (text: string) => new TextEncoder().encode(text);

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Uniform random integers in [0, bound) from the platform's cryptographic generator. */
function randomBelow(bound: number, count: number): number[] {
  const out: number[] = [];
  const limit = Math.floor(256 / bound) * bound;
  const buf = new Uint8Array(Math.max(16, count * 2));
  while (out.length < count) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      if (b < limit) out.push(b % bound);
      if (out.length === count) break;
    }
  }
  return out;
}

/** 16 characters, each uniform over the 52 ASCII letters and 10 digits. */
export function get16RandomStr(): string {
  return randomBelow(ALPHANUMERIC.length, 16)
    .map((i) => ALPHANUMERIC[i])
    .join('');
}

/** A random integer from 8 to 19, both included. */
export function getRandomNum(): number {
  return 8 + randomBelow(12, 1)[0];
}

/** Upper-case hexadecimal, two characters per byte, high half first. */
export function toHex(bytes: ArrayLike<number> | null | undefined): string {
  if (!bytes) return '';
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, '0');
  return out.toUpperCase();
}

/**
 * The enciphered field of the SMS code request: AES-128-CBC with PKCS#7 padding of the text
 * followed by the current epoch milliseconds. The key is the configured eight-letter word and
 * today's local date as eight digits; the nonce's bytes are the initialisation vector.
 */
export function aesEncrypt(text: string, nonce: string): string {
  const key = utf8(Constant.aesKeyWord + formatTime(new Date(), { join: '' }));
  if (key.length !== 16) throw new Error('the AES key word must be eight ASCII letters');
  const iv = utf8(nonce);
  if (iv.length !== 16) throw new Error('the nonce must be 16 ASCII characters');
  return toHex(cbc(key, iv).encrypt(utf8(`${text}${Date.now()}`)));
}

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return toHex(md5(utf8(text))).toLowerCase();
}
