// The item pictures of the local backend, drawn in code: a sneaker for each
// shoe type and rarity, socks, water bottles and loot boxes, each recognisable
// at a glance. Other names get a disc in a colour of their own.
import { colourFor, makeRgbaPng, type Rgb } from './png';

/** Twice the largest size the app shows an item picture at (the home card, about 360 points wide). */
export const PICTURE_SIZE = 720;

const RARITY_COLOURS: Record<string, Rgb> = {
  common: [0x9e, 0xa7, 0xad],
  uncommon: [0x3c, 0xc4, 0x7a],
  rare: [0x2f, 0x8f, 0xe8],
  epic: [0xa8, 0x5c, 0xf0],
};
const SOCK_COLOURS: Record<string, Rgb> = {
  karma: [0xf2, 0xa9, 0x3b],
  stamina: [0x3c, 0xc4, 0x7a],
  performance: [0xe8, 0x4f, 0x4f],
};
const SOLE: Rgb = [0xf4, 0xf4, 0xf0];
const OUTLINE: Rgb = [0x10, 0x16, 0x1c];

type Point = readonly [number, number];

/** A square RGBA canvas in unit coordinates (0..1), filled shape by shape. */
class Canvas {
  /**
   * Four bytes per pixel, row by row. The array starts as zeros, so whatever no shape covers stays
   * fully transparent.
   */
  readonly pixels: Uint8Array;
  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size * 4);
  }

  /**
   * Overwrites the pixel, alpha included, without blending: the order of drawing decides what is
   * seen. The range check matters because x equal to `size` would otherwise land on the first
   * pixel of the next row.
   */
  private set(x: number, y: number, [r, g, b]: Rgb, alpha = 255): void {
    if (x < 0 || y < 0 || x >= this.size || y >= this.size) return;
    const at = (y * this.size + x) * 4;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
    this.pixels[at + 3] = alpha;
  }

  /** Fills a polygon (even-odd rule) given in unit coordinates. */
  polygon(points: readonly Point[], colour: Rgb, alpha = 255): void {
    // Works one pixel row at a time: it finds where the row's centre line crosses the edges, sorts
    // the crossings and fills between each pair. Rows are clamped to the canvas first, so shapes
    // may reach beyond it.
    const n = this.size;
    const ps = points.map(([x, y]) => [x * n, y * n] as const);
    const ys = ps.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(n - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const cy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < ps.length; i++) {
        const [x1, y1] = ps[i]!;
        const [x2, y2] = ps[(i + 1) % ps.length]!;
        // An edge counts when exactly one of its ends is at or above the centre line. A corner
        // shared by two edges is thus not counted twice on the way through, and horizontal edges
        // drop out before the division by y2 - y1. For an edge from y 10 to 20 and cy 12.5, the
        // crossing lies a quarter of the way along.
        if (y1 <= cy !== y2 <= cy) xs.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        // A pixel is filled when its centre lies in the span. Crossings at 10.2 and 13.7 fill x
        // from 10 to 13, whose centres run from 10.5 to 13.5. Shapes sharing an edge therefore
        // neither overlap nor leave a gap.
        for (let x = Math.ceil(xs[i]! - 0.5); x < xs[i + 1]! - 0.5; x++)
          this.set(x, y, colour, alpha);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 255): void {
    const points: Point[] = [];
    // The curve is approximated by 48 corners, 7.5 degrees apart, and filled as a polygon.
    for (let i = 0; i < 48; i++) {
      const a = (i / 48) * Math.PI * 2;
      points.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
    }
    this.polygon(points, colour, alpha);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 255): void {
    this.polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      colour,
      alpha,
    );
  }

  /** A thick straight stroke. */
  line([x1, y1]: Point, [x2, y2]: Point, width: number, colour: Rgb): void {
    // Two equal points would give a length of 0; using 1 instead keeps the divisions below finite,
    // and the stroke then has no area.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    // (nx, ny) is at right angles to the stroke and half its width long, so adding and subtracting
    // it at both ends gives the four corners.
    const nx = (-(y2 - y1) / len) * (width / 2);
    const ny = ((x2 - x1) / len) * (width / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      colour,
    );
  }

  png(): Buffer {
    return makeRgbaPng(this.size, this.pixels);
  }
}

/**
 * Factors below 1 darken and those above 1 lighten. The cap at 255 is needed because a byte array
 * wraps: 242 * 1.25 rounds to 303, which would be stored as 47.
 */
const shade = ([r, g, b]: Rgb, f: number): Rgb => [
  Math.min(255, Math.round(r * f)),
  Math.min(255, Math.round(g * f)),
  Math.min(255, Math.round(b * f)),
];

/** The upper's outline (side view, toe to the right) for each type. */
const UPPERS: Record<string, readonly Point[]> = {
  // A high-top with a tall collar.
  velmorper: [
    [0.14, 0.66],
    [0.16, 0.22],
    [0.4, 0.2],
    [0.44, 0.4],
    [0.62, 0.46],
    [0.84, 0.54],
    [0.9, 0.66],
  ],
  // A mid-cut walking shoe.
  walker: [
    [0.12, 0.66],
    [0.14, 0.34],
    [0.36, 0.3],
    [0.46, 0.42],
    [0.66, 0.47],
    [0.86, 0.55],
    [0.9, 0.66],
  ],
  // A classic low trainer.
  jogger: [
    [0.12, 0.66],
    [0.14, 0.42],
    [0.32, 0.36],
    [0.46, 0.46],
    [0.7, 0.5],
    [0.88, 0.57],
    [0.9, 0.66],
  ],
  // A sleek racer with a raked heel.
  runner: [
    [0.1, 0.64],
    [0.18, 0.4],
    [0.3, 0.38],
    [0.44, 0.48],
    [0.72, 0.52],
    [0.92, 0.6],
    [0.92, 0.66],
  ],
};

function drawShoe(rarity: string, type: string): Buffer {
  const c = new Canvas(PICTURE_SIZE);
  // A rarity or type missing from its table falls back to the common colour or the jogger shape,
  // so an unfamiliar shoe name still gives a shoe.
  const colour = RARITY_COLOURS[rarity] ?? RARITY_COLOURS.common!;
  const upper = UPPERS[type] ?? UPPERS.jogger!;
  // Shadow, sole, upper, then the details on it.
  c.ellipse(0.5, 0.8, 0.4, 0.05, [0, 0, 0], 90);
  // The sole's lower edge is at 0.64 plus this height: 0.74 for the velmorper, 0.76 for the runner
  // and 0.72 for the others.
  const soleHeight = type === 'velmorper' ? 0.1 : type === 'runner' ? 0.12 : 0.08;
  // The outline is a slightly larger shape painted first; the sole painted over it leaves a thin
  // dark rim.
  c.polygon(
    [
      [0.09, 0.64],
      [0.93, 0.64],
      [0.95, 0.68],
      [0.9, 0.64 + soleHeight + 0.02],
      [0.12, 0.64 + soleHeight + 0.02],
      [0.08, 0.68],
    ],
    OUTLINE,
  );
  c.polygon(
    [
      [0.1, 0.65],
      [0.92, 0.65],
      [0.93, 0.68],
      [0.89, 0.64 + soleHeight],
      [0.13, 0.64 + soleHeight],
      [0.09, 0.68],
    ],
    SOLE,
  );
  c.rect(0.12, 0.64 + soleHeight - 0.025, 0.77, 0.018, shade(colour, 0.7));
  // Here the outline is the same shape moved up and left by 0.012, about 9 pixels, so the dark
  // edge shows along the top and the heel side only.
  c.polygon(
    upper.map(([x, y]) => [x - 0.012, y - 0.012] as const),
    OUTLINE,
  );
  c.polygon(upper, colour);
  // Toe cap and heel counter in a darker tone.
  c.polygon(
    [
      [0.74, 0.52],
      [0.88, 0.57],
      [0.9, 0.66],
      [0.74, 0.66],
    ],
    shade(colour, 0.75),
  );
  c.polygon(
    [
      [0.12, 0.66],
      [0.14, 0.46],
      [0.24, 0.48],
      [0.24, 0.66],
    ],
    shade(colour, 0.8),
  );
  // A side stripe in the sole's colour.
  c.polygon(
    [
      [0.28, 0.62],
      [0.62, 0.5],
      [0.66, 0.53],
      [0.36, 0.63],
    ],
    SOLE,
  );
  // Laces across the tongue.
  for (let i = 0; i < 4; i++) {
    // Each lace starts further right and lower than the last, following the slope of the upper:
    // the first at (0.4, 0.42), the fourth at (0.61, 0.504). The velmorper's sit 0.06 higher to
    // suit its taller shape.
    const x = 0.4 + i * 0.07;
    const y = 0.42 + i * 0.028 + (type === 'velmorper' ? -0.06 : 0);
    c.line([x, y], [x + 0.05, y + 0.04], 0.018, SOLE);
  }
  // Rarer shoes shine.
  if (rarity === 'rare' || rarity === 'epic') {
    // Two crossing strokes make a plus-shaped sparkle centred on (0.2, 0.25).
    c.line([0.2, 0.2], [0.2, 0.3], 0.012, [0xff, 0xf2, 0xa6]);
    c.line([0.15, 0.25], [0.25, 0.25], 0.012, [0xff, 0xf2, 0xa6]);
  }
  // Epic shoes pass the test above too, so this adds a second sparkle on the right.
  if (rarity === 'epic') {
    c.line([0.8, 0.2], [0.8, 0.3], 0.012, [0xff, 0xf2, 0xa6]);
    c.line([0.75, 0.25], [0.85, 0.25], 0.012, [0xff, 0xf2, 0xa6]);
  }
  return c.png();
}

function drawSock(kind: string, light: boolean): Buffer {
  const c = new Canvas(PICTURE_SIZE);
  // A kind without a set colour gets one derived from its name, the same on each call.
  const colour = SOCK_COLOURS[kind] ?? colourFor(kind);
  const body = light ? shade(colour, 1.25) : colour;
  const sock: Point[] = [
    [0.36, 0.14],
    [0.6, 0.14],
    [0.6, 0.56],
    [0.78, 0.66],
    [0.8, 0.8],
    [0.66, 0.86],
    [0.36, 0.7],
  ];
  c.polygon(
    sock.map(([x, y]) => [x - 0.012, y - 0.012] as const),
    OUTLINE,
  );
  c.polygon(sock, body);
  c.rect(0.36, 0.14, 0.24, 0.08, SOLE);
  c.rect(0.36, 0.3, 0.24, 0.035, shade(body, 0.7));
  c.rect(0.36, 0.38, 0.24, 0.035, shade(body, 0.7));
  c.ellipse(0.72, 0.78, 0.07, 0.06, shade(body, 0.75));
  return c.png();
}

function drawWater(ml: number): Buffer {
  const c = new Canvas(PICTURE_SIZE);
  // Bigger bottles for more water.
  const scale = ml >= 2000 ? 1 : ml >= 1000 ? 0.85 : 0.68;
  // The bottle shrinks towards a fixed bottom line and stays centred. For 1000 ml the scale is
  // 0.85, so w is 0.255, h is 0.476, x is 0.3725 and top is 0.384.
  const w = 0.3 * scale;
  const h = 0.56 * scale;
  const x = 0.5 - w / 2;
  const bottom = 0.86;
  const top = bottom - h;
  c.rect(x - 0.012, top - 0.012, w + 0.024, h + 0.024, OUTLINE);
  c.rect(x, top, w, h, [0xd8, 0xf1, 0xfb]);
  // The water fills the lower 70 % of the bottle whatever its capacity; only the bottle's size
  // tells the kinds apart.
  c.rect(x, top + h * 0.3, w, h * 0.7, [0x2f, 0xa8, 0xe8]);
  c.rect(0.5 - w * 0.3, top - 0.06 * scale, w * 0.6, 0.06 * scale, [0x1c, 0x5f, 0xa8]);
  c.rect(x + w * 0.15, top + h * 0.4, w * 0.12, h * 0.45, [0x8e, 0xd6, 0xf6]);
  return c.png();
}

function drawLootBox(open: boolean): Buffer {
  const c = new Canvas(PICTURE_SIZE);
  const wood: Rgb = [0xb0, 0x6a, 0x2c];
  const band: Rgb = [0xf2, 0xc1, 0x3b];
  c.rect(0.18, 0.46, 0.64, 0.38, OUTLINE);
  c.rect(0.2, 0.48, 0.6, 0.34, wood);
  c.rect(0.46, 0.48, 0.08, 0.34, band);
  if (open) {
    // The raised lid is painted after the box and meets its upper edge at 0.46; the glow comes
    // last so that it covers this seam.
    c.polygon(
      [
        [0.18, 0.46],
        [0.3, 0.18],
        [0.92, 0.18],
        [0.82, 0.46],
      ],
      shade(wood, 0.8),
    );
    c.ellipse(0.5, 0.47, 0.26, 0.05, [0xff, 0xf2, 0xa6]);
  } else {
    c.rect(0.16, 0.34, 0.68, 0.14, OUTLINE);
    c.rect(0.18, 0.36, 0.64, 0.1, shade(wood, 0.85));
    c.rect(0.46, 0.36, 0.08, 0.1, band);
    c.rect(0.47, 0.46, 0.06, 0.08, [0xff, 0xe0, 0x70]);
  }
  return c.png();
}

function drawDisc(name: string): Buffer {
  const c = new Canvas(PICTURE_SIZE);
  c.ellipse(0.5, 0.5, 0.3, 0.3, colourFor(name));
  return c.png();
}

/** The picture of "/images/<name>.png". */
export function drawPicture(name: string): Buffer {
  // The patterns are anchored at both ends, so a name must fit completely to get its drawing; the
  // rest fall through to the disc at the end.
  const shoe = /^shoe-([a-z]+)-([a-z]+)$/.exec(name);
  if (shoe) return drawShoe(shoe[1]!, shoe[2]!);
  // The kind cannot contain a hyphen, which is what splits off the suffix: "socks-stamina-light"
  // gives "stamina" and a light sock.
  const sock = /^socks-([a-z]+?)(-light)?$/.exec(name);
  if (sock) return drawSock(sock[1]!, sock[2] !== undefined);
  // At most five digits are accepted; a longer number is drawn as a disc.
  const water = /^water-(\d{1,5})$/.exec(name);
  if (water) return drawWater(Number(water[1]));
  if (name === 'lootbox-closed' || name === 'lootbox-open')
    return drawLootBox(name.endsWith('open'));
  return drawDisc(name);
}
