// The two primitives the request id needs, kept small: a general-purpose cipher
// library is most of the web build's first file otherwise, for a header of a
// few dozen bytes. Both are checked against Node's own in the tests.

const MD5_SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14,
  20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6,
  10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];

/**
 * Filled by the first `md5` call and shared by later ones, which only read it.
 */
let md5Table: Uint32Array | undefined;

function md5Constants(): Uint32Array {
  if (!md5Table) {
    md5Table = new Uint32Array(64);
    for (let i = 0; i < 64; i++)
      md5Table[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0;
  }
  return md5Table;
}

/** MD5 of `data` (16 bytes). */
export function md5(data: Uint8Array): Uint8Array {
  const k = md5Constants();
  // Room for the data, the 0x80 marker and an 8-byte length, rounded up to 64: 55 bytes give (63
  // >> 6) + 1 = 1 block, 56 give 2.
  const padded = new Uint8Array((((data.length + 8) >> 6) + 1) << 6);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = data.length * 8;
  // The bit count is a 64-bit little-endian number, written in two halves because bitwise
  // operators keep only 32 bits.
  view.setUint32(padded.length - 8, bits >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bits / 2 ** 32), true);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Uint32Array(16);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) m[i] = view.getUint32(offset + i * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        // Each group of 16 steps visits all 16 words in its own order: here i = 16 reads word 1
        // and i = 17 reads word 6.
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const sum = (a + f + (k[i] ?? 0) + (m[g] ?? 0)) | 0;
      const s = MD5_SHIFTS[i] ?? 0;
      a = d;
      d = c;
      c = b;
      // Rotates `sum` left by s bits; `>>>` is needed because `sum` may be negative and `>>` would
      // bring in sign bits.
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  // The words are signed after `| 0`, hence `>>> 0`; the digest is their little-endian bytes.
  [a0, b0, c0, d0].forEach((word, i) => outView.setUint32(i * 4, word >>> 0, true));
  return out;
}

let sbox: Uint8Array | undefined;

/** The AES substitution box, computed once from the field's inverses. */
function aesSbox(): Uint8Array {
  if (sbox) return sbox;
  const box = new Uint8Array(256);
  let p = 1;
  let q = 1;
  // p runs over the multiplicative group (generator 3), q over its inverses.
  do {
    // Multiplies p by 3 while the lines below divide q by 3, so q stays the inverse of p. The
    // first pass gives p = 3, q = 0xf6 and box[3] = 0x7b.
    p = (p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const rot = (x: number, n: number) => ((x << n) | (x >> (8 - n))) & 0xff;
    box[p] = q ^ rot(q, 1) ^ rot(q, 2) ^ rot(q, 3) ^ rot(q, 4) ^ 0x63;
  } while (p !== 1);
  // Zero has no inverse and the loop never reaches it, so its entry is set by hand.
  box[0] = 0x63;
  sbox = box;
  return box;
}

/**
 * Doubles a byte in the AES field: 0x80 overflows and becomes 0x1b.
 */
const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;

/**
 * Makes 11 round keys of 16 bytes. Each 4-byte word is the word 16 bytes back XORed with the
 * previous one, which is rotated and substituted first at the start of a round key.
 */
function expandKey(key: Uint8Array, box: Uint8Array): Uint8Array {
  const words = new Uint8Array(176);
  words.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t0 = words[i - 4] ?? 0;
    let t1 = words[i - 3] ?? 0;
    let t2 = words[i - 2] ?? 0;
    let t3 = words[i - 1] ?? 0;
    if (i % 16 === 0) {
      // Saved because t0 is overwritten before t3 needs its old value.
      const first = t0;
      t0 = (box[t1] ?? 0) ^ rcon;
      t1 = box[t2] ?? 0;
      t2 = box[t3] ?? 0;
      t3 = box[first] ?? 0;
      rcon = xtime(rcon);
    }
    words[i] = (words[i - 16] ?? 0) ^ t0;
    words[i + 1] = (words[i - 15] ?? 0) ^ t1;
    words[i + 2] = (words[i - 14] ?? 0) ^ t2;
    words[i + 3] = (words[i - 13] ?? 0) ^ t3;
  }
  return words;
}

/**
 * Encrypts `state` in place; row r of column c is at c * 4 + r.
 */
function encryptBlock(state: Uint8Array, roundKeys: Uint8Array, box: Uint8Array): void {
  const s = state;
  const addRoundKey = (round: number) => {
    for (let i = 0; i < 16; i++) s[i] = (s[i] ?? 0) ^ (roundKeys[round * 16 + i] ?? 0);
  };
  addRoundKey(0);
  const t = new Uint8Array(16);
  for (let round = 1; round <= 10; round++) {
    // SubBytes and ShiftRows: column c of row r comes from column c + r.
    for (let c = 0; c < 4; c++) {
      // Written to `t`, since `s` still holds bytes that later columns read: c = 3, r = 2 takes
      // s[6] into t[14].
      for (let r = 0; r < 4; r++) t[c * 4 + r] = box[s[((c + r) % 4) * 4 + r] ?? 0] ?? 0;
    }
    if (round < 10) {
      for (let c = 0; c < 4; c++) {
        const a0 = t[c * 4] ?? 0;
        const a1 = t[c * 4 + 1] ?? 0;
        const a2 = t[c * 4 + 2] ?? 0;
        const a3 = t[c * 4 + 3] ?? 0;
        const all = a0 ^ a1 ^ a2 ^ a3;
        // In field terms this is 2·a0 + 3·a1 + a2 + a3. The last round skips this mixing.
        s[c * 4] = a0 ^ all ^ xtime(a0 ^ a1);
        s[c * 4 + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        s[c * 4 + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        s[c * 4 + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      }
    } else {
      s.set(t);
    }
    addRoundKey(round);
  }
}

/**
 * AES-128 in counter mode: `data` XORed with the key stream that starts at
 * `counter` (16 bytes, big-endian, incremented per block).
 */
export function aes128Ctr(key: Uint8Array, counter: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== 16) throw new Error('AES-128 needs a 16-byte key');
  if (counter.length !== 16) throw new Error('AES counter mode needs a 16-byte counter');
  const box = aesSbox();
  const roundKeys = expandKey(key, box);
  const block = new Uint8Array(16);
  // A copy, so that counting up leaves the caller's array unchanged.
  const next = Uint8Array.from(counter);
  const out = new Uint8Array(data.length);
  for (let offset = 0; offset < data.length; offset += 16) {
    block.set(next);
    encryptBlock(block, roundKeys, box);
    // For 17 bytes the second pass uses one key stream byte and drops the rest.
    const end = Math.min(16, data.length - offset);
    for (let i = 0; i < end; i++) out[offset + i] = (data[offset + i] ?? 0) ^ (block[i] ?? 0);
    // Counts up from the last byte; 0xff becomes 0 and carries to the left.
    for (let i = 15; i >= 0; i--) {
      next[i] = ((next[i] ?? 0) + 1) & 0xff;
      if (next[i] !== 0) break;
    }
  }
  return out;
}
