/**
 * Lays a document tree out on A4 pages with pdf-lib. Loaded on first use (its own chunk on the
 * web), so pdf-lib never weighs on the pages that make no PDF.
 *
 * Texts are written in Helvetica when it can write them. Characters beyond it come from the
 * app's Noto Sans faces: Noto Sans for Latin, Greek and Cyrillic, and a face of its own for
 * each script of the region (Malayalam, Tamil, Devanagari), whose letters fontkit shapes.
 * Each face is loaded only when a text needs it.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';

import type { PdfAlign, PdfBlock, PdfCell } from '../model/pdfBody';

/** Every text of a tree, for choosing the fonts that can write them all. */
export function textsOf(blocks: PdfBlock[]): string[] {
  const out: string[] = [];
  const walk = (b: PdfBlock) => {
    if (b.kind === 'text') b.runs.forEach((r) => out.push(r.text));
    else if (b.kind === 'box') b.children.forEach(walk);
    else if (b.kind === 'row') b.cells.forEach((c) => c.children.forEach(walk));
  };
  blocks.forEach(walk);
  return out;
}

/** The embedded faces the app ships: Noto Sans, and one per script of the region. */
export type PdfFontFace = 'latin' | 'malayalam' | 'tamil' | 'devanagari';
/** Regular and bold font files of one face. */
export interface PdfFontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}
export type PdfFontLoader = (face: PdfFontFace) => Promise<PdfFontFiles>;

/** Texts with characters that no shipped font has. */
export class UnprintableTextError extends Error {
  constructor(readonly texts: string[]) {
    super(`no font can write ${texts.map((t) => `"${t}"`).join(', ')}`);
    this.name = 'UnprintableTextError';
  }
}

const MM = 72 / 25.4;
// A4 as PDF writers give it (210 × 297 mm rounded to hundredths of a point).
export const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 20 * MM;
const PAGE_HEIGHT = A4.height - 2 * MARGIN;
const LINE = 1.25;
const EPS = 0.01;

/** The letters of a script face; signs, joiners and the dandas also go with the letter before. */
const SCRIPTS: [PdfFontFace, RegExp][] = [
  ['malayalam', /[\u0D00-\u0D7F]/u],
  ['tamil', /[\u0B80-\u0BFF\u{11FC0}-\u{11FFF}]/u],
  ['devanagari', /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/u],
];
const scriptOf = (ch: string): PdfFontFace | null =>
  SCRIPTS.find(([, letters]) => letters.test(ch))?.[0] ?? null;
const JOINS_PREVIOUS = /^[\p{M}\p{Cf}\u0964\u0965\u25CC]$/u;

/** One face as it writes: its two fonts, whether it covers a character, and how it measures. */
interface Face {
  regular: PDFFont;
  bold: PDFFont;
  covers(ch: string): boolean;
  /** Helvetica is drawn glyph by glyph without kerning, and so must be measured. */
  standard: boolean;
}

interface Faces {
  primary: Face;
  scripts: Partial<Record<PdfFontFace, Face>>;
}

/** A stretch of a word written in one font. */
interface Piece {
  text: string;
  font: PDFFont;
  width: number;
  face: Face;
}
interface Line {
  pieces: Piece[];
  width: number;
}

/** Control characters (a tab, a stray carriage return) print as blanks; "\n" breaks a line. */
const clean = (s: string) =>
  s.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000B-\u001F\u007F]/g, ' ');

/** Whether Helvetica's WinAnsi encoding has the character. */
function helveticaCovers(font: PDFFont): (ch: string) => boolean {
  const known = new Map<string, boolean>();
  return (ch) => {
    let ok = known.get(ch);
    if (ok === undefined) {
      try {
        font.encodeText(ch);
        ok = true;
      } catch {
        ok = false;
      }
      known.set(ch, ok);
    }
    return ok;
  };
}

/**
 * Splits a text into stretches of one face each: the script face for its letters, then the
 * primary face, then any loaded face that has the character; a sign or joiner stays with the
 * letter before it. `null` marks a stretch that no face can write.
 */
function splitByFace(text: string, faces: Faces): { text: string; face: Face | null }[] {
  const out: { text: string; face: Face | null }[] = [];
  for (const ch of text) {
    const last = out[out.length - 1];
    let face: Face | null = null;
    if (last?.face && JOINS_PREVIOUS.test(ch) && last.face.covers(ch)) face = last.face;
    if (!face) {
      const script = scriptOf(ch);
      const own = script ? faces.scripts[script] : undefined;
      if (own?.covers(ch)) face = own;
    }
    if (!face && faces.primary.covers(ch)) face = faces.primary;
    if (!face) face = Object.values(faces.scripts).find((f) => f.covers(ch)) ?? null;
    if (last && last.face === face) last.text += ch;
    else out.push({ text: ch, face });
  }
  return out;
}

type TextBlock = Extract<PdfBlock, { kind: 'text' }>;

// Laying out a paragraph measures each word with the font, which for an embedded font means
// shaping it: each paragraph is laid out once per width and each word measured once.
const laidOut = new WeakMap<Faces, WeakMap<TextBlock, Map<number, Line[]>>>();
const measured = new WeakMap<PDFFont, Map<string, number>>();

function widthOf(face: Face, font: PDFFont, t: string, size: number): number {
  let sizes = measured.get(font);
  if (!sizes) measured.set(font, (sizes = new Map()));
  const key = `${size}|${t}`;
  let w = sizes.get(key);
  if (w === undefined) {
    // Helvetica's measure subtracts kerning that its drawing never applies: sum the glyphs.
    w = face.standard
      ? [...t].reduce((sum, ch) => sum + font.widthOfTextAtSize(ch, size), 0)
      : font.widthOfTextAtSize(t, size);
    sizes.set(key, w);
  }
  return w;
}

function textLines(block: TextBlock, width: number, faces: Faces): Line[] {
  let blocks = laidOut.get(faces);
  if (!blocks) laidOut.set(faces, (blocks = new WeakMap()));
  let widths = blocks.get(block);
  if (!widths) blocks.set(block, (widths = new Map()));
  let lines = widths.get(width);
  if (!lines) widths.set(width, (lines = layText(block, width, faces)));
  return lines;
}

function layText(block: TextBlock, width: number, faces: Faces): Line[] {
  const max = Math.max(1, Math.min(width, block.maxWidth ?? Infinity));
  const lines: Line[] = [];
  let current: Piece[] = [];
  let used = 0;
  const finish = () => {
    while (current.length && /^\s+$/.test(current[current.length - 1]!.text)) {
      used -= current.pop()!.width;
    }
    lines.push({ pieces: current, width: used });
    current = [];
    used = 0;
  };
  const piece = (text: string, face: Face, bold: boolean): Piece => {
    const font = bold ? face.bold : face.regular;
    return { text, font, face, width: widthOf(face, font, text, block.size) };
  };
  const add = (p: Piece) => {
    current.push(p);
    used += p.width;
  };
  for (const run of block.runs) {
    const bold = !!run.bold;
    clean(run.text)
      .split('\n')
      .forEach((part, i) => {
        if (i > 0) finish();
        for (const token of part.split(/(\s+)/)) {
          if (!token) continue;
          if (/^\s+$/.test(token)) {
            if (current.length) add(piece(' ', faces.primary, bold));
            continue;
          }
          const stretches = splitByFace(token, faces).map((s) => piece(s.text, s.face!, bold));
          const w = stretches.reduce((sum, p) => sum + p.width, 0);
          if (used + w > max && current.length) finish();
          if (w <= max) {
            stretches.forEach(add);
            continue;
          }
          // A word wider than the whole line breaks between characters.
          for (const stretch of stretches) {
            let rest = stretch.text;
            while (rest) {
              const chars = [...rest];
              let n = 1;
              while (
                n < chars.length &&
                used + piece(chars.slice(0, n + 1).join(''), stretch.face, bold).width <= max
              ) {
                n++;
              }
              if (n === 1 && used > 0 && used + piece(chars[0]!, stretch.face, bold).width > max) {
                finish();
                continue;
              }
              add(piece(chars.slice(0, n).join(''), stretch.face, bold));
              rest = chars.slice(n).join('');
              if (rest) finish();
            }
          }
        }
      });
  }
  finish();
  return lines;
}

/** How wide a block is when nothing makes it wrap. */
function naturalWidth(block: PdfBlock, faces: Faces): number {
  switch (block.kind) {
    case 'gap':
      return block.width ?? 0;
    case 'text':
      return Math.max(0, ...textLines(block, Infinity, faces).map((l) => l.width));
    case 'box':
      return (
        Math.max(0, ...block.children.map((c) => naturalWidth(c, faces))) + 2 * (block.padding ?? 0)
      );
    case 'row':
      return block.cells.reduce((sum, c) => sum + cellNaturalWidth(c, faces), 0);
  }
}

const cellNaturalWidth = (cell: PdfCell, faces: Faces) =>
  Math.max(0, ...cell.children.map((c) => naturalWidth(c, faces))) + 2 * (cell.padding ?? 0);

function cellWidths(cells: PdfCell[], width: number, faces: Faces): number[] {
  const given = cells.map((c) =>
    c.fit
      ? Math.min(cellNaturalWidth(c, faces), width * (c.maxFlex ?? 1))
      : c.flex !== undefined
        ? width * c.flex
        : undefined,
  );
  const open = given.filter((w) => w === undefined).length;
  const rest = Math.max(0, width - given.reduce<number>((sum, w) => sum + (w ?? 0), 0));
  return given.map((w) => w ?? (open ? rest / open : 0));
}

const columnHeight = (blocks: PdfBlock[], width: number, faces: Faces) =>
  blocks.reduce((sum, b) => sum + heightOf(b, width, faces), 0);

function heightOf(block: PdfBlock, width: number, faces: Faces): number {
  switch (block.kind) {
    case 'gap':
      return block.height;
    case 'text':
      return textLines(block, width, faces).length * block.size * LINE;
    case 'box': {
      const pad = block.padding ?? 0;
      return columnHeight(block.children, width - 2 * pad, faces) + 2 * pad;
    }
    case 'row': {
      const widths = cellWidths(block.cells, width, faces);
      return Math.max(
        0,
        ...block.cells.map((c, i) => {
          const pad = c.padding ?? 0;
          return columnHeight(c.children, widths[i]! - 2 * pad, faces) + 2 * pad;
        }),
      );
    }
  }
}

/** What the flow draws, placed on one endless page; `top` counts down from its top edge. */
type Mark =
  | { kind: 'text'; text: string; font: PDFFont; size: number; x: number; top: number }
  | { kind: 'frame'; x: number; top: number; width: number; height: number; border: number }
  | { kind: 'rule'; x: number; top: number; height: number; border: number };

/** A stretch that a page break must not cut: a line of text, or a row that fits on a page. */
interface Keep {
  top: number;
  bottom: number;
}

class Flow {
  readonly marks: Mark[] = [];
  readonly keeps: Keep[] = [];

  constructor(private readonly faces: Faces) {}

  column(blocks: PdfBlock[], x: number, top: number, width: number, align: PdfAlign): number {
    let y = top;
    for (const b of blocks) y += this.block(b, x, y, width, align);
    return y - top;
  }

  block(b: PdfBlock, x: number, top: number, width: number, align: PdfAlign): number {
    const h = heightOf(b, width, this.faces);
    if (b.kind === 'text') {
      const lineHeight = b.size * LINE;
      textLines(b, width, this.faces).forEach((line, i) => {
        const a = b.align ?? align;
        let cx =
          a === 'right'
            ? x + width - line.width
            : a === 'center'
              ? x + (width - line.width) / 2
              : x;
        const lineTop = top + i * lineHeight;
        this.keeps.push({ top: lineTop, bottom: lineTop + lineHeight });
        for (const piece of line.pieces) {
          this.marks.push({
            kind: 'text',
            text: piece.text,
            font: piece.font,
            size: b.size,
            x: cx,
            top: lineTop,
          });
          cx += piece.width;
        }
      });
    } else if (b.kind === 'box') {
      const pad = b.padding ?? 0;
      this.column(b.children, x + pad, top + pad, width - 2 * pad, b.align ?? align);
      if (b.border) this.marks.push({ kind: 'frame', x, top, width, height: h, border: b.border });
    } else if (b.kind === 'row') {
      if (h <= PAGE_HEIGHT) this.keeps.push({ top, bottom: top + h });
      const widths = cellWidths(b.cells, width, this.faces);
      let cx = x;
      b.cells.forEach((cell, i) => {
        const pad = cell.padding ?? 0;
        const w = widths[i]!;
        this.column(cell.children, cx + pad, top + pad, w - 2 * pad, cell.align ?? 'left');
        if (b.border && i > 0)
          this.marks.push({ kind: 'rule', x: cx, top, height: h, border: b.border });
        cx += w;
      });
      if (b.border) this.marks.push({ kind: 'frame', x, top, width, height: h, border: b.border });
    }
    return h;
  }

  /**
   * Where the pages begin and end: a page ends at its full height unless that cuts a kept
   * stretch, and then just above it.
   */
  pages(): [number, number][] {
    const bottom = Math.max(
      0,
      ...this.marks.map((m) => (m.kind === 'text' ? m.top + m.size * LINE : m.top + m.height)),
    );
    const pages: [number, number][] = [];
    let start = 0;
    while (start < bottom - EPS) {
      let end = start + PAGE_HEIGHT;
      for (const keep of this.keeps) {
        if (keep.top > start + EPS && keep.top < end && keep.bottom > end + EPS) end = keep.top;
      }
      pages.push([start, end]);
      start = end;
    }
    return pages.length ? pages : [[0, PAGE_HEIGHT]];
  }
}

const BLACK = rgb(0, 0, 0);

/** Draws the part of the flow between `start` and `end` on a page of its own. */
function drawPage(doc: PDFDocument, marks: Mark[], start: number, end: number): void {
  const page = doc.addPage([A4.width, A4.height]);
  const y = (top: number) => A4.height - MARGIN - (top - start);
  const line = (x1: number, t1: number, x2: number, t2: number, thickness: number) =>
    page.drawLine({
      start: { x: x1, y: y(t1) },
      end: { x: x2, y: y(t2) },
      thickness,
      color: BLACK,
    });
  for (const m of marks) {
    if (m.kind === 'text') {
      if (m.top < start - EPS || m.top >= end - EPS) continue;
      page.drawText(m.text, {
        x: MARGIN + m.x,
        y: y(m.top + m.size * 0.95),
        size: m.size,
        font: m.font,
        color: BLACK,
      });
      continue;
    }
    const top = Math.max(m.top, start);
    const bottom = Math.min(m.top + m.height, end);
    if (bottom <= top + EPS) continue;
    const x = MARGIN + m.x;
    if (m.kind === 'rule') {
      line(x, top, x, bottom, m.border);
      continue;
    }
    // A frame that runs over a page break is open where it continues.
    const half = m.border / 2;
    line(x, top, x, bottom, m.border);
    line(x + m.width, top, x + m.width, bottom, m.border);
    if (m.top >= start - EPS) line(x - half, m.top, x + m.width + half, m.top, m.border);
    if (m.top + m.height <= end + EPS) {
      line(x - half, m.top + m.height, x + m.width + half, m.top + m.height, m.border);
    }
  }
}

/** Each character of the texts, once. */
const charactersOf = (texts: string[]) => new Set([...clean(texts.join('')).replace(/\n/g, '')]);

async function standardFace(doc: PDFDocument): Promise<Face> {
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  return { regular, bold, covers: helveticaCovers(regular), standard: true };
}

/** Which faces the texts need beside Helvetica: the scripts', and Noto Sans for other letters. */
function facesNeeded(characters: Set<string>, helvetica: (ch: string) => boolean): PdfFontFace[] {
  const needed = new Set<PdfFontFace>();
  const others: string[] = [];
  for (const ch of characters) {
    const script = scriptOf(ch);
    if (script) needed.add(script);
    else if (!helvetica(ch)) others.push(ch);
  }
  // Signs and joiners travel with a script's letters; alone they need Noto Sans.
  if (others.some((ch) => !(needed.size > 0 && JOINS_PREVIOUS.test(ch)))) needed.add('latin');
  return [...needed];
}

/**
 * Writes the blocks from the top of A4 pages inside 20 mm margins, left-aligned, and returns
 * the file. The blocks flow onto further pages as needed, a page never cutting a line of text
 * or a row that fits on one page. Fails with `UnprintableTextError` when a text holds a
 * character that no shipped font has, rather than printing an empty box.
 */
export async function writePdf(blocks: PdfBlock[], loadFonts?: PdfFontLoader): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const texts = textsOf(blocks);
  const characters = charactersOf(texts);
  // Tried on a scratch document, so a file in Noto Sans carries no unused Helvetica.
  const probe = await standardFace(await PDFDocument.create());
  const needed = facesNeeded(characters, probe.covers);
  const faces: Faces = { primary: probe, scripts: {} };
  if (needed.length === 0) {
    faces.primary = await standardFace(doc);
  } else {
    if (!loadFonts) throw new Error('a text needs an embedded font and none was given');
    const [fontkit, ...files] = await Promise.all([
      loadFontkit(),
      ...needed.map((face) => loadFonts(face)),
    ]);
    doc.registerFontkit(fontkit);
    const embedded = await Promise.all(
      files.map(async (f): Promise<Face> => {
        const read = fontkit.create(f.regular) as { hasGlyphForCodePoint(cp: number): boolean };
        return {
          regular: await doc.embedFont(f.regular, { subset: true }),
          bold: await doc.embedFont(f.bold, { subset: true }),
          covers: (ch) => read.hasGlyphForCodePoint(ch.codePointAt(0)!),
          standard: false,
        };
      }),
    );
    needed.forEach((name, i) => {
      if (name === 'latin') faces.primary = embedded[i]!;
      else faces.scripts[name] = embedded[i]!;
    });
    if (!needed.includes('latin')) faces.primary = await standardFace(doc);
  }
  const unprintable = texts.filter((t) =>
    splitByFace(clean(t).replace(/\s+/g, ''), faces).some((s) => s.face === null),
  );
  if (unprintable.length) throw new UnprintableTextError([...new Set(unprintable)]);

  const flow = new Flow(faces);
  flow.column(blocks, 0, 0, A4.width - 2 * MARGIN, 'left');
  for (const [start, end] of flow.pages()) drawPage(doc, flow.marks, start, end);
  return doc.save();
}

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];
let fontkitLoad: Promise<Fontkit> | null = null;

/**
 * fontkit is large: it comes only with the first document that needs it. Reading a font file
 * is the slow part of a document, so each file (the same bytes every time) is read once and
 * its font reused; every document still embeds its own subset.
 */
function loadFontkit(): Promise<Fontkit> {
  fontkitLoad ??= import('./fontkit').then((m) => {
    const fontkit = ((m as { default?: Fontkit }).default ?? m) as Fontkit;
    const read = new WeakMap<object, ReturnType<Fontkit['create']>>();
    return {
      create(data: Uint8Array, postscriptName?: string) {
        if (postscriptName !== undefined) return fontkit.create(data, postscriptName);
        let font = read.get(data);
        if (!font) read.set(data, (font = fontkit.create(data)));
        return font;
      },
    } as Fontkit;
  });
  fontkitLoad.catch(() => (fontkitLoad = null));
  return fontkitLoad;
}
