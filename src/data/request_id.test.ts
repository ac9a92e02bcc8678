/*
 * Pins the request id to a known value, to its decoded size and to its two inputs, then compares
 * `base64` with Node's Buffer.
 */
import { base64, requestId } from './request_id';

describe('requestId', () => {
  it('gives the known id for a GET at 1700000000000', () => {
    expect(requestId('1700000000000', 0)).toBe('CPAo42J9MkMRzM5uCvM=');
  });

  it('is the Base64 of as many bytes as "length + timestamp" has', () => {
    const id = requestId('1700000000000', 0);
    // The timestamp has 13 digits: "0" makes 14 bytes and "1234" makes 17, since counter mode adds
    // no padding.
    expect(Buffer.from(id, 'base64')).toHaveLength(14);
    expect(Buffer.from(requestId('1700000000000', 1234), 'base64')).toHaveLength(17);
  });

  it('depends on the timestamp and the body length only', () => {
    expect(requestId('1700000000001', 5)).toBe(requestId('1700000000001', 5));
    expect(requestId('1700000000001', 5)).not.toBe(requestId('1700000000001', 6));
    expect(requestId('1700000000001', 5)).not.toBe(requestId('1700000000002', 5));
  });
});

describe('base64', () => {
  // Lengths 0 to 4 and 6 cover both paddings and none.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['\u00ff\u0000\u0080xyz']])(
    'encodes %p as Node does',
    (text) => {
      const bytes = Buffer.from(text, 'latin1');
      expect(base64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
    },
  );
});
