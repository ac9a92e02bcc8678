/*
 * Turns a timestamp and a body length into a short Base64 text. No randomness is involved, so
 * equal inputs give equal ids.
 */
import { aes128Ctr, md5 } from './request_id_cipher';

const utf8 = new TextEncoder();
const utf8ToBytes = (text: string) => utf8.encode(text);
const bytesToHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Absent bytes count as zero: "f" (0x66) gives 0x660000, so "Zg", then "==".
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += BASE64[(n >> 18) & 63];
    text += BASE64[(n >> 12) & 63];
    text += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    text += c === undefined ? '=' : BASE64[n & 63];
  }
  return text;
}

/**
 * The "X-Request-ID" header: the body length and the timestamp, encrypted
 * with AES-128-CTR under a key and counter derived from the timestamp alone.
 */
export function requestId(timestamp: string, bodyLength: number): string {
  const time = utf8ToBytes(timestamp);
  // The key is the first 16 hex digits as text, not the raw digest.
  const key = utf8ToBytes(bytesToHex(md5(time)).slice(0, 16));
  const counter = new Uint8Array(16);
  // A 13-digit timestamp leaves three zero bytes at the end, where the block count grows.
  counter.set(time.subarray(0, 16));
  const plaintext = utf8ToBytes(`${bodyLength}${timestamp}`);
  return base64(aes128Ctr(key, counter, plaintext));
}
