/**
 * Lays a document tree out on A4 pages with pdf-lib. Loaded on first use (its own chunk on the
 * web), so pdf-lib never weighs on the pages that make no PDF.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import type { PdfAlign, PdfBlock } from '../model/pdfBody';

/** Every text of a tree, for choosing a font that can write them all. */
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

/** Regular and bold font files for texts that Helvetica cannot write. */
export interface UnicodeFontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}
export type UnicodeFontLoader = () => Promise<UnicodeFontFiles>;

const MM = 72 / 25.4;
// A4 as PDF writers give it (210 × 297 mm rounded to hundredths of a point).
export const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 20 * MM;
const LINE = 1.25;

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

interface Piece {
  text: string;
  bold: boolean;
  width: number;
}
interface Line {
  pieces: Piece[];
  width: number;
}

/** Control characters (a tab, a stray carriage return) print as blanks; "\n" breaks a line. */
const clean = (s: string) =>
  s.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000B-\u001F\u007F]/g, ' ');

function canWrite(font: PDFFont, texts: string[]): boolean {
  try {
    for (const t of texts) font.encodeText(clean(t).replace(/\n/g, ''));
    return true;
  } catch {
    return false;
  }
}

type TextBlock = Extract<PdfBlock, { kind: 'text' }>;

// Laying out a paragraph measures each word with the font, which for an embedded font means
// shaping it: each paragraph is laid out once per width and each word measured once.
const laidOut = new WeakMap<Fonts, WeakMap<TextBlock, Map<number, Line[]>>>();
const measured = new WeakMap<PDFFont, Map<string, number>>();

function widthOf(font: PDFFont, t: string, size: number): number {
  let sizes = measured.get(font);
  if (!sizes) measured.set(font, (sizes = new Map()));
  const key = `${size}|${t}`;
  let w = sizes.get(key);
  if (w === undefined) sizes.set(key, (w = font.widthOfTextAtSize(t, size)));
  return w;
}

function textLines(block: TextBlock, width: number, fonts: Fonts): Line[] {
  let blocks = laidOut.get(fonts);
  if (!blocks) laidOut.set(fonts, (blocks = new WeakMap()));
  let widths = blocks.get(block);
  if (!widths) blocks.set(block, (widths = new Map()));
  let lines = widths.get(width);
  if (!lines) widths.set(width, (lines = layText(block, width, fonts)));
  return lines;
}

function layText(block: TextBlock, width: number, fonts: Fonts): Line[] {
  const max = Math.max(1, Math.min(width, block.maxWidth ?? Infinity));
  const measure = (t: string, bold: boolean) =>
    widthOf(bold ? fonts.bold : fonts.regular, t, block.size);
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
  const add = (t: string, bold: boolean) => {
    const w = measure(t, bold);
    current.push({ text: t, bold, width: w });
    used += w;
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
            if (current.length) add(' ', bold);
            continue;
          }
          const w = measure(token, bold);
          if (used + w > max && current.length) finish();
          if (w <= max) {
            add(token, bold);
            continue;
          }
          // A word wider than the whole line breaks between characters.
          let rest = token;
          while (rest) {
            let n = 1;
            while (n < rest.length && used + measure(rest.slice(0, n + 1), bold) <= max) n++;
            add(rest.slice(0, n), bold);
            rest = rest.slice(n);
            if (rest) finish();
          }
        }
      });
  }
  finish();
  return lines;
}

function cellWidths(cells: Extract<PdfBlock, { kind: 'row' }>['cells'], width: number): number[] {
  const fixed = cells.reduce((sum, c) => sum + (c.flex ?? 0), 0);
  const open = cells.filter((c) => c.flex === undefined).length;
  const rest = Math.max(0, 1 - fixed);
  return cells.map((c) => width * (c.flex ?? (open ? rest / open : 0)));
}

const columnHeight = (blocks: PdfBlock[], width: number, fonts: Fonts) =>
  blocks.reduce((sum, b) => sum + heightOf(b, width, fonts), 0);

function heightOf(block: PdfBlock, width: number, fonts: Fonts): number {
  switch (block.kind) {
    case 'gap':
      return block.height;
    case 'text':
      return textLines(block, width, fonts).length * block.size * LINE;
    case 'box': {
      const pad = block.padding ?? 0;
      return columnHeight(block.children, width - 2 * pad, fonts) + 2 * pad;
    }
    case 'row': {
      const widths = cellWidths(block.cells, width);
      return Math.max(
        0,
        ...block.cells.map((c, i) => {
          const pad = c.padding ?? 0;
          return columnHeight(c.children, widths[i]! - 2 * pad, fonts) + 2 * pad;
        }),
      );
    }
  }
}

class Painter {
  constructor(
    private readonly page: PDFPage,
    private readonly fonts: Fonts,
  ) {}

  private rect(x: number, top: number, w: number, h: number, border: number) {
    this.page.drawRectangle({
      x,
      y: A4.height - top - h,
      width: w,
      height: h,
      borderWidth: border,
      borderColor: rgb(0, 0, 0),
    });
  }

  private line(x1: number, y1: number, x2: number, y2: number, thickness: number) {
    this.page.drawLine({
      start: { x: x1, y: A4.height - y1 },
      end: { x: x2, y: A4.height - y2 },
      thickness,
      color: rgb(0, 0, 0),
    });
  }

  column(blocks: PdfBlock[], x: number, top: number, width: number, align: PdfAlign): number {
    let y = top;
    for (const b of blocks) y += this.block(b, x, y, width, align);
    return y - top;
  }

  block(b: PdfBlock, x: number, top: number, width: number, align: PdfAlign): number {
    const h = heightOf(b, width, this.fonts);
    if (b.kind === 'text') {
      const lineHeight = b.size * LINE;
      textLines(b, width, this.fonts).forEach((line, i) => {
        const a = b.align ?? align;
        let cx =
          a === 'right'
            ? x + width - line.width
            : a === 'center'
              ? x + (width - line.width) / 2
              : x;
        const baseline = top + i * lineHeight + b.size * 0.95;
        for (const piece of line.pieces) {
          this.page.drawText(piece.text, {
            x: cx,
            y: A4.height - baseline,
            size: b.size,
            font: piece.bold ? this.fonts.bold : this.fonts.regular,
            color: rgb(0, 0, 0),
          });
          cx += piece.width;
        }
      });
    } else if (b.kind === 'box') {
      const pad = b.padding ?? 0;
      this.column(b.children, x + pad, top + pad, width - 2 * pad, b.align ?? align);
      if (b.border) this.rect(x, top, width, h, b.border);
    } else if (b.kind === 'row') {
      const widths = cellWidths(b.cells, width);
      let cx = x;
      b.cells.forEach((cell, i) => {
        const pad = cell.padding ?? 0;
        const w = widths[i]!;
        this.column(cell.children, cx + pad, top + pad, w - 2 * pad, cell.align ?? 'left');
        if (b.border && i > 0) this.line(cx, top, cx, top + h, b.border);
        cx += w;
      });
      if (b.border) this.rect(x, top, width, h, b.border);
    }
    return h;
  }
}

/**
 * Writes the blocks from the top of an A4 page inside 20 mm margins, left-aligned, and returns
 * the file. Helvetica when it can write every text, else the given Unicode fonts, embedded as
 * subsets of the characters used.
 */
export async function writePdf(
  blocks: PdfBlock[],
  loadUnicodeFonts?: UnicodeFontLoader,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const standard = async (target: PDFDocument): Promise<Fonts> => ({
    regular: await target.embedFont(StandardFonts.Helvetica),
    bold: await target.embedFont(StandardFonts.HelveticaBold),
  });
  // Tried on a scratch document, so a file in the Unicode font carries no unused Helvetica.
  const probe = await standard(await PDFDocument.create());
  const texts = textsOf(blocks);
  let fonts: Fonts;
  if (canWrite(probe.regular, texts) && canWrite(probe.bold, texts)) {
    fonts = await standard(doc);
  } else {
    if (!loadUnicodeFonts) throw new Error('a text needs a Unicode font and none was given');
    const [files, fontkit] = await Promise.all([loadUnicodeFonts(), loadFontkit()]);
    doc.registerFontkit(fontkit);
    fonts = {
      regular: await doc.embedFont(files.regular, { subset: true }),
      bold: await doc.embedFont(files.bold, { subset: true }),
    };
  }
  const width = A4.width - 2 * MARGIN;
  const height = columnHeight(blocks, width, fonts);
  if (height > A4.height - 2 * MARGIN + 0.01) {
    throw new Error(`the document is ${Math.ceil(height)} points high, more than one page`);
  }
  const page = doc.addPage([A4.width, A4.height]);
  new Painter(page, fonts).column(blocks, MARGIN, MARGIN, width, 'left');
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
  fontkitLoad ??= import('@pdf-lib/fontkit').then((m) => {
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
