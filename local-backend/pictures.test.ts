/*
 * Draws pictures by name, unpacks each PNG and checks what came out: its size, its transparency at
 * chosen points and that its bytes differ from other pictures. `decode` turns a buffer into a
 * width, a height and a pixel reader, so the tests can look at colours instead of comparing stored
 * files.
 */
import { inflateSync } from 'node:zlib';
import { RARITIES, SHOE_TYPES } from './model';
import { drawPicture, PICTURE_SIZE } from './pictures';

/** Width, height and the RGBA pixels of one of our PNGs (one IDAT, no filters). */
function decode(png: Buffer) {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // A PNG chunk is a 4-byte length, a 4-byte type and then the data, so the length is read just
  // before the type found here.
  const idatAt = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte, hence the extra 1 per row and before the first pixel.
    const at = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(at, at + 4)];
  };
  return { width, height, pixel };
}

describe('item pictures', () => {
  it('draws every shoe type and rarity as its own picture, twice the size shown', () => {
    const seen = new Set<string>();
    for (const rarity of RARITIES) {
      for (const type of SHOE_TYPES) {
        const png = drawPicture(`shoe-${rarity}-${type}`);
        const { width, height, pixel } = decode(png);
        expect([width, height]).toEqual([PICTURE_SIZE, PICTURE_SIZE]);
        // Clear around the shoe, coloured on it.
        expect(pixel(2, 2)[3]).toBe(0);
        expect(pixel(PICTURE_SIZE / 2, Math.round(PICTURE_SIZE * 0.6))[3]).toBe(255);
        seen.add(png.toString('base64'));
      }
    }
    expect(seen.size).toBe(RARITIES.length * SHOE_TYPES.length);
  });

  it.each([
    'socks-karma',
    'socks-stamina-light',
    'water-200',
    'water-2000',
    'lootbox-open',
    'asset-qel',
  ])('%s is a picture of its own', (name) => {
    const { width } = decode(drawPicture(name));
    expect(width).toBe(PICTURE_SIZE);
    expect(drawPicture(name).equals(drawPicture('shoe-common-jogger'))).toBe(false);
  });
});
