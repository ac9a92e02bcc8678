// Draws the app's own simple images (discs, rounded tiles) as PNG files.
// Run: node scripts/make_assets.mjs — the outputs are committed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
export function encodePng(width, height, pixel) {
  const rows = [];
  for (let y = 0; y < height; y++) {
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
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** A disc of one colour with a lighter ring, anti-aliased at the edge. */
function disc(size, fill, ring) {
  const [fr, fg, fb] = hex(fill);
  const [rr, rg, rb] = hex(ring);
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    const edge = Math.max(0, Math.min(1, c - d));
    const inRing = d > c * 0.78;
    const [r, g, b] = inRing ? [rr, rg, rb] : [fr, fg, fb];
    return [r, g, b, Math.round(edge * 255)];
  });
}

/** The app icon: a teal disc on the dark screen colour. */
function icon(size) {
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    return d < size * 0.36 ? [0x35, 0xa6, 0xb6, 255] : [0x00, 0x1b, 0x26, 255];
  });
}

const out = (name, data) => {
  mkdirSync('assets/images', { recursive: true });
  writeFileSync(`assets/images/${name}`, data);
};

out('icon.png', icon(256));
out('QEL.png', disc(96, '#35A6B6', '#7FD6E2'));
out('QOR.png', disc(96, '#8E5BD8', '#C3A3F0'));
out('BNB.png', disc(96, '#F0B90B', '#F8DC7A'));
out('USDC.png', disc(96, '#2775CA', '#8DB8E8'));
out('EUR.png', disc(96, '#2E9E5B', '#8AD3A8'));
