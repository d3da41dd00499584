/**
 * Draws the demo staff photos: a head-and-shoulders portrait with skin, hair, clothing and
 * background colours and a hair style chosen from a person's traits. Shapes are drawn with
 * their edge coverage, so outlines stay smooth at the size the app shows them.
 */
import type { Gender } from './db';
import { encodePng, pngDataUri } from './png';

export const PORTRAIT_SIZE = 128;

type Rgb = readonly [number, number, number];

const SKIN: Rgb[] = [
  [241, 205, 178],
  [224, 177, 140],
  [198, 144, 106],
  [170, 116, 80],
  [141, 92, 62],
  [110, 70, 48],
];
const HAIR: Rgb[] = [
  [28, 24, 24],
  [52, 36, 28],
  [88, 60, 40],
  [120, 84, 56],
  [150, 150, 150],
];
const CLOTHES: Rgb[] = [
  [44, 110, 160], // blue scrubs
  [38, 140, 130], // teal scrubs
  [86, 98, 170], // navy
  [120, 70, 140], // plum
  [236, 238, 242], // white coat
  [160, 60, 70], // maroon
  [70, 130, 80], // green
  [90, 90, 100], // grey suit
];
const BACKGROUNDS: Rgb[] = [
  [214, 228, 240],
  [226, 236, 222],
  [240, 226, 214],
  [232, 222, 238],
  [222, 232, 234],
  [238, 234, 214],
];

/** What a portrait shows; the same traits always give the same picture. */
export interface PortraitTraits {
  gender: Gender;
  skin: number;
  hair: number;
  clothes: number;
  background: number;
  /** Hair style variant: 0 or 1. */
  style: number;
}

/** How much of the pixel around (x, y) a shape covers, 0 to 1, and the box outside which it is 0. */
interface Cover {
  at: (x: number, y: number) => number;
  box: readonly [number, number, number, number];
}

const EVERYWHERE = [-Infinity, -Infinity, Infinity, Infinity] as const;
const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const edge = (distance: number): number => clamp01(0.5 - distance);

function ellipse(cx: number, cy: number, rx: number, ry: number): Cover {
  const r = Math.min(rx, ry);
  return {
    at: (x, y) => {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      return edge((Math.sqrt(dx * dx + dy * dy) - 1) * r);
    },
    box: [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
  };
}
/** The side of the line through (px, py) that the normal (nx, ny) points away from. */
function halfPlane(px: number, py: number, nx: number, ny: number): Cover {
  const len = Math.hypot(nx, ny);
  return { at: (x, y) => edge(((x - px) * nx + (y - py) * ny) / len), box: EVERYWHERE };
}
const above = (y0: number): Cover => halfPlane(0, y0, 0, 1);
const below = (y0: number): Cover => halfPlane(0, y0, 0, -1);
function both(...covers: Cover[]): Cover {
  return {
    at: (x, y) => {
      let m = 1;
      for (let i = 0; i < covers.length && m > 0; i++) {
        const v = covers[i]!.at(x, y);
        if (v < m) m = v;
      }
      return m;
    },
    box: [
      Math.max(...covers.map((c) => c.box[0])),
      Math.max(...covers.map((c) => c.box[1])),
      Math.min(...covers.map((c) => c.box[2])),
      Math.min(...covers.map((c) => c.box[3])),
    ],
  };
}
function either(...covers: Cover[]): Cover {
  return {
    at: (x, y) => {
      let m = 0;
      for (let i = 0; i < covers.length && m < 1; i++) {
        const v = covers[i]!.at(x, y);
        if (v > m) m = v;
      }
      return m;
    },
    box: [
      Math.min(...covers.map((c) => c.box[0])),
      Math.min(...covers.map((c) => c.box[1])),
      Math.max(...covers.map((c) => c.box[2])),
      Math.max(...covers.map((c) => c.box[3])),
    ],
  };
}
function rect(x0: number, y0: number, x1: number, y1: number): Cover {
  const r = both(halfPlane(x0, 0, -1, 0), halfPlane(x1, 0, 1, 0), below(y0), above(y1));
  return { at: r.at, box: [x0 - 1, y0 - 1, x1 + 1, y1 + 1] };
}

/** Which of the person's colours a layer takes, and how much darker or lighter. */
interface Paint {
  colour: 'skin' | 'hair' | 'clothes' | 'eyes';
  shade: number;
}
const shade = (colour: Paint['colour'], f: number): Paint => ({ colour, shade: f });

/** The shapes of a figure, back to front; they depend on the gender and hair style only. */
function layers(female: boolean, style: number): [Paint, Cover][] {
  const s = PORTRAIT_SIZE / 128;
  const skin = shade('skin', 1);
  const hair = shade('hair', 1);
  const clothes = shade('clothes', 1);
  const cx = 64 * s;
  const headY = 54 * s;
  const out: [Paint, Cover][] = [];

  // Long hair falls behind the head and onto the shoulders.
  if (female && style === 0) {
    out.push([hair, both(ellipse(cx, 66 * s, 30 * s, 40 * s), above(96 * s))]);
  }
  // Shoulders and neck.
  out.push([clothes, ellipse(cx, 138 * s, 58 * s, 48 * s)]);
  out.push([shade('skin', 0.88), rect(53 * s, 70 * s, 75 * s, 96 * s)]);
  // Neckline: a V of skin, or a shirt collar under a coat.
  const v = both(
    halfPlane(cx, 88 * s, 1, -0.6),
    halfPlane(cx, 88 * s, -1, -0.6),
    rect(cx - 14 * s, 88 * s, cx + 14 * s, 108 * s),
  );
  out.push([shade('skin', 0.88), v]);
  out.push([
    shade('clothes', 0.8),
    both(ellipse(cx, 138 * s, 58 * s, 48 * s), rect(0, 118 * s, 128 * s, 128 * s)),
  ]);
  // Ears, head.
  out.push([
    shade('skin', 0.92),
    either(ellipse(42 * s, 57 * s, 5 * s, 8 * s), ellipse(86 * s, 57 * s, 5 * s, 8 * s)),
  ]);
  out.push([skin, ellipse(cx, headY, 22 * s, 27 * s)]);
  // Hair on top: a cap, a fringe, and for one style a bun.
  const cap = both(ellipse(cx, headY - 4 * s, 24 * s, 26 * s), above(headY - 8 * s));
  const fringe = female
    ? both(ellipse(cx - 8 * s, headY - 12 * s, 16 * s, 9 * s), above(headY - 4 * s))
    : both(ellipse(cx + 6 * s, headY - 14 * s, 18 * s, 7 * s), above(headY - 9 * s));
  out.push([hair, either(cap, fringe)]);
  if (female && style === 1) out.push([hair, ellipse(cx, headY - 30 * s, 11 * s, 9 * s)]);
  if (!female && style === 1) {
    // A short beard.
    out.push([
      shade('hair', 1.1),
      both(ellipse(cx, headY + 8 * s, 22 * s, 20 * s), below(headY + 10 * s)),
    ]);
    out.push([skin, ellipse(cx, headY + 14 * s, 7 * s, 3 * s)]);
  }
  // Eyes, brows and mouth.
  const eyeY = headY + 1 * s;
  out.push([
    shade('eyes', 1),
    either(ellipse(56 * s, eyeY, 2.4 * s, 2 * s), ellipse(72 * s, eyeY, 2.4 * s, 2 * s)),
  ]);
  out.push([
    shade('hair', 0.9),
    either(
      rect(51 * s, eyeY - 6.5 * s, 61 * s, eyeY - 5 * s),
      rect(67 * s, eyeY - 6.5 * s, 77 * s, eyeY - 5 * s),
    ),
  ]);
  out.push([
    shade('skin', 0.7),
    both(ellipse(cx, headY + 13 * s, 6 * s, 2 * s), below(headY + 12.5 * s)),
  ]);
  return out;
}

/** A layer drawn once: its paint, the pixel box it touches, and its coverage there. */
interface Layer {
  paint: Paint;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Coverage of the box's pixels, row by row. */
  mask: Float32Array;
}

const figures = new Map<string, Layer[]>();

/** The layers of a figure, each drawn once per run. */
function figure(female: boolean, style: number): Layer[] {
  const key = `${female}:${style}`;
  const known = figures.get(key);
  if (known) return known;
  const size = PORTRAIT_SIZE;
  const made = layers(female, style).map(([paint, cover]): Layer => {
    const x0 = Math.max(0, Math.floor(cover.box[0]));
    const y0 = Math.max(0, Math.floor(cover.box[1]));
    const x1 = Math.min(size, Math.ceil(cover.box[2]));
    const y1 = Math.min(size, Math.ceil(cover.box[3]));
    const mask = new Float32Array(Math.max(0, x1 - x0) * Math.max(0, y1 - y0));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++)
        mask[(y - y0) * (x1 - x0) + x - x0] = cover.at(x + 0.5, y + 0.5);
    return { paint, x0, y0, x1, y1, mask };
  });
  figures.set(key, made);
  return made;
}

const EYES: Rgb = [40, 30, 30];

/** The PNG picture of a portrait. */
export function portraitPng(t: PortraitTraits): Buffer {
  const size = PORTRAIT_SIZE;
  const bg = BACKGROUNDS[t.background % BACKGROUNDS.length]!;
  const own: Record<Paint['colour'], Rgb> = {
    skin: SKIN[t.skin % SKIN.length]!,
    hair: HAIR[t.hair % HAIR.length]!,
    clothes: CLOTHES[t.clothes % CLOTHES.length]!,
    eyes: EYES,
  };
  const canvas = new Float32Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    // A soft light from the top.
    const light = 1.04 - (0.1 * y) / size;
    for (let i = y * size * 3; i < (y + 1) * size * 3; i += 3) {
      canvas[i] = bg[0] * light;
      canvas[i + 1] = bg[1] * light;
      canvas[i + 2] = bg[2] * light;
    }
  }
  for (const { paint, x0, y0, x1, y1, mask } of figure(t.gender === 'Female', t.style % 2)) {
    const base = own[paint.colour];
    const r = base[0] * paint.shade;
    const g = base[1] * paint.shade;
    const b = base[2] * paint.shade;
    const width = x1 - x0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const a = mask[(y - y0) * width + x - x0]!;
        if (a <= 0) continue;
        const i = (y * size + x) * 3;
        canvas[i] = canvas[i]! + (r - canvas[i]!) * a;
        canvas[i + 1] = canvas[i + 1]! + (g - canvas[i + 1]!) * a;
        canvas[i + 2] = canvas[i + 2]! + (b - canvas[i + 2]!) * a;
      }
    }
  }
  // The clamped array rounds and limits each value to 0..255 as it is stored.
  return encodePng(size, size, Uint8ClampedArray.from(canvas));
}

// Seeding draws the same portraits on every reset; keep each one once drawn.
const drawnPortraits = new Map<string, string>();

/** A portrait as a data URI. */
export function portraitDataUri(t: PortraitTraits): string {
  const key = `${t.gender}:${t.skin}:${t.hair}:${t.clothes}:${t.background}:${t.style}`;
  let uri = drawnPortraits.get(key);
  if (uri === undefined) {
    uri = pngDataUri(portraitPng(t));
    drawnPortraits.set(key, uri);
  }
  return uri;
}
