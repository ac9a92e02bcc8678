/*
 * Checks the hand-written MD5 and AES-128-CTR in two ways: against fixed published results, and
 * against Node's crypto on random data. The random part concentrates on lengths near block edges
 * and on counters that overflow a byte.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { aes128Ctr, md5 } from './request_id_cipher';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('hashes %p to the published digest', (text, digest) => {
    expect(hex(md5(new TextEncoder().encode(text)))).toBe(digest);
  });

  it('agrees with Node on every length around the block edges', () => {
    // The marker and the length field take nine bytes, so 55 is the last length that fits one
    // block and 56 the first that needs two; 119 and 120 are the next such pair.
    for (let length = 0; length <= 130; length++) {
      const data = randomBytes(length);
      expect(hex(md5(data))).toBe(createHash('md5').update(data).digest('hex'));
    }
  });
});

describe('aes128Ctr', () => {
  it('gives the published counter-mode vector', () => {
    // The first block of the standard AES-128-CTR example.
    const key = Buffer.from('2b7e151628aed2a6abf7158809cf4f3c', 'hex');
    const counter = Buffer.from('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff', 'hex');
    const plain = Buffer.from('6bc1bee22e409f96e93d7e117393172a', 'hex');
    expect(hex(aes128Ctr(key, counter, plain))).toBe('874d6191b620e3261bef6864990db6ce');
  });

  it('agrees with Node for random keys, lengths and counters that carry', () => {
    // The all-0xff counter wraps to zero after one block. The last one carries out of its three
    // low bytes at the second step, which lengths 40 and 64 reach.
    const counters = [
      randomBytes(16),
      Buffer.alloc(16, 0xff),
      Buffer.from('00000000000000000000000000fffffe', 'hex'),
    ];
    for (const counter of counters) {
      for (const length of [0, 1, 15, 16, 17, 40, 64]) {
        const key = randomBytes(16);
        const data = randomBytes(length);
        const node = createCipheriv('aes-128-ctr', key, counter);
        const expected = Buffer.concat([node.update(data), node.final()]);
        expect(hex(aes128Ctr(key, counter, data))).toBe(expected.toString('hex'));
      }
    }
  });

  it('refuses keys and counters of the wrong size', () => {
    // Each call has just one wrong size, so the message shows which check fired.
    expect(() => aes128Ctr(new Uint8Array(15), new Uint8Array(16), new Uint8Array(1))).toThrow(
      '16-byte key',
    );
    expect(() => aes128Ctr(new Uint8Array(16), new Uint8Array(8), new Uint8Array(1))).toThrow(
      '16-byte counter',
    );
  });
});
