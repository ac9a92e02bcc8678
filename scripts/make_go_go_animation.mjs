// Writes the countdown's "go" animation, assets/animation/go_go.json: a Lottie
// file of our own, 100 by 150, 3 seconds at 30 frames a second. It counts down
// 3, 2, 1 and ends on "GO", which it holds: the countdown starts its controller
// a little way in and closes at 3 s, so each figure shows for about 0.75 s.
// The figures are thick strokes, 90 high, so they read on the smallest phones.
// Run: node scripts/make_go_go_animation.mjs — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';

const FPS = 30;
const FRAMES = 90;
const RED = [1, 0.373, 0.412, 1];
const WHITE = [1, 1, 1, 1];
const DARK = [0, 0.106, 0.149, 0.6];

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };

const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});

const stroke = (color, width) => ({
  ty: 'st',
  c: still(color),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

/** A path through [x, y, inX, inY, outX, outY] points (tangents relative to the point). */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({
    v: points.map(([x, y]) => [x, y]),
    i: points.map(([, , ix = 0, iy = 0]) => [ix, iy]),
    o: points.map(([, , , , ox = 0, oy = 0]) => [ox, oy]),
    c: closed,
  }),
});

/**
 * One figure, shown from frame `from` until `to` (the last one past the end, so
 * it stays at the last frame). It pops in from a larger size; a dark stroke
 * under the bright one keeps it clear on the light middle of the background.
 */
function figure(index, name, from, to, paths, color, pop = 135) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([50, 75, 0]),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: from, s: [pop, pop, 100], ...ease },
          { t: from + 8, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      { ty: 'gr', nm: `${name} outline`, it: [...paths, stroke(DARK, 15), transform()] },
      { ty: 'gr', nm: `${name} stroke`, it: [...paths, stroke(color, 9), transform()] },
    ].reverse(),
    ip: from,
    op: to,
    st: 0,
    bm: 0,
  };
}

// Figures in a box of about 56 by 90 around the middle.
const three = [
  path([
    [-24, -30, 0, 0, 6, -10],
    [0, -44, -14, 0, 14, 0],
    [24, -24, 0, -12, 0, 12],
    [-2, -2, 14, 0, 16, 0],
    [26, 20, 0, -13, 0, 14],
    [0, 44, 15, 0, -14, 0],
    [-26, 30, 8, 10],
  ]),
];
const two = [
  path([
    [-24, -24, 0, 0, 2, -12],
    [0, -44, -14, 0, 14, 0],
    [24, -22, 0, -12, 0, 12],
    [-26, 44],
    [28, 44],
  ]),
];
const one = [
  path([
    [-16, -28],
    [6, -44],
    [6, 44],
  ]),
  path([
    [-16, 44],
    [26, 44],
  ]),
];
// "GO": a G and an O side by side, 40 wide and 56 high each.
const go = [
  path([
    [-8, -20, 0, 0, -4, -6],
    [-23, -28, 9, 0, -11, 0],
    [-42, 0, 0, -16, 0, 16],
    [-23, 28, -11, 0, 11, 0],
    [-4, 6, 0, 14],
    [-20, 6],
  ]),
  path(
    [
      [23, -28, -11, 0, 11, 0],
      [42, 0, 0, -16, 0, 16],
      [23, 28, 11, 0, -11, 0],
      [4, 0, 0, 16, 0, -16],
    ],
    true,
  ),
];

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: 100,
  h: 150,
  nm: 'go_go',
  ddd: 0,
  assets: [],
  layers: [
    // Wider than a digit: it grows in less, so it stays inside the box.
    figure(1, 'go', 74, FRAMES + 1, go, RED, 108),
    figure(2, '1', 52, 74, one, WHITE),
    figure(3, '2', 30, 52, two, WHITE),
    figure(4, '3', 0, 30, three, WHITE),
  ],
};

mkdirSync('assets/animation', { recursive: true });
writeFileSync('assets/animation/go_go.json', `${JSON.stringify(animation)}\n`);
console.log('assets/animation/go_go.json');
