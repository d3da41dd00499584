// Writes the app's small vector animations (Lottie JSON) to assets/lottie/.
// Run after changing one: node scripts/make-lottie.mjs
import { writeFileSync } from 'node:fs';

/**
 * `a: 0` marks a value that doesn't change, so `k` holds the value itself; in `moving`, `a: 1`
 * makes `k` a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles with time as x and value as y: `o` shapes the departure from a keyframe, `i` the
 * arrival at the next. Values start slowly, pass halfway at mid-time and slow down again, so the
 * clock hand eases through its turn too.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/** An animated value through [frame, value] pairs. */
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, s]) => ({ t, s: Array.isArray(s) ? s : [s], ...ease })),
});
/**
 * Offsets 1, 3 and 5 skip the `#` and pick the three hex pairs, each scaled to 0–1 with three
 * decimals: `#0F4C75` gives 15/255, 76/255 and 117/255, so [0.059, 0.298, 0.459, 1]. Only the
 * six-digit form works; `#FFF` leaves the last pair empty and yields NaN, which JSON writes as
 * null.
 */
const rgb = (hex, alpha = 1) => [
  ...[1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000),
  alpha,
];
/**
 * Neutral transform for a group: scale and opacity are percentages, so 100 means unchanged.
 * `extra` is spread last and replaces whole properties.
 */
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
/**
 * The transform has to close the item list. Paints apply to the shapes before them in the same
 * group, so callers list shapes first, then fill and stroke.
 */
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });
/**
 * `lc: 2` and `lj: 2` select round caps and round joins.
 */
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * `r: 1` is the non-zero fill rule.
 */
const fill = (hex, alpha = 1) => ({ ty: 'fl', c: still(rgb(hex, alpha)), o: still(100), r: 1 });
/**
 * `x` and `y` give the centre, so the default sits on the origin that the layer's position moves
 * into place.
 */
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', p: still([x, y]), s: still([w, h]), d: 1 });
/**
 * Also placed by its centre: the 150-wide tray spans -75 to 75, which is why its inner line runs
 * between those two values.
 */
const rect = (w, h, r, x = 0, y = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
/**
 * An open path. Tangents are relative to their vertex, so zeros make straight segments, and each
 * vertex needs one entry in both `i` and `o`.
 */
const line = (points) => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: false,
  }),
});
/**
 * `ind` is provisional, since `animation` renumbers the layers. The anchor stays at the layer's
 * origin, so rotation and scaling turn around it; the clock hand starts at [0, 0] for that reason.
 * Pass the same `op` as the animation, or the layer disappears before the end.
 */
const layer = (ind, name, shapes, ks, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ao: 0,
  ks: {
    o: still(100),
    r: still(0),
    p: still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * `op` counts frames at 30 per second: 60 lasts two seconds, 90 three. The looping pictures end on
 * the values they began with, so a repeat shows no jump.
 */
const animation = (name, size, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: size,
  h: size,
  nm: name,
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top.
  layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
});

/**
 * Layer positions have three coordinates: c(100) is [50, 50, 0].
 */
const c = (size) => [size / 2, size / 2, 0];

// The check-in clock: a face with a minute hand going round every two seconds.
const clock = animation('clockcheckin', 100, 60, [
  layer(
    0,
    'hand',
    [
      group([
        line([
          [0, 0],
          [0, -26],
        ]),
        stroke('#2E7D32', 6),
      ]),
    ],
    {
      p: still(c(100)),
      r: moving([0, 0], [60, 360]),
    },
    60,
  ),
  layer(
    0,
    'hour',
    [
      group([
        line([
          [0, 0],
          [16, 0],
        ]),
        stroke('#0F4C75', 6),
      ]),
    ],
    { p: still(c(100)) },
    60,
  ),
  layer(
    0,
    'face',
    [group([ellipse(80, 80), fill('#FFFFFF'), stroke('#0F4C75', 7)])],
    {
      p: still(c(100)),
    },
    60,
  ),
]);

// No data: an empty tray that floats up and down, with a magnifier sweeping over it.
const nodata = animation('Nodataanimation', 300, 90, [
  layer(
    0,
    'magnifier',
    [
      group([ellipse(54, 54), fill('#FFFFFF', 0.6), stroke('#0F4C75', 8)]),
      group([
        line([
          [20, 20],
          [44, 44],
        ]),
        stroke('#0F4C75', 10),
      ]),
    ],
    {
      p: moving([0, [120, 120, 0]], [45, [180, 132, 0]], [90, [120, 120, 0]]),
    },
    90,
  ),
  layer(
    0,
    'tray',
    [
      group([rect(150, 90, 14), fill('#D6EAF8'), stroke('#3282B8', 5)]),
      group([
        line([
          [-75, -8],
          [-30, -8],
          [-18, 10],
          [18, 10],
          [30, -8],
          [75, -8],
        ]),
        stroke('#3282B8', 5),
      ]),
    ],
    {
      p: moving([0, [150, 180, 0]], [45, [150, 170, 0]], [90, [150, 180, 0]]),
    },
    90,
  ),
  layer(
    0,
    'shadow',
    [group([ellipse(170, 18), fill('#0F4C75', 0.12)])],
    {
      p: still([150, 250, 0]),
      s: moving([0, [100, 100, 100]], [45, [86, 86, 100]], [90, [100, 100, 100]]),
    },
    90,
  ),
]);

// No records: a blank sheet that sways, with a magnifier searching it.
const noRecords = animation('noRecords', 300, 90, [
  layer(
    0,
    'magnifier',
    [
      group([ellipse(50, 50), fill('#FFFFFF', 0.6), stroke('#0F4C75', 8)]),
      group([
        line([
          [18, 18],
          [40, 40],
        ]),
        stroke('#0F4C75', 10),
      ]),
    ],
    { p: moving([0, [175, 140, 0]], [45, [125, 120, 0]], [90, [175, 140, 0]]) },
    90,
  ),
  layer(
    0,
    'sheet',
    [
      group([rect(120, 150, 10), fill('#FFFFFF'), stroke('#3282B8', 5)]),
      group([
        line([
          [-36, -40],
          [36, -40],
        ]),
        stroke('#BBE1FA', 8),
      ]),
      group([
        line([
          [-36, -14],
          [24, -14],
        ]),
        stroke('#BBE1FA', 8),
      ]),
      group([
        line([
          [-36, 12],
          [30, 12],
        ]),
        stroke('#BBE1FA', 8),
      ]),
    ],
    { p: still([150, 150, 0]), r: moving([0, -4], [45, 4], [90, -4]) },
    90,
  ),
]);

// Success: a green disc that pops in, then a check mark drawn across it.
const success = animation('success', 200, 60, [
  layer(
    0,
    'check',
    [
      group([
        line([
          [-34, 2],
          [-10, 26],
          [38, -24],
        ]),
        stroke('#FFFFFF', 14),
        { ty: 'tm', s: still(0), e: moving([0, 0], [14, 0], [40, 100]), o: still(0), m: 1 },
      ]),
    ],
    { p: still(c(200)) },
    60,
  ),
  layer(
    0,
    'disc',
    [group([ellipse(150, 150), fill('#6EA570')])],
    {
      p: still(c(200)),
      s: moving([0, [0, 0, 100]], [12, [112, 112, 100]], [18, [100, 100, 100]]),
    },
    60,
  ),
]);

// Every run rewrites all four files; a new animation needs a row here to be written.
for (const [file, json] of [
  ['clockcheckin.json', clock],
  ['Nodataanimation.json', nodata],
  ['noRecords.json', noRecords],
  ['success.json', success],
]) {
  // Resolved from the script's location, like the pictures; the assets/lottie folder must exist
  // beforehand.
  writeFileSync(new URL(`../assets/lottie/${file}`, import.meta.url), JSON.stringify(json));
  console.log(file);
}
