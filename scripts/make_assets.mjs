// Draws the app's own images (coins, a sneaker, socks, water, loot boxes,
// backgrounds, the word mark and the loading spinner) with signed-distance
// shapes, and writes them as PNG, JPEG and GIF files.
// Run: node scripts/make_assets.mjs — the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { tsImport } from 'tsx/esm/api';

// The QR code on the share card leads to the address that the app config names.
const appConfig = await tsImport('../app.config.ts', import.meta.url);
// Loaded as CommonJS, the config's default export sits one level down.
const productUrl = (appConfig.default.default ?? appConfig.default).extra.productUrl;

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the remainder for one byte value: eight steps shift right and fold in the
  // reflected CRC-32 polynomial whenever the bit shifted out is 1. With the table, crc32 handles a
  // byte per step instead of a bit.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript, so the shift by zero turns the entry back
  // into an unsigned one.
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires; an empty buffer
 * therefore gives 0. The final unsigned shift matters because writeUInt32BE rejects negative
 * numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so an empty IEND chunk still takes 12 bytes: 4 of length, 4 of type and 4 of checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Calls pixel(x, y) once per pixel, row by row, and expects [r, g, b, a] as whole numbers from 0
 * to 255 with straight alpha. Values outside that range would wrap around in the byte buffer
 * rather than be clamped.
 */
export function encodePng(width, height, pixel) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte stays 0, which tells a PNG reader that the row is unfiltered; this is
    // why pixels start at offset 1.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      row.set([r, g, b, a], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6 (RGBA), which must agree with the four bytes per
  // pixel written above; the three zeros select the standard compression, filtering and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG (baseline, 4:4:4)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Both quantisation tables are in plain row order, the order in which fdct returns its
 * coefficients. ZIGZAG reorders them only when they are written to the header.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The first four rows are spelled out and the last four are filled with 99, which makes 64 entries
 * in all.
 */
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
];
/**
 * In each Huffman table bits[i] is the number of codes that are i + 1 bits long, and vals lists
 * the symbols from the shortest code to the longest. Here the symbols are the bit counts 0 to 11
 * that category returns for a DC difference.
 */
const DC_LUMA = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [...Array(12).keys()],
};
const DC_CHROMA = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [...Array(12).keys()],
};
/**
 * An AC symbol packs two numbers: the high four bits count the zeros skipped and the low four bits
 * give the size of the value that follows. Two symbols carry no value: 0x00 ends a block and 0xf0
 * stands for sixteen zeros.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
// A count that disagrees with the symbol list would not fail in huffmanCodes; it would give codes
// to undefined or leave symbols without one. The check stops the script before any image is
// written.
for (const t of [DC_LUMA, DC_CHROMA, AC_LUMA, AC_CHROMA]) {
  if (t.bits.reduce((a, b) => a + b, 0) !== t.vals.length) throw new Error('bad Huffman table');
}

/**
 * Builds the canonical codes that a decoder derives from the same counts: codes of one length
 * count upwards, and the counter doubles when the length grows. For DC_LUMA, symbol 0 gets 00,
 * symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
 */
function huffmanCodes({ bits, vals }) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], { code: code++, len });
    code <<= 1;
  }
  return codes;
}

/**
 * Cosines for the transform, indexed as sample * 8 + frequency. fdct uses the one table for both
 * of its passes.
 */
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});
/**
 * The 8 x 8 cosine transform, done as rows first and columns second, which needs far fewer
 * products than the direct double sum. The result holds the vertical frequency as row and the
 * horizontal one as column. A flat block of 10 gives 80 in entry 0 and, apart from rounding error,
 * zeros elsewhere.
 */
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * Writes a baseline JPEG. All pixels are read and converted first, then coded in 8 x 8 blocks, and
 * the header is put in front at the end. Alpha is ignored, so a picture should be opaque before it
 * comes here. Width and height must fit in 16 bits.
 */
export function encodeJpeg(width, height, pixel, quality = 90) {
  // Turns quality into a percentage for the base tables. Quality 88 gives 24, so the luma entry 16
  // becomes floor((16 * 24 + 50) / 100) = 4. At quality 100 the percentage is 0, and the lower
  // limit of 1 in qt prevents division by zero later; the upper limit keeps each entry in one
  // byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const qt = (base) =>
    base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
  const qLuma = qt(LUMA_Q);
  const qChroma = qt(CHROMA_Q);
  const tables = {
    dc: [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)],
    ac: [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)],
  };

  const bytes = [];
  let acc = 0;
  let nbits = 0;
  // Appends the lowest len bits of code to the stream, highest bit first. acc and nbits carry an
  // unfinished byte from one call to the next, so codes run on across blocks and planes.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        // Inside the scan data a 0xff byte would be taken for the start of a marker; the zero
        // after it tells the decoder that it is data.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // The number of bits needed for the magnitude of v: 0 gives 0, 1 gives 1, -3 gives 2 and 4 gives
  // 3.
  const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  // Negative values are stored offset so that their first bit is 0: with two bits, 3 is written as
  // 11, -2 as 01 and -3 as 00. The decoder tells the sign from that first bit.
  const bitsOf = (v, cat) => (v >= 0 ? v : v + (1 << cat) - 1);

  const planes = [
    new Float64Array(width * height),
    new Float64Array(width * height),
    new Float64Array(width * height),
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const i = y * width + x;
      // Splits the colour into brightness and two colour differences. The differences are shifted
      // by 128 so that all three planes share the range around 0 to 255 and can be centred alike
      // below.
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
    }
  }
  // One previous DC value per plane. It must survive from block to block, because each block
  // stores only its difference from the one before it in the same plane.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Where the size is no multiple of 8, the last column and row are repeated to fill the
            // block, which avoids a hard edge that would ring into the visible pixels.
            const sx = Math.min(width - 1, bx + x);
            const sy = Math.min(height - 1, by + y);
            block[y * 8 + x] = planes[c][sy * width + sx] - 128;
          }
        }
        const coeffs = fdct(block);
        const q = c === 0 ? qLuma : qChroma;
        const t = c === 0 ? 0 : 1;
        // Divides each coefficient by its table entry and lists the results from low to high
        // frequency, so that the zeros gather at the end of the block.
        const zz = ZIGZAG.map((n) => Math.round(coeffs[n] / q[n]));
        const diff = zz[0] - prevDc[c];
        prevDc[c] = zz[0];
        const dcCat = category(diff);
        const dcCode = tables.dc[t].get(dcCat);
        put(dcCode.code, dcCode.len);
        // A difference of 0 has category 0, and the code already says everything; no value bits
        // follow.
        if (dcCat) put(bitsOf(diff, dcCat), dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // The symbol has only four bits for the run, so longer runs are broken up: 20 zeros
          // become one sixteen-zero symbol and a run of 4. This happens only once a non-zero value
          // turns up, so trailing zeros never produce these symbols.
          while (run > 15) {
            const zrl = tables.ac[t].get(0xf0);
            put(zrl.code, zrl.len);
            run -= 16;
          }
          const cat = category(v);
          const code = tables.ac[t].get((run << 4) | cat);
          put(code.code, code.len);
          put(bitsOf(v, cat), cat);
          run = 0;
        }
        // One short code replaces all the zeros at the end. When the last coefficient is not zero,
        // run is 0 here and nothing is written, since the decoder has already counted 64 values.
        if (run > 0) {
          const eob = tables.ac[t].get(0);
          put(eob.code, eob.len);
        }
      }
    }
  }
  // Fills the last byte with ones, as JPEG expects. With 3 bits pending it adds five ones, which
  // completes the byte and makes put push it out.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  // The length field of a segment counts its own two bytes and the body, but not the marker.
  const seg = (marker, body) => {
    const len = body.length + 2;
    return [0xff, marker, len >> 8, len & 0xff, ...body];
  };
  // The first byte names the table: class 0 for DC or 1 for AC in the high half, and the table
  // number in the low half.
  const dht = (cls, id, { bits, vals }) => [(cls << 4) | id, ...bits, ...vals];
  // The table numbers here must match the coding loop: the first component uses tables 0 and the
  // other two use tables 1, just as q and t are chosen there. Each component is declared with
  // factor 0x11, meaning no subsampling, which is why the loop writes one block per plane in turn.
  const header = [
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...ZIGZAG.map((n) => qLuma[n]), 1, ...ZIGZAG.map((n) => qChroma[n])]),
    ...seg(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...seg(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(header), Buffer.from(bytes), Buffer.from([0xff, 0xd9])]);
}

// ---------------------------------------------------------------- GIF (animated, one palette)

function lzw(indices, minCodeSize) {
  // With a minimum code size of 8, codes 0 to 255 are the palette indices, 256 clears the
  // dictionary, 257 ends the data, and new sequences start at 258 with codes 9 bits wide. The
  // input must hold at least one index.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let acc = 0;
  let nbits = 0;
  let size = minCodeSize + 1;
  // GIF packs codes from the lowest bit upwards, the opposite of put in the JPEG encoder. At most
  // 7 bits wait in acc, so adding a 12-bit code stays well within 32 bits.
  const emit = (code) => {
    acc |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Combines the known sequence and the next index into a single number. It is unique because
    // every index is below 256.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes cannot exceed 12 bits, so a full dictionary is thrown away. The clear code has to go
    // out before size is reset, since the decoder is still reading at the old width at that point.
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      dict.set(key, next++);
      // The width grows once a code that needs it has been handed out: giving out 512 makes next
      // 513, and from then on codes take 10 bits. The decoder fills its table one entry later, so
      // widening at any other moment would put the two out of step.
      if (next > 1 << size && size < 12) size++;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (nbits > 0) out.push(acc & 0xff);
  const blocks = [minCodeSize];
  // The data is cut into blocks of at most 255 bytes, because the length in front of each is a
  // single byte; a block of length 0 closes the list.
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

/** frames: arrays of [r,g,b] or null (transparent) per pixel; at most 255 colours overall. */
export function encodeGif(width, height, frames, delayCs) {
  // Maps a packed RGB value to its palette index, numbered in order of first appearance across all
  // the frames. Index 0 is kept for transparent pixels, so colours start at 1, and 255 of them
  // fill the table.
  const palette = new Map();
  const indexed = frames.map((f) =>
    f.map((p) => {
      if (p == null) return 0;
      const key = (p[0] << 16) | (p[1] << 8) | p[2];
      if (!palette.has(key)) palette.set(key, palette.size + 1);
      return palette.get(key);
    }),
  );
  if (palette.size > 255) throw new Error('too many colours for one GIF palette');
  const table = Array(256 * 3).fill(0);
  // Each splice overwrites the three bytes at i * 3 and leaves the table at 768 bytes; unused
  // entries and entry 0 stay black.
  for (const [key, i] of palette) table.splice(i * 3, 3, key >> 16, (key >> 8) & 0xff, key & 0xff);
  const u16 = (v) => [v & 0xff, v >> 8];
  // The flag byte 0xf7 announces a global palette of 256 entries, which table must fill
  // completely. The NETSCAPE2.0 extension with a count of 0 makes the animation repeat without
  // end.
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...u16(width),
    ...u16(height),
    0xf7,
    0,
    0,
    ...table,
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0'),
    3,
    1,
    0,
    0,
    0,
  ];
  for (const f of indexed) {
    // The flags switch on transparency, with index 0 as the clear colour, and have the frame's
    // area cleared before the next is drawn. Without the clearing, earlier frames would show
    // through the transparent pixels. delayCs is in hundredths of a second.
    bytes.push(0x21, 0xf9, 4, 0b00001001, ...u16(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    bytes.push(...lzw(f, 8));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------- drawing

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const clamp01 = (v) => Math.max(0, Math.min(1, v));
const mix = (a, b, t) => a + (b - a) * t;

/** An RGBA canvas with straight alpha, drawn in design units (size / scale pixels). */
class Canvas {
  /**
   * Scale is the number of pixels per design unit, so a 512-pixel canvas with scale 5.12 is drawn
   * on a 100 x 100 grid. Pixels are kept as floats, with colours from 0 to 255 and alpha from 0 to
   * 1, and start out fully transparent.
   */
  constructor(width, height, scale = 1) {
    this.w = width;
    this.h = height;
    this.k = scale;
    this.px = new Float64Array(width * height * 4);
  }

  /** shape: { sdf(x, y) in design units, box?: [x0, y0, x1, y1] }; paint(x, y) -> [r, g, b, a]. */
  draw(shape, paint, { soft = 1, opacity = 1 } = {}) {
    const { w, h, k, px } = this;
    // The blurred edge reaches beyond the shape's box by half of soft, counted in pixels, so the
    // box is widened before it is clipped to the canvas. With soft 10 and 2.56 pixels per unit the
    // margin is about 4.3 units.
    const pad = (soft + 1) / k;
    const [x0, y0, x1, y1] = shape.box ?? [-Infinity, -Infinity, Infinity, Infinity];
    const ys = Math.max(0, Math.floor((y0 - pad) * k));
    const ye = Math.min(h, Math.ceil((y1 + pad) * k));
    const xs = Math.max(0, Math.floor((x0 - pad) * k));
    const xe = Math.min(w, Math.ceil((x1 + pad) * k));
    for (let py = ys; py < ye; py++) {
      for (let pxl = xs; pxl < xe; pxl++) {
        const x = (pxl + 0.5) / k;
        const y = (py + 0.5) / k;
        // Turns the distance at the pixel's centre into coverage: one half on the outline, 1 from
        // soft / 2 pixels inside and 0 from soft / 2 pixels outside. With soft 1, a centre a
        // quarter of a pixel outside gets 0.25.
        const cov = clamp01(0.5 - (shape.sdf(x, y) * k) / soft);
        if (cov <= 0) continue;
        const [r, g, b, a = 1] = paint(x, y);
        const sa = a * cov * opacity;
        if (sa <= 0) continue;
        const i = (py * w + pxl) * 4;
        const da = px[i + 3];
        // Lays the new colour over the old one with straight alpha. The sum of the weighted
        // colours is divided by the resulting alpha, which cannot be 0 because sa is above 0 here.
        const oa = sa + da * (1 - sa);
        px[i] = (r * sa + px[i] * da * (1 - sa)) / oa;
        px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa;
        px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa;
        px[i + 3] = oa;
      }
    }
    return this;
  }

  /**
   * A constant distance far below zero gives full coverage everywhere, and with no box the whole
   * canvas is visited.
   */
  fill(paint) {
    return this.draw({ sdf: () => -1e9 }, paint);
  }

  /**
   * Rounds a pixel to the whole-number form the encoders take, with alpha scaled from 0..1 to
   * 0..255. x and y are pixels here, not design units.
   */
  rgba(x, y) {
    const i = (y * this.w + x) * 4;
    const p = this.px;
    return [
      Math.round(p[i]),
      Math.round(p[i + 1]),
      Math.round(p[i + 2]),
      Math.round(p[i + 3] * 255),
    ];
  }

  png() {
    return encodePng(this.w, this.h, (x, y) => this.rgba(x, y));
  }

  jpeg(quality) {
    return encodeJpeg(this.w, this.h, (x, y) => this.rgba(x, y), quality);
  }
}

// Paints.
const solid = (h, a = 1) => {
  // The colour is parsed once, and every call returns the same array, so the caller may read it
  // but must not change it.
  const c = [...hex(h), a];
  return () => c;
};
/**
 * Finds the pair of stops around t and blends colour and alpha between them. Stops must be in
 * rising order and at least two. Positions before the first stop or after the last take that
 * stop's colour, so a list that starts at 0.8 paints everything below 0.8 evenly.
 */
function stopsAt(stops, t) {
  t = clamp01(t);
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
  const [t0, c0, a0 = 1] = stops[i];
  const [t1, c1, a1 = 1] = stops[i + 1];
  const f = t1 === t0 ? 0 : clamp01((t - t0) / (t1 - t0));
  const p = hex(c0);
  const q = hex(c1);
  return [mix(p[0], q[0], f), mix(p[1], q[1], f), mix(p[2], q[2], f), mix(a0, a1, f)];
}
/**
 * The position is the point's projection on the line from (x0, y0) to (x1, y1), which must have
 * some length. With a line from (0, 63) to (0, 74), every point at y = 68.5 lies halfway.
 */
const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / l2);
};
/**
 * The position is 0 at the centre and 1 at radius r, or at ry in the vertical direction. Points
 * further out keep the last stop's colour.
 */
const radial =
  (cx, cy, r, stops, ry = r) =>
  (x, y) =>
    stopsAt(stops, Math.hypot((x - cx) / r, (y - cy) / ry));

// Shapes.
const circle = (cx, cy, r) => ({
  // All shapes follow this convention: the distance is negative inside, 0 on the outline and
  // positive outside.
  sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
/**
 * r is the radius of the middle of the band, so the paint reaches width / 2 to either side of it.
 */
const ring = (cx, cy, r, width) => ({
  sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
});
const ellipse = (cx, cy, rx, ry) => ({
  // Scaled circle distance: exact enough for soft edges and small eccentricity.
  sdf: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});
/**
 * Takes a corner, a width and a height, not two corners. The distance is measured to a rectangle
 * shrunk by r and then reduced by r, which rounds the corners. r should be no more than half the
 * shorter side.
 */
const roundRect = (x0, y0, w, h, r) => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return {
    sdf: (x, y) => {
      const qx = Math.abs(x - cx) - w / 2 + r;
      const qy = Math.abs(y - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x0 + w, y0 + h],
  };
};
/**
 * Distance to the nearest point of a segment. Clamping t to its ends is what gives strokes their
 * round caps and joins. The tiny fallback length avoids dividing by zero when both ends coincide;
 * the result is then the distance to that point.
 */
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy || 1e-12;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / l2);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
function boxOf(points, grow = 0) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [
    Math.min(...xs) - grow,
    Math.min(...ys) - grow,
    Math.max(...xs) + grow,
    Math.max(...ys) + grow,
  ];
}
/** A stroked open line through the points. */
const stroke = (points, width) => ({
  sdf: (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]));
    }
    return d - width / 2;
  },
  box: boxOf(points, width),
});
/** A filled closed polygon. */
const polygon = (points) => ({
  sdf: (x, y) => {
    let d = Infinity;
    let inside = false;
    // j starts at the last point, so the edge that closes the polygon is included and paths need
    // not repeat their first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
      // Each edge crossed by a ray to the right flips the state, so an odd number of crossings
      // means inside. Comparing both ends with the same strict test counts a shared corner once
      // and skips horizontal edges, whose division would be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  },
  box: boxOf(points),
});
/**
 * Keeps what lies in both shapes. Only the box of the first is used, which is enough because the
 * result cannot reach beyond it; passing the smaller shape first saves work.
 */
const intersect = (a, b) => ({ sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), box: a.box });
/**
 * Joins shapes into one, so a translucent paint covers overlaps only once and an outline follows
 * the outer contour. Each part must have a box.
 */
const union = (...shapes) => ({
  sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
  box: shapes.reduce(
    (b, s) => [
      Math.min(b[0], s.box[0]),
      Math.min(b[1], s.box[1]),
      Math.max(b[2], s.box[2]),
      Math.max(b[3], s.box[3]),
    ],
    [Infinity, Infinity, -Infinity, -Infinity],
  ),
});
/** The outline of a shape, width wide. */
const outline = (s, width) => ({ sdf: (x, y) => Math.abs(s.sdf(x, y)) - width / 2, box: s.box });

/** Flattens an SVG-like path of absolute M, L, Q, C and Z commands to points. */
function pathPoints(d, steps = 16) {
  // Splits the path into command letters and plain decimal numbers; spaces and commas drop out.
  // Relative commands and exponents are not understood.
  const tokens = d.match(/[MLQCZ]|-?\d*\.?\d+/g);
  const pts = [];
  let i = 0;
  let cmd = 'M';
  const num = () => Number(tokens[i++]);
  let cur = [0, 0];
  while (i < tokens.length) {
    // A command stays in force until the next letter, so further coordinates repeat it. Z adds no
    // point, since polygon closes itself, and it has to be followed by a letter or the end of the
    // path. All points go into one list, so a path should have a single outline.
    if (/[MLQCZ]/.test(tokens[i])) cmd = tokens[i++];
    if (cmd === 'Z') continue;
    if (cmd === 'M' || cmd === 'L') {
      cur = [num(), num()];
      pts.push(cur);
    } else if (cmd === 'Q') {
      const c = [num(), num()];
      const e = [num(), num()];
      // Starts at step 1 because the curve's first point is already in the list; the last step
      // lands exactly on the end point.
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const u = 1 - t;
        pts.push([
          u * u * cur[0] + 2 * u * t * c[0] + t * t * e[0],
          u * u * cur[1] + 2 * u * t * c[1] + t * t * e[1],
        ]);
      }
      cur = e;
    } else if (cmd === 'C') {
      const c1 = [num(), num()];
      const c2 = [num(), num()];
      const e = [num(), num()];
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        const u = 1 - t;
        const f = (k) =>
          u * u * u * cur[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * e[k];
        pts.push([f(0), f(1)]);
      }
      cur = e;
    }
  }
  return pts;
}
const shapePath = (d) => polygon(pathPoints(d));
/**
 * Because y grows downwards, a positive angle turns the points clockwise on the screen.
 */
const rotate = (points, cx, cy, deg) => {
  const a = (deg * Math.PI) / 180;
  return points.map(([x, y]) => [
    cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a),
    cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a),
  ]);
};
/**
 * A star with four points: eight corners, alternately at r and at 0.28 r from the centre,
 * beginning at the top.
 */
const sparkle = (cx, cy, r) =>
  polygon(
    Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4 - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * 0.28;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    }),
  );

// ---------------------------------------------------------------- the pictures

/** A token coin: rim, face gradient, inner ring and highlight. */
function coin(size, fill, ring0, mark) {
  const c = new Canvas(size, size, size / 100);
  c.draw(
    circle(50, 50, 49),
    radial(40, 35, 70, [
      [0, ring0],
      [1, fill],
    ]),
  );
  c.draw(
    circle(50, 50, 40),
    radial(42, 38, 55, [
      [0, fill],
      [1, ring0],
    ]),
  );
  c.draw(ring(50, 50, 40, 2.5), solid('#FFFFFF', 0.35));
  // The mark goes on before the highlight, so the sheen lies over it as well. Coins without a mark
  // simply skip this step.
  if (mark) mark(c);
  c.draw(ellipse(38, 28, 16, 8), solid('#FFFFFF', 0.18), { soft: 6 });
  return c;
}
const vMark = (c) =>
  c.draw(
    stroke(
      [
        [34, 36],
        [50, 66],
        [66, 36],
      ],
      9,
    ),
    solid('#FFFFFF', 0.95),
  );

/**
 * Every part shares one 100 x 100 grid, and several pictures draw from these paths, so an edit
 * here changes them together. wave is an open line meant for stroke; the others are filled
 * outlines.
 */
const SHOE = {
  outsole: 'M8.5 64 C8.5 70.5 12.5 74 19 74 L86 74 C93 74 97.5 70.5 97.5 65 L97.5 63 L8.5 62 Z',
  midsole:
    'M7.5 59.5 C7.5 65 11 69 18 69 L86 69 C93 69 97.5 66 97.5 62 C97.5 59.5 95.5 58 91.5 58 L12 56.5 C9.5 56.5 7.5 57.5 7.5 59.5 Z',
  upper:
    'M9.5 58 C8 47 9.5 36 13.5 28 C15.5 24 20 22 25 23 L34 25 C38.5 26 41.5 29.5 43.5 33 C49 38 56 41 64 43 C74 45.5 84 47.5 90 50.5 C95.5 53 98 56.5 97 59.5 L11 58.5 Z',
  collar: 'M16.5 25.5 C20.5 21 31.5 21 37 26 C33 29.5 22.5 29.5 16.5 25.5 Z',
  tongue: 'M33.5 25.5 C35 17.5 41.5 15 46.5 18 C49 23.5 47.5 30 45 34.5 Z',
  heel: 'M9.5 58 C8 48 9 39 12 31 C17.5 34.5 20.5 45 21.5 58.5 Z',
  toe: 'M76 46 C86 47.5 95.5 51.5 97 59 L74.5 58.5 C73 53.5 73.5 49 76 46 Z',
  wave: 'M18 52.5 C31 40 45 55 59 46 C67 41 73 44.5 82 51',
};

/** A sneaker seen from the side, toe to the right, on a 100 x 100 grid. */
function drawShoe(c, { upperFrom = '#5CCAD6', upperTo = '#1E6F7C', accent = '#FFFFFF' } = {}) {
  // The parts are painted from back to front, so the order of the calls decides what covers what.
  // The outline of the upper is kept because the sheen and both stripes are clipped to it.
  const upper = shapePath(SHOE.upper);
  c.draw(ellipse(53, 78, 44, 3.5), solid('#000000', 0.5), { soft: 10 });
  c.draw(
    shapePath(SHOE.outsole),
    linear(0, 63, 0, 74, [
      [0, '#2A3B43'],
      [1, '#0E1A20'],
    ]),
  );
  for (let x = 16; x < 92; x += 6) c.draw(roundRect(x, 71.2, 3, 1.6, 0.8), solid('#000000', 0.35));
  c.draw(
    shapePath(SHOE.midsole),
    linear(0, 56.5, 0, 69, [
      [0, '#FFFFFF'],
      [1, '#C5D5DA'],
    ]),
  );
  c.draw(
    stroke(
      [
        [13, 64],
        [92, 64],
      ],
      1,
    ),
    solid('#35A6B6', 0.75),
  );
  c.draw(
    upper,
    linear(25, 22, 75, 60, [
      [0, upperFrom],
      [1, upperTo],
    ]),
  );
  c.draw(
    intersect(roundRect(0, 18, 100, 14, 0), upper),
    linear(0, 18, 0, 40, [
      [0, '#FFFFFF', 0.18],
      [1, '#FFFFFF', 0],
    ]),
  );
  c.draw(shapePath(SHOE.heel), solid('#0D3942', 0.5));
  c.draw(shapePath(SHOE.toe), solid('#FFFFFF', 0.14));
  c.draw(outline(shapePath(SHOE.toe), 0.6), solid('#FFFFFF', 0.3));
  c.draw(
    shapePath(SHOE.tongue),
    linear(40, 15, 45, 34, [
      [0, '#8AE6EE'],
      [1, upperFrom],
    ]),
  );
  c.draw(
    shapePath(SHOE.collar),
    linear(0, 22, 0, 29, [
      [0, '#05161C'],
      [1, '#12323B'],
    ]),
  );
  c.draw(roundRect(9.5, 27, 3.5, 10, 1.5), solid('#C2474F', 0.9));
  c.draw(intersect(stroke(pathPoints(SHOE.wave), 3.6), upper), solid(accent, 0.92));
  // The thin line is the same wave moved 2 units right and 4 down, so it follows any change to the
  // path.
  c.draw(
    intersect(
      stroke(
        pathPoints(SHOE.wave).map(([x, y]) => [x + 2, y + 4]),
        1.2,
      ),
      upper,
    ),
    solid('#35A6B6', 0.9),
  );
  // Laces: bars across the vamp's edge, with eyelets below them.
  const [dx, dy] = [0.894, 0.447];
  // (dx, dy) has a length close to 1 and points along the row of laces, so each step moves about
  // 5.67 units. (-dy, dx) is at right angles to it, and each bar runs along that from -0.8 to 4.2,
  // 5 units in all.
  for (let i = 0; i < 4; i++) {
    const x = 44.5 + i * 5.4 * dx * 1.05;
    const y = 33.8 + i * 5.4 * dy * 1.05;
    c.draw(circle(x - dy * 3.6, y + dx * 3.6, 0.9), solid('#0A1F26', 0.85));
    c.draw(
      stroke(
        [
          [x + dy * 0.8, y - dx * 0.8],
          [x - dy * 4.2, y + dx * 4.2],
        ],
        1.9,
      ),
      solid('#F4FAFB'),
    );
  }
}

function demoShoe() {
  const c = new Canvas(512, 512, 5.12);
  drawShoe(c);
  return c;
}

function shoesEmpty() {
  const c = new Canvas(320, 320, 3.2);
  c.draw(
    circle(52, 55, 44),
    radial(52, 55, 44, [
      [0, '#35A6B6', 0.18],
      [1, '#35A6B6', 0],
    ]),
  );
  // The three parts are merged first, so the outline runs round the whole shoe and no line shows
  // where they meet.
  const silhouette = union(shapePath(SHOE.upper), shapePath(SHOE.midsole), shapePath(SHOE.outsole));
  c.draw(outline(silhouette, 2.2), solid('#8FB8C0', 0.75));
  c.draw(outline(shapePath(SHOE.collar), 1.6), solid('#8FB8C0', 0.6));
  c.draw(stroke(pathPoints(SHOE.wave), 1.6), solid('#8FB8C0', 0.45));
  c.draw(sparkle(84, 24, 6), solid('#35A6B6', 0.9));
  c.draw(sparkle(72, 14, 3.5), solid('#35A6B6', 0.6));
  return c;
}

function demoSock() {
  const c = new Canvas(256, 256, 2.56);
  const sock = shapePath(
    'M30 8 L60 8 L60 54 C60 58.5 63 61 67 62 L80 65 C91 67.5 95 77 91 85 C88 91 80 93.5 71 92 L41 87 C30 85 24.5 76 27 65 L30 50 Z',
  );
  c.draw(ellipse(60, 94, 34, 3), solid('#000000', 0.35), { soft: 8 });
  c.draw(
    sock,
    linear(30, 10, 80, 90, [
      [0, '#F1F7F8'],
      [1, '#B9CDD2'],
    ]),
  );
  // Stripes, heel and toe are oversized simple shapes cut to the sock, so they follow its contour
  // without paths of their own.
  for (const y of [12, 19]) c.draw(intersect(roundRect(20, y, 50, 3.6, 0), sock), solid('#35A6B6'));
  c.draw(intersect(circle(28, 78, 13), sock), solid('#35A6B6', 0.85));
  c.draw(intersect(circle(92, 80, 12), sock), solid('#35A6B6', 0.85));
  c.draw(intersect(roundRect(20, 8, 50, 2.5, 0), sock), solid('#1E6F7C', 0.6));
  c.draw(ellipse(42, 40, 6, 22), solid('#FFFFFF', 0.35), { soft: 8 });
  return c;
}

/**
 * All measures are relative to the middle line cx and the top edge, and s scales them. Cap, neck
 * and body together are 84 units high, so a bottle at scale 0.7 stands 58.8 units tall.
 */
function waterBottle(c, cx, top, scale = 1, label = true) {
  const s = (v) => v * scale;
  const body = roundRect(cx - s(18), top + s(22), s(36), s(62), s(9));
  const neck = shapePath(
    `M${cx - s(9)} ${top + s(8)} L${cx + s(9)} ${top + s(8)} L${cx + s(10)} ${top + s(16)} Q${cx + s(18)} ${top + s(19)} ${cx + s(18)} ${top + s(28)} L${cx - s(18)} ${top + s(28)} Q${cx - s(18)} ${top + s(19)} ${cx - s(10)} ${top + s(16)} Z`,
  );
  // Body and neck overlap between 22 and 28 units below the top. As a union they are painted once;
  // drawn separately, the translucent glass would be darker in that strip.
  const bottle = union(body, neck);
  c.draw(ellipse(cx, top + s(86), s(24), s(2.5)), solid('#000000', 0.35), { soft: 8 });
  c.draw(
    bottle,
    linear(cx - s(18), 0, cx + s(18), 0, [
      [0, '#7ED6E6', 0.75],
      [0.5, '#BDEFF6', 0.6],
      [1, '#4BB6C8', 0.8],
    ]),
  );
  // The water is a plain rectangle wider than the bottle, and the intersection gives it the
  // rounded bottom.
  c.draw(
    intersect(roundRect(cx - s(20), top + s(45), s(40), s(40), 0), bottle),
    linear(0, top + s(45), 0, top + s(84), [
      [0, '#2FA9C4', 0.9],
      [1, '#1878A0', 0.95],
    ]),
  );
  c.draw(
    roundRect(cx - s(11), top, s(22), s(10), s(3)),
    linear(0, top, 0, top + s(10), [
      [0, '#35A6B6'],
      [1, '#1E6F7C'],
    ]),
  );
  if (label) {
    c.draw(
      intersect(roundRect(cx - s(20), top + s(36), s(40), s(22), 0), bottle),
      solid('#FFFFFF', 0.92),
    );
    const drop = shapePath(
      `M${cx} ${top + s(39)} C${cx + s(3)} ${top + s(44)} ${cx + s(6)} ${top + s(47)} ${cx + s(6)} ${top + s(50)} C${cx + s(6)} ${top + s(54)} ${cx + s(3)} ${top + s(56)} ${cx} ${top + s(56)} C${cx - s(3)} ${top + s(56)} ${cx - s(6)} ${top + s(54)} ${cx - s(6)} ${top + s(50)} C${cx - s(6)} ${top + s(47)} ${cx - s(3)} ${top + s(44)} ${cx} ${top + s(39)} Z`,
    );
    c.draw(drop, solid('#35A6B6'));
  }
  c.draw(roundRect(cx - s(13), top + s(26), s(4), s(52), s(2)), solid('#FFFFFF', 0.45), {
    soft: 2,
  });
}

function demoWater() {
  const c = new Canvas(256, 256, 2.56);
  waterBottle(c, 50, 6);
  return c;
}

/** A pile of three coins seen from slightly above. */
function qelReward() {
  const c = new Canvas(256, 256, 2.56);
  c.draw(ellipse(50, 86, 40, 5), solid('#000000', 0.35), { soft: 10 });
  // Draws one coin with its face centred on (cx, cy): an ellipse flattened to 0.42 of its width
  // over a side 8 units high. The side comes first, so the face covers its upper rim.
  const coinAt = (cx, cy, r) => {
    const face = ellipse(cx, cy, r, r * 0.42);
    const side = union(roundRect(cx - r, cy, r * 2, 8, 0), ellipse(cx, cy + 8, r, r * 0.42));
    c.draw(
      side,
      linear(cx - r, 0, cx + r, 0, [
        [0, '#1E6F7C'],
        [0.5, '#2B8F9D'],
        [1, '#175966'],
      ]),
    );
    for (let k = 1; k < 4; k++)
      c.draw(outline(ellipse(cx, cy + k * 2, r, r * 0.42), 0.5), solid('#0D3942', 0.5));
    c.draw(
      face,
      radial(cx - r * 0.3, cy - 4, r * 1.3, [
        [0, '#8DE3EC'],
        [1, '#35A6B6'],
      ]),
    );
    c.draw(outline(ellipse(cx, cy, r * 0.72, r * 0.3), 1.4), solid('#FFFFFF', 0.5));
  };
  // The lower coins come first, so each higher one overlaps those beneath it.
  coinAt(36, 66, 24);
  coinAt(64, 64, 24);
  coinAt(50, 50, 24);
  coinAt(48, 34, 24);
  c.draw(sparkle(80, 18, 7), solid('#FFFFFF', 0.9));
  c.draw(sparkle(18, 30, 4), solid('#FFFFFF', 0.7));
  return c;
}

/**
 * Expects the lid as a shape with the height at which its gradient starts, and optionally a
 * ribbon, which is clipped to the lid. The glow is painted before the body and therefore shines
 * out from behind it.
 */
function drawBox(c, lidShape, glow) {
  c.draw(ellipse(50, 90, 38, 4), solid('#000000', 0.4), { soft: 10 });
  if (glow)
    c.draw(
      circle(50, 42, 40),
      radial(50, 42, 40, [
        [0, '#FFE58A', 0.85],
        [0.5, '#FFC94A', 0.35],
        [1, '#FFC94A', 0],
      ]),
    );
  const body = roundRect(16, 44, 68, 44, 5);
  c.draw(
    body,
    linear(0, 44, 0, 88, [
      [0, '#2B8F9D'],
      [1, '#155863'],
    ]),
  );
  c.draw(roundRect(16, 44, 68, 6, 3), solid('#0D3942', 0.45));
  c.draw(
    intersect(roundRect(44, 44, 12, 44, 0), body),
    linear(44, 0, 56, 0, [
      [0, '#F7C948'],
      [0.5, '#FFE58A'],
      [1, '#D9A521'],
    ]),
  );
  c.draw(
    lidShape.shape,
    linear(0, lidShape.top, 0, lidShape.top + 14, [
      [0, '#5FD0DC'],
      [1, '#2B8F9D'],
    ]),
  );
  if (lidShape.ribbon)
    c.draw(
      intersect(lidShape.ribbon, lidShape.shape),
      linear(44, 0, 56, 0, [
        [0, '#F7C948'],
        [0.5, '#FFE58A'],
        [1, '#D9A521'],
      ]),
    );
  c.draw(roundRect(20, 52, 4, 30, 2), solid('#FFFFFF', 0.25), { soft: 2 });
}

function boxClosed() {
  const c = new Canvas(256, 256, 2.56);
  // The lid reaches 5 units past the body on both sides and overlaps its top edge by 2 units, so
  // no gap shows between them.
  const lid = roundRect(11, 30, 78, 16, 4);
  drawBox(c, { shape: lid, top: 30, ribbon: roundRect(44, 30, 12, 16, 0) });
  // The bow: two loops and a knot.
  c.draw(shapePath('M50 30 C40 14 26 20 32 28 C35 31 44 31 50 30 Z'), solid('#F7C948'));
  c.draw(shapePath('M50 30 C60 14 74 20 68 28 C65 31 56 31 50 30 Z'), solid('#E3B02F'));
  c.draw(circle(50, 29.5, 4), solid('#FFE58A'));
  return c;
}

function boxOpened() {
  const c = new Canvas(256, 256, 2.56);
  // The lid is tilted 18 degrees anticlockwise about its centre, which lifts the right end, and
  // then shifted 6 units left and 2 down. Turning first keeps the pivot at the lid's own middle.
  const lidPts = rotate(pathPoints('M11 12 L89 12 L89 28 L11 28 Z'), 50, 20, -18).map(([x, y]) => [
    x - 6,
    y + 2,
  ]);
  drawBox(c, { shape: polygon(lidPts), top: 0 }, true);
  c.draw(sparkle(50, 30, 9), solid('#FFFFFF', 0.95));
  c.draw(sparkle(72, 22, 5), solid('#FFF3C4', 0.9));
  c.draw(sparkle(30, 34, 4), solid('#FFF3C4', 0.8));
  return c;
}

function insufficientFunds() {
  const c = new Canvas(256, 256, 2.56);
  c.draw(ellipse(50, 88, 36, 4), solid('#000000', 0.35), { soft: 10 });
  const wallet = roundRect(14, 32, 70, 52, 8);
  // Painted before the wallet, which then hides the lower part of this flap.
  c.draw(roundRect(20, 22, 56, 20, 6), solid('#1E6F7C'));
  c.draw(
    wallet,
    linear(0, 32, 0, 84, [
      [0, '#2B8F9D'],
      [1, '#155863'],
    ]),
  );
  c.draw(roundRect(58, 48, 30, 20, 6), solid('#0D3942'));
  c.draw(circle(68, 58, 4), solid('#F7C948'));
  c.draw(circle(78, 26, 15), solid('#C2474F'));
  c.draw(
    stroke(
      [
        [71, 26],
        [85, 26],
      ],
      4.5,
    ),
    solid('#FFFFFF'),
  );
  return c;
}

/** The closed right-hand bowl of a P or R: two bars from x0 joined by a half ring. */
const bowl = (cx, cy, r, x0, width) => ({
  // Right of cx the distance is that of a ring, left of it that of two level bars, and the two
  // agree where they meet. For the call with centre (452, 33), radius 21 and x0 430, the bars lie
  // at heights 12 and 54 and start on the letter's stem.
  sdf: (x, y) =>
    (x >= cx
      ? Math.abs(Math.hypot(x - cx, y - cy) - r)
      : Math.min(segDist(x, y, x0, cy - r, cx, cy - r), segDist(x, y, x0, cy + r, cx, cy + r))) -
    width / 2,
  box: [x0 - width, cy - r - width, cx + r + width, cy + r + width],
});

/** The word mark VELMOR, drawn from strokes on a 6-letter grid. */
function wordMark() {
  const H = 100;
  const W = 520;
  const c = new Canvas(W * 1.2, H * 1.2, 1.2);
  const t = 15;
  const letters = [
    [
      stroke(
        [
          [8, 12],
          [40, 88],
          [72, 12],
        ],
        t,
      ),
    ],
    [
      stroke(
        [
          [138, 12],
          [98, 12],
          [98, 88],
          [138, 88],
        ],
        t,
      ),
      stroke(
        [
          [98, 50],
          [132, 50],
        ],
        t,
      ),
    ],
    [
      stroke(
        [
          [168, 12],
          [168, 88],
          [206, 88],
        ],
        t,
      ),
    ],
    [
      stroke(
        [
          [234, 88],
          [234, 12],
          [268, 60],
          [302, 12],
          [302, 88],
        ],
        t,
      ),
    ],
    [ring(368, 50, 37, t)],
    [
      stroke(
        [
          [430, 88],
          [430, 12],
        ],
        t,
      ),
      bowl(452, 33, 21, 430, t),
      stroke(
        [
          [452, 54],
          [486, 88],
        ],
        t,
      ),
    ],
  ];
  // The strokes of a letter overlap, which does not show because the white is fully opaque.
  for (const parts of letters) for (const s of parts) c.draw(s, solid('#FFFFFF'));
  return c;
}

function spinnerGif() {
  const size = 96;
  const frames = [];
  // GIF pixels are either opaque or clear, so the soft edges are blended with this dark colour
  // beforehand. On a very different background the dots would show a dark fringe.
  const matte = [0, 13, 19];
  const teal = hex('#35A6B6');
  const dots = 10;
  for (let f = 0; f < dots; f++) {
    const c = new Canvas(size, size, size / 100);
    for (let i = 0; i < dots; i++) {
      // How many steps a dot trails the head. In frame 0 dot 0 is the head and dot 9 has age 1, so
      // the head moves on by one dot per frame and the last frame leads into the first. Radius and
      // opacity both shrink with age.
      const age = (f - i + dots) % dots; // 0 is the head
      const a = (i / dots) * Math.PI * 2 - Math.PI / 2;
      const r = 9 - age * 0.55;
      const alpha = 1 - age / dots;
      c.draw(circle(50 + 36 * Math.cos(a), 50 + 36 * Math.sin(a), r), solid('#35A6B6', alpha));
    }
    const pixels = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const a = c.rgba(x, y)[3] / 255;
        if (a < 0.06) {
          pixels.push(null);
          continue;
        }
        // Limiting the opacity to 24 steps yields at most 24 colours over all frames, well under
        // what encodeGif accepts.
        const q = Math.round(a * 24) / 24;
        pixels.push(teal.map((v, k) => Math.round(mix(matte[k], v, q))));
      }
    }
    frames.push(pixels);
  }
  return encodeGif(size, size, frames, 8);
}

/** Soft light streaks over the dark screen colour, fading out towards the bottom. */
function glowBackground(width, height, { opaque, streaks = 7, seed = 3 }) {
  // The width is always 100 units and the height follows from the proportions: 540 x 720 pixels
  // gives about 133 units. Positions down the picture are therefore fractions of hgt.
  const k = width / 100;
  const hgt = height / k;
  const c = new Canvas(width, height, k);
  if (opaque) c.fill(solid('#001B26'));
  const glow = opaque ? 0.9 : 0.55;
  c.draw(
    circle(50, 18, 70),
    radial(50, 18, 70, [
      [0, '#0A4A5A', glow],
      [0.45, '#0A4A5A', glow * 0.5],
      [0.75, '#0A4A5A', glow * 0.15],
      [1, '#0A4A5A', 0],
    ]),
  );
  c.draw(
    circle(100, 0, 55),
    radial(100, 0, 55, [
      [0, '#35A6B6', 0.28],
      [1, '#35A6B6', 0],
    ]),
  );
  // A small generator with a fixed seed, so each run draws the same picture. The seed must not be
  // 0, which would repeat for ever. Adding or reordering a call to rand shifts every streak after
  // it.
  let s = seed;
  const rand = () => (s = (s * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < streaks; i++) {
    const x = -20 + rand() * 120;
    const y = 5 + rand() * hgt * 0.55;
    const len = 25 + rand() * 45;
    // Streaks get fainter further down. They start no lower than 5 + 0.55 hgt, which for the sizes
    // drawn here stays above 0.7 hgt, so the factor remains positive.
    const fade = 1 - y / (hgt * 0.7);
    c.draw(
      stroke(
        [
          [x, y],
          [x + len, y - len * 0.36],
        ],
        0.5 + rand() * 0.7,
      ),
      solid(i % 3 ? '#35A6B6' : '#45CFE2', 0.35 * fade),
      { soft: 1.5 },
    );
  }
  // Lines of a running track curving across the lower part.
  for (let i = 0; i < 3; i++) {
    const y0 = hgt * 0.62 + i * 4;
    c.draw(
      stroke(pathPoints(`M-5 ${y0 + 30} C30 ${y0 - 5} 70 ${y0 - 5} 105 ${y0 + 20}`, 40), 0.45),
      solid('#35A6B6', 0.22 - i * 0.05),
      { soft: 1.5 },
    );
  }
  if (!opaque) {
    // Fade the whole picture out at its lower end, so it sits on the plain colour.
    for (let py = 0; py < height; py++) {
      // Opacity is untouched in the upper 55 percent and then falls evenly to 0 at the bottom
      // edge; at 77.5 percent it is halved. Only alpha has to change because the colours are not
      // premultiplied. The step comes last, since anything drawn afterwards would escape the fade.
      const f = clamp01(1 - (py / height - 0.55) / 0.45);
      for (let px = 0; px < width; px++) c.px[(py * width + px) * 4 + 3] *= f;
    }
  }
  return c;
}

// ---------------------------------------------------------------- pictures of the later screens

function blueShoe() {
  const c = new Canvas(512, 512, 5.12);
  drawShoe(c, { upperFrom: '#6FA8FF', upperTo: '#2A4FB8' });
  return c;
}

/**
 * demoSock holds its own copy of this path, so a change has to be made in both places for the sock
 * and its outline to keep matching.
 */
const SOCK =
  'M30 8 L60 8 L60 54 C60 58.5 63 61 67 62 L80 65 C91 67.5 95 77 91 85 C88 91 80 93.5 71 92 L41 87 C30 85 24.5 76 27 65 L30 50 Z';

/**
 * Each entry of shapes is a triple of shape, line width and opacity, drawn in the order given over
 * a faint round glow.
 */
function outlinePicture(size, shapes, sparkles = true) {
  const c = new Canvas(size, size, size / 100);
  c.draw(
    circle(52, 55, 44),
    radial(52, 55, 44, [
      [0, '#35A6B6', 0.18],
      [1, '#35A6B6', 0],
    ]),
  );
  for (const [shape, width, alpha] of shapes)
    c.draw(outline(shape, width), solid('#8FB8C0', alpha));
  if (sparkles) {
    c.draw(sparkle(84, 24, 6), solid('#35A6B6', 0.9));
    c.draw(sparkle(72, 14, 3.5), solid('#35A6B6', 0.6));
  }
  return c;
}

function shoeOutline() {
  const silhouette = union(shapePath(SHOE.upper), shapePath(SHOE.midsole), shapePath(SHOE.outsole));
  const c = new Canvas(400, 400, 4);
  c.draw(outline(silhouette, 1.8), solid('#35A6B6', 0.9));
  c.draw(outline(shapePath(SHOE.collar), 1.3), solid('#35A6B6', 0.7));
  c.draw(stroke(pathPoints(SHOE.wave), 1.3), solid('#35A6B6', 0.5));
  c.draw(
    stroke(
      [
        [13, 64],
        [92, 64],
      ],
      1,
    ),
    solid('#35A6B6', 0.45),
  );
  return c;
}

function socksEmpty() {
  return outlinePicture(320, [
    [shapePath(SOCK), 2.2, 0.75],
    [roundRect(30, 12, 30, 10, 0), 1.4, 0.5],
  ]);
}

/**
 * A plain silhouette with the same body and cap measures as waterBottle but a simpler neck. If the
 * bottle's proportions change there, they need to change here too.
 */
function bottleShape(cx, top, k) {
  const s = (v) => v * k;
  return union(
    roundRect(cx - s(18), top + s(22), s(36), s(62), s(9)),
    roundRect(cx - s(9), top + s(8), s(18), s(16), s(3)),
    roundRect(cx - s(11), top, s(22), s(10), s(3)),
  );
}

function waterEmpty() {
  return outlinePicture(320, [[bottleShape(52, 10, 1), 2.2, 0.75]]);
}

/** Water items of three sizes: a bottle for 200 ml, two for 1000 ml, three for 2000 ml. */
function waterSize(count) {
  const c = new Canvas(256, 256, 2.56);
  // The bottles shrink as their number grows, so the bodies stay apart: three at scale 0.7 are
  // 25.2 units wide and stand 26 apart. xs and tops must have one entry per bottle, and any count
  // other than 1 or 2 draws three.
  const k = count === 1 ? 0.9 : count === 2 ? 0.8 : 0.7;
  const xs = count === 1 ? [50] : count === 2 ? [33, 67] : [24, 50, 76];
  const tops = count === 1 ? [9] : count === 2 ? [18, 14] : [26, 14, 26];
  xs.forEach((x, i) => waterBottle(c, x, tops[i], k));
  return c;
}

/** A round teal button with a drop and a plus. */
function waterButton() {
  const c = new Canvas(256, 256, 2.56);
  c.draw(circle(50, 52, 46), solid('#000000', 0.35), { soft: 10 });
  c.draw(
    circle(50, 50, 44),
    radial(42, 36, 60, [
      [0, '#5FD0DC'],
      [1, '#1E6F7C'],
    ]),
  );
  c.draw(ring(50, 50, 40, 1.5), solid('#FFFFFF', 0.35));
  c.draw(
    shapePath(
      'M46 22 C52 31 60 38 60 47 C60 55 54 60 46 60 C38 60 32 55 32 47 C32 38 40 31 46 22 Z',
    ),
    solid('#FFFFFF'),
  );
  c.draw(circle(66, 64, 11), solid('#FFFFFF'));
  c.draw(
    stroke(
      [
        [66, 58],
        [66, 70],
      ],
      3.2,
    ),
    solid('#1E6F7C'),
  );
  c.draw(
    stroke(
      [
        [60, 64],
        [72, 64],
      ],
      3.2,
    ),
    solid('#1E6F7C'),
  );
  return c;
}

function shadowOnSphere() {
  // The canvas is 100 by 37.5 units, so 18.75 is its middle. The gradient has the same radii as
  // the ellipse and reaches zero opacity exactly at its edge.
  const c = new Canvas(256, 96, 2.56);
  c.draw(
    ellipse(50, 18.75, 46, 12),
    radial(
      50,
      18.75,
      46,
      [
        [0, '#000000', 0.65],
        [1, '#000000', 0],
      ],
      12,
    ),
  );
  return c;
}

/**
 * A 4 x 4 threshold pattern, read row by row, that holds each value from 0 to 15 once.
 */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** A glowing teal sphere with a light band that goes round. */
function sphereGif() {
  const size = 180;
  const frames = [];
  const steps = 12;
  for (let f = 0; f < steps; f++) {
    const c = new Canvas(size, size, size / 100);
    // The phase covers one full turn over the 12 frames, so the animation loops without a jump.
    const phase = (f / steps) * Math.PI * 2;
    c.draw(
      circle(50, 50, 48),
      radial(50, 50, 48, [
        [0.8, '#35A6B6', 0.5],
        [1, '#35A6B6', 0],
      ]),
    );
    c.draw(
      circle(50, 50, 40),
      radial(40, 36, 56, [
        [0, '#7FE0EA'],
        [0.6, '#2B8F9D'],
        [1, '#0D3942'],
      ]),
    );
    // The band swings 30 units to either side of the middle. It is widest and brightest at the
    // centre, 14 units at opacity 0.22, and narrows to 9 units at 0.088 at the sides; clipping
    // keeps it on the sphere.
    const bx = 50 + Math.sin(phase) * 30;
    const band = intersect(
      ellipse(bx, 50, 9 + 5 * Math.abs(Math.cos(phase)), 40),
      circle(50, 50, 40),
    );
    c.draw(band, solid('#FFFFFF', 0.22 * (0.4 + 0.6 * Math.abs(Math.cos(phase)))), { soft: 8 });
    c.draw(ellipse(38, 32, 10, 6), solid('#FFFFFF', 0.35), { soft: 6 });
    const pixels = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const [r, g, b, a] = c.rgba(x, y);
        if (a < 20) {
          pixels.push(null);
          continue;
        }
        // One palette for all frames: colours in steps of 16, matted onto the screen colour,
        // with an ordered dither so the steps do not show as rings.
        const m = [0, 27, 38];
        // Shifts the colour by -8 to +7, depending on the pixel's place in the pattern, before it
        // is rounded to a step of 16. A value of 100 becomes 96 in some places and 112 in others,
        // so the area averages out near the true shade. The limit of 240 keeps a rounded 256 from
        // overflowing a byte.
        const d = (BAYER[(y % 4) * 4 + (x % 4)] / 16 - 0.5) * 16;
        const q = (v, k) =>
          Math.max(0, Math.min(240, Math.round((mix(m[k], v, a / 255) + d) / 16) * 16));
        pixels.push([q(r, 0), q(g, 1), q(b, 2)]);
      }
    }
    frames.push(pixels);
  }
  return encodeGif(size, size, frames, 8);
}

/** The product's address as a QR code: dark modules on white, with the four-module quiet zone. */
function qrCode(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const k = 8;
  const quiet = 4;
  // Scale 1 makes design units equal to pixels. Each module then covers whole pixels, and its
  // edges come out sharp with no blending.
  const c = new Canvas((n + 2 * quiet) * k, (n + 2 * quiet) * k, 1);
  c.fill(solid('#FFFFFF'));
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The matrix is addressed by row first, then column.
      if (!modules.get(y, x)) continue;
      c.draw(roundRect((quiet + x) * k, (quiet + y) * k, k, k, 0), solid('#001B26'));
    }
  }
  return c;
}

/** A dark street map with a route drawn over it, for runs without a position. */
function mapScreenshot() {
  const c = new Canvas(720, 480, 7.2);
  c.fill(solid('#0F2A33'));
  c.draw(shapePath('M62 0 L100 0 L100 30 C90 34 80 28 70 22 Z'), solid('#12414A'));
  c.draw(roundRect(8, 40, 22, 16, 2), solid('#15402F'));
  let seed = 13;
  // The same kind of fixed-seed generator as in glowBackground, so the streets come out alike on
  // each run, provided the order of the calls stays the same.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 9; i++) {
    // The streets begin and end 2 units outside the picture, which hides their round caps.
    const y = 4 + i * 7.5 + rand() * 3;
    c.draw(
      stroke(
        [
          [-2, y],
          [102, y + (rand() - 0.5) * 12],
        ],
        0.5 + rand() * 0.9,
      ),
      solid('#2A4B55', 0.9),
    );
  }
  for (let i = 0; i < 12; i++) {
    const x = i * 9 + rand() * 4;
    c.draw(
      stroke(
        [
          [x, -2],
          [x + (rand() - 0.5) * 16, 70],
        ],
        0.5 + rand() * 0.9,
      ),
      solid('#2A4B55', 0.9),
    );
  }
  c.draw(
    stroke(
      [
        [-2, 46],
        [102, 38],
      ],
      2.2,
    ),
    solid('#39606A'),
  );
  const route = pathPoints(
    'M14 58 C22 50 24 40 34 38 C44 36 46 26 56 24 C66 22 70 34 80 30 C86 28 88 18 92 12',
    24,
  );
  c.draw(stroke(route, 1.6), solid('#35A6B6'));
  // The two markers sit on the first and last points of the route path and have to be moved along
  // with it.
  c.draw(circle(14, 58, 1.8), solid('#FFFFFF'));
  c.draw(circle(92, 12, 1.8), solid('#FF5F69'));
  return c;
}

/** The word mark over a short teal rule, for the share card's strip. */
function logoSlogan() {
  const mark = wordMark();
  const c = new Canvas(mark.w, mark.h + 40, 1);
  // Copies the mark's pixels into the top of the taller canvas. This works only because both have
  // the same width, so the rows line up; the 40 added rows hold the rule.
  c.px.set(mark.px);
  c.draw(roundRect(8, mark.h + 14, mark.w * 0.5, 10, 5), solid('#FFFFFF', 0.85));
  c.draw(roundRect(16 + mark.w * 0.5, mark.h + 14, mark.w * 0.2, 10, 5), solid('#FFFFFF', 0.45));
  return c;
}

// ---------------------------------------------------------------- output

const out = (name, data) => {
  // The path is relative to the working directory, so the script has to be started from the
  // project's root. Existing images are overwritten.
  mkdirSync('assets/images', { recursive: true });
  writeFileSync(`assets/images/${name}`, data);
  console.log(`assets/images/${name}  ${data.length} bytes`);
};

/** The app icon: a teal coin with the V on the dark screen colour. */
function icon(size) {
  const c = new Canvas(size, size, size / 100);
  // The whole square is filled first, so the icon has no transparent pixels.
  c.fill(solid('#001B26'));
  c.draw(
    circle(50, 50, 36),
    radial(42, 40, 50, [
      [0, '#5FD0DC'],
      [1, '#1E6F7C'],
    ]),
  );
  c.draw(
    stroke(
      [
        [37, 38],
        [50, 63],
        [63, 38],
      ],
      8,
    ),
    solid('#FFFFFF'),
  );
  return c;
}

// Each line draws and writes one picture on its own, so one can be changed without affecting the
// others unless they share a drawing function or a path.
out('icon.png', icon(256).png());
out('QEL.png', coin(96, '#35A6B6', '#7FD6E2').png());
out('QOR.png', coin(96, '#8E5BD8', '#C3A3F0').png());
out('BNB.png', coin(96, '#F0B90B', '#F8DC7A').png());
out('USDC.png', coin(96, '#2775CA', '#8DB8E8').png());
out('EUR.png', coin(96, '#2E9E5B', '#8AD3A8').png());
out('velmor_coin.png', coin(160, '#35A6B6', '#7FD6E2', vMark).png());
out('velmor.png', wordMark().png());
out('demo_shoe.png', demoShoe().png());
out('demo_sock.png', demoSock().png());
out('demo_water.png', demoWater().png());
out('shoes_empty.png', shoesEmpty().png());
out('qel_reward.png', qelReward().png());
out('box_closed.png', boxClosed().png());
out('box_opened.png', boxOpened().png());
out('insufficient_funds_img.png', insufficientFunds().png());
out('loading_spinner.gif', spinnerGif());
out('secondary-bg.png', glowBackground(540, 720, { opaque: false }).png());
out('login-bg.png', glowBackground(540, 960, { opaque: true, streaks: 10, seed: 11 }).png());
// The same drawing as velmor.png under a second name; a change to wordMark alters both, as well as
// the strip below.
out('velmor_white.png', wordMark().png());
out('logo_slogan.png', logoSlogan().png());
out('blue_shoe.png', blueShoe().png());
out('shoe_outline.png', shoeOutline().png());
out('socks_empty.png', socksEmpty().png());
out('water_empty.png', waterEmpty().png());
out('water200.png', waterSize(1).png());
out('water1000.png', waterSize(2).png());
out('water2000.png', waterSize(3).png());
out('use_water_button.png', waterButton().png());
out('shadow_on_sphere.png', shadowOnSphere().png());
out('sphere_360x360.gif', sphereGif());
// The address is read from the app config at the top, so the code has to be drawn again whenever
// that setting changes.
out('qr_code.png', qrCode(productUrl).png());
out('map_screenshot.png', mapScreenshot().png());
// The JPEG encoder drops alpha, so this background is drawn in its opaque form, without the fade
// at the lower end.
out('main-bg.jpg', glowBackground(720, 1280, { opaque: true, streaks: 8, seed: 5 }).jpeg(88));
