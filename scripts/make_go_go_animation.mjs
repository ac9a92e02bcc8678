// Writes the countdown's "go" animation, assets/animation/go_go.json: a Lottie
// file of our own, 100 by 150, 2 seconds at 30 frames a second. Three chevrons
// light up from the bottom, then a "GO" of strokes grows in over them.
// Run: node scripts/make_go_go_animation.mjs — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';

const FPS = 30;
const FRAMES = 60;
const RED = [1, 0.373, 0.412, 1];
const WHITE = [1, 1, 1, 1];

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** Keyframes of one value: [[frame, value], ...]. */
function moving(keys) {
  return {
    a: 1,
    k: keys.map(([t, v], n) =>
      n < keys.length - 1
        ? { t, s: Array.isArray(v) ? v : [v], ...ease }
        : { t, s: Array.isArray(v) ? v : [v] },
    ),
  };
}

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

const path = (vertices, closed = false) => ({
  ty: 'sh',
  ks: still({
    i: vertices.map(() => [0, 0]),
    o: vertices.map(() => [0, 0]),
    v: vertices,
    c: closed,
  }),
});

function layer(index, name, { position, opacity, scale, shapes }) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity,
      r: still(0),
      p: still([...position, 0]),
      a: still([0, 0, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: `${name} shape`, it: [...shapes, transform()] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const chevron = (n) => {
  // The lowest lights first.
  const from = 4 + (2 - n) * 8;
  return layer(n + 1, `chevron ${n + 1}`, {
    position: [50, 132 - n * 24],
    opacity: moving([
      [0, 20],
      [from, 20],
      [from + 8, 100],
      [FRAMES, 100],
    ]),
    shapes: [
      path([
        [-24, 8],
        [0, -8],
        [24, 8],
      ]),
      stroke(RED, 7),
    ],
  });
};

// "GO": a G of four strokes and an O, drawn in white.
const letterG = path([
  [-6, -10],
  [-16, -10],
  [-16, 10],
  [-6, 10],
  [-6, 1],
  [-11, 1],
]);
const letterO = path(
  [
    [4, -10],
    [16, -10],
    [16, 10],
    [4, 10],
  ],
  true,
);

const go = layer(4, 'go', {
  position: [50, 30],
  opacity: moving([
    [0, 0],
    [30, 0],
    [44, 100],
    [FRAMES, 100],
  ]),
  scale: moving([
    [30, [60, 60, 100]],
    [50, [115, 115, 100]],
    [FRAMES, [100, 100, 100]],
  ]),
  shapes: [letterG, letterO, stroke(WHITE, 5)],
});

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
  layers: [go, chevron(0), chevron(1), chevron(2)],
};

mkdirSync('assets/animation', { recursive: true });
writeFileSync('assets/animation/go_go.json', `${JSON.stringify(animation)}\n`);
console.log('assets/animation/go_go.json');
