// The "X-Request-ID" the app derives from its timestamp and body length:
// AES-128-CTR over the length and the timestamp, keyed by the first 16 hex
// digits of the timestamp's MD5, with the timestamp as the counter block's
// start. The local backend checks it and reports a mismatch; it refuses
// nothing for it.
import { createCipheriv, createHash } from 'node:crypto';

export function expectedRequestId(timestamp: string, bodyLength: number): string {
  const key = Buffer.from(
    createHash('md5').update(timestamp, 'utf8').digest('hex').slice(0, 16),
    'utf8',
  );
  const iv = Buffer.alloc(16);
  Buffer.from(timestamp, 'utf8').copy(iv, 0, 0, 16);
  const cipher = createCipheriv('aes-128-ctr', key, iv);
  return Buffer.concat([
    cipher.update(`${bodyLength}${timestamp}`, 'utf8'),
    cipher.final(),
  ]).toString('base64');
}

/**
 * Whether the request's id fits its timestamp and body; null when the request
 * carries no id (browsers, curl).
 */
export function requestIdMatches(
  headers: Record<string, string | string[] | undefined>,
  body: string,
): boolean | null {
  const id = headers['x-request-id'];
  const timestamp = headers['x-request-timestamp'];
  if (typeof id !== 'string') return null;
  if (typeof timestamp !== 'string' || !/^\d{1,16}$/.test(timestamp)) return false;
  // The app counts the body in UTF-16 code units.
  return id === expectedRequestId(timestamp, body.length);
}
