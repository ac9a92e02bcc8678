/**
 * Our own drawings for the code points of the `Velmor` icon font, on a 24 x 24
 * grid. Outline parts are stroked 2 wide; solid parts are filled.
 */
export type GlyphPart =
  | { readonly d: string; readonly solid?: boolean }
  | { readonly circle: readonly [cx: number, cy: number, r: number]; readonly solid?: boolean }
  | {
      /**
       * Centre first, then the horizontal and the vertical radius, in grid units: [8.5, 7.5, 2.8,
       * 4.5] spans x 5.7 to 11.3 and y 3 to 12. The variants have no tag field; `renderPart` tells
       * them apart by the key that is present, testing `d`, then `circle`, and taking what remains
       * as an ellipse. A new kind of shape therefore needs its own branch there before the ellipse
       * case.
       */
      readonly ellipse: readonly [cx: number, cy: number, rx: number, ry: number];
      readonly solid?: boolean;
    };

/**
 * Parts are drawn in array order, later ones on top, and they share one colour. A part laid over a
 * solid one of the same colour therefore does not show and cannot cut a hole; inner detail needs
 * an outlined shape around it. Glyph 60252 works that way: the ring is stroked, which leaves its
 * inside empty for the bar and the dot.
 */
export type Glyph = readonly GlyphPart[];

/**
 * Starts at the tip (12, 3), curves down to (18, 14), follows a half circle of radius 6 through
 * the lowest point (12, 20) to (6, 14), and curves back to the tip. Two glyphs share it: 59973
 * fills it, and 60513 strokes it and puts a plus at (12, 14), the centre of that half circle.
 * Moving the shape means moving that plus too.
 */
const drop = 'M12 3c3 4.5 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 3-6.5 6-11z';

/**
 * Names for the code points that `VelmorIcon` takes. The `glyphs` map repeats these numbers as its
 * keys and does not refer to the names, so a number changed here has to change there as well. A
 * name without a drawing still compiles and shows as the placeholder dot; the icon test is what
 * catches it.
 */
export const VelmorGlyphs = {
  inventory: 59394,
  distance: 59397,
  stamina: 59400,
  steps: 59402,
  dropDown: 59450,
  chevronRight: 59453,
  back: 59478,
  arrowForward: 59481,
  backspace: 59511,
  success: 59624,
  check: 59626,
  copy: 59761,
  receive: 59816,
  email: 59855,
  swap: 59860,
  filter: 59930,
  calories: 59931,
  waterLevel: 59973,
  error: 60040,
  unlock: 60102,
  locked: 60104,
  map: 60119,
  close: 60167,
  pause: 60202,
  play: 60216,
  add: 60223,
  scan: 60251,
  info: 60252,
  safety: 60306,
  market: 60315,
  sort: 60363,
  karma: 60369,
  performance: 60403,
  transfer: 60469,
  profile: 60480,
  refill: 60513,
  earnings: 60543,
  // The profile's own glyphs.
  edit: 60190,
  weight: 60520,
  camera: 59610,
  photoLibrary: 60004,
  logout: 60140,
  trash: 60560,
} as const;

/**
 * Drawings by code point; the order of entries does not matter for the lookup, but of two entries
 * with the same key the later one silently wins. In the paths a capital letter takes absolute
 * coordinates and a small one relative steps: in 60223, `M12 5v14` runs from (12, 5) down to (12,
 * 19) and `M5 12h14` from (5, 12) across to (19, 12), which makes a plus. Strokes are 2 wide with
 * round ends, so they reach 1 unit past the path, here 4 to 20; outlines need that much room
 * inside the 0 to 24 grid.
 */
export const glyphs: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    59394,
    [
      { d: 'M7 7h10a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3v-8a3 3 0 0 1 3-3z' },
      { d: 'M9 7V5.5a3 3 0 0 1 6 0V7' },
      { d: 'M8 14h8v3.5H8z' },
    ],
  ],
  [
    59397,
    [
      { circle: [5.5, 18, 2.2], solid: true },
      { circle: [18.5, 6, 2.2], solid: true },
      { d: 'M8 18h7.5a3 3 0 0 0 0-6h-7a3 3 0 0 1 0-6H16' },
    ],
  ],
  [59400, [{ d: 'M13.5 2L4.5 13.5h6.2L9.5 22l9-11.5h-6.2z', solid: true }]],
  [
    59402,
    [
      { ellipse: [8.5, 7.5, 2.8, 4.5], solid: true },
      { ellipse: [8.5, 15, 2, 2], solid: true },
      { ellipse: [15.5, 10.5, 2.8, 4.5], solid: true },
      { ellipse: [15.5, 18, 2, 2], solid: true },
    ],
  ],
  [59450, [{ d: 'M6 9.5l6 6 6-6' }]],
  [59453, [{ d: 'M9.5 6l6 6-6 6' }]],
  [59478, [{ d: 'M15.5 4.5L8 12l7.5 7.5' }]],
  [59481, [{ d: 'M4.5 12h15M13.5 6l6 6-6 6' }]],
  [
    59511,
    [{ d: 'M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z' }, { d: 'M11.5 9l5 6M16.5 9l-5 6' }],
  ],
  [59624, [{ circle: [12, 12, 9] }, { d: 'M8 12.5l2.7 2.7L16.2 9.5' }]],
  [59626, [{ d: 'M4.5 12.5l4.7 4.7L19.5 7' }]],
  [
    59761,
    [
      { d: 'M10 8h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z' },
      { d: 'M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2' },
    ],
  ],
  [
    59816,
    [{ d: 'M12 3.5v11M7 10l5 5 5-5' }, { d: 'M4 16.5V19a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-2.5' }],
  ],
  [
    59855,
    [
      { d: 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z' },
      { d: 'M3.5 7.5L12 13l8.5-5.5' },
    ],
  ],
  [59860, [{ d: 'M4 8h15M15 4l4 4-4 4' }, { d: 'M20 16H5M9 12l-4 4 4 4' }]],
  [59930, [{ d: 'M3.5 5h17l-6.5 7.5V19l-4 2v-8.5z' }]],
  [
    59931,
    [
      {
        d: 'M12 2c.8 4 5.5 6.2 5.5 11.5a5.5 5.5 0 0 1-11 0c0-2.6 1.4-4.3 2.6-5.3-.1 2.1.9 3.4 2.1 3.6-.9-3 .2-6.6.8-9.8z',
        solid: true,
      },
    ],
  ],
  [59973, [{ d: drop, solid: true }]],
  [60040, [{ circle: [12, 12, 9] }, { d: 'M12 7v6.5' }, { circle: [12, 16.8, 1.3], solid: true }]],
  [
    60102,
    [
      { d: 'M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z' },
      { d: 'M8 11V7a4 4 0 0 1 7.6-1.8' },
    ],
  ],
  [
    60104,
    [
      { d: 'M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z' },
      { d: 'M8 11V7a4 4 0 0 1 8 0v4' },
      { circle: [12, 16, 1.3], solid: true },
    ],
  ],
  [
    60119,
    [{ d: 'M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z' }, { d: 'M9 4v13.5M15 6.5V20' }],
  ],
  [60167, [{ d: 'M6 6l12 12M18 6L6 18' }]],
  [
    60202,
    [
      {
        d: 'M7 5h2a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM15 5h2a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
        solid: true,
      },
    ],
  ],
  [
    60216,
    [
      {
        d: 'M7 4.6v14.8a1 1 0 0 0 1.5.9l11.8-7.4a1 1 0 0 0 0-1.8L8.5 3.7A1 1 0 0 0 7 4.6z',
        solid: true,
      },
    ],
  ],
  [60223, [{ d: 'M12 5v14M5 12h14' }]],
  [
    60251,
    [
      {
        d: 'M4 8.5V5a1 1 0 0 1 1-1h3.5M15.5 4H19a1 1 0 0 1 1 1v3.5M20 15.5V19a1 1 0 0 1-1 1h-3.5M8.5 20H5a1 1 0 0 1-1-1v-3.5',
      },
      { d: 'M4 12h16' },
    ],
  ],
  [60252, [{ circle: [12, 12, 9] }, { d: 'M12 11v6' }, { circle: [12, 7.6, 1.3], solid: true }]],
  [
    60306,
    [
      { d: 'M12 3l8 3v6c0 5-3.5 8.2-8 9.2-4.5-1-8-4.2-8-9.2V6z' },
      { d: 'M12 11v5' },
      { circle: [12, 7.8, 1.2], solid: true },
    ],
  ],
  [
    60315,
    [
      { d: 'M2.5 4H5l2.4 11h10.8l2.1-7.8H6.2' },
      { circle: [9, 19.2, 1.6], solid: true },
      { circle: [17, 19.2, 1.6], solid: true },
    ],
  ],
  [60363, [{ d: 'M7 4v16M3 16l4 4 4-4' }, { d: 'M17 20V4M13 8l4-4 4 4' }]],
  [60369, [{ d: 'M12 2l2.6 7.4L22 12l-7.4 2.6L12 22l-2.6-7.4L2 12l7.4-2.6z', solid: true }]],
  [
    60403,
    [
      { d: 'M3.5 17.5a8.5 8.5 0 1 1 17 0' },
      { d: 'M12 17.5l4.2-5.2' },
      { circle: [12, 17.5, 1.8], solid: true },
    ],
  ],
  [60469, [{ d: 'M21 3L2.5 10.5l7.5 3.5 3.5 7.5z' }, { d: 'M10 14L21 3' }]],
  [60480, [{ circle: [12, 8, 4] }, { d: 'M4 21a8 8 0 0 1 16 0' }]],
  [60513, [{ d: drop }, { d: 'M12 11v6M9 14h6' }]],
  [
    60543,
    [
      { ellipse: [12, 6, 7, 2.5] },
      { d: 'M5 6v4c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6' },
      { d: 'M5 10v4c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5v-4' },
      { d: 'M5 14v4c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5v-4' },
    ],
  ],
  // The profile's own glyphs.
  [60190, [{ d: 'M4 20h4L19 9l-4-4L4 16z' }, { d: 'M13.5 6.5l4 4' }]],
  [60520, [{ d: 'M6 4h12l3 16H3z' }, { circle: [12, 9, 2.5] }, { d: 'M12 9l1.5-1.5' }]],
  [
    59610,
    [
      {
        d: 'M4 8h3.5L9 5.5h6L16.5 8H20a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
      },
      { circle: [12, 13.5, 3.5] },
    ],
  ],
  [
    60004,
    [{ d: 'M4 4h16v16H4z' }, { circle: [9, 9, 1.6], solid: true }, { d: 'M4 17l5-5 4 4 3-3 4 4' }],
  ],
  [60140, [{ d: 'M14 4H6v16h8' }, { d: 'M10 12h11M17 8l4 4-4 4' }]],
  [
    60560,
    [{ d: 'M4 7h16' }, { d: 'M9 7V4h6v3' }, { d: 'M6 7l1 13h10l1-13' }, { d: 'M10 11v5M14 11v5' }],
  ],
]);

/** The alarm clock of the loot-box countdown; it has no code point of its own. */
export const alarmClockGlyph: Glyph = [
  { circle: [12, 13, 7.5] },
  { d: 'M12 9.5V13l2.5 2' },
  { d: 'M3.5 6l3.5-3M20.5 6L17 3' },
];
