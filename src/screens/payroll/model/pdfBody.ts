/**
 * A small document tree that the PDF writer lays out and the phone preview draws: texts, gaps,
 * bordered boxes (a column of blocks) and rows of cells. Sizes are in PDF points.
 */

export interface PdfRun {
  text: string;
  bold?: boolean;
}

export type PdfAlign = 'left' | 'center' | 'right';

export type PdfBlock =
  | {
      kind: 'text';
      /** One paragraph; "\n" inside a run breaks the line, long lines wrap at blanks. */
      runs: PdfRun[];
      size: number;
      align?: PdfAlign;
      /** At most this wide (the paragraph wraps), in points. */
      maxWidth?: number;
    }
  | { kind: 'gap'; height: number; width?: number }
  | {
      kind: 'box';
      children: PdfBlock[];
      /** Border width; 0 or absent draws none. */
      border?: number;
      padding?: number;
      /** How the children sit across the box's width. */
      align?: PdfAlign;
    }
  | {
      kind: 'row';
      cells: PdfCell[];
      /** Border round the row and between its cells. */
      border?: number;
    };

export interface PdfCell {
  children: PdfBlock[];
  /** Share of the row's width; cells without one share what is left equally. */
  flex?: number;
  /** As wide as its content, but at most `maxFlex` of the row's width. */
  fit?: boolean;
  maxFlex?: number;
  padding?: number;
  align?: PdfAlign;
}

export const text = (
  runs: PdfRun[] | string,
  size: number,
  options: { bold?: boolean; align?: PdfAlign; maxWidth?: number } = {},
): PdfBlock => ({
  kind: 'text',
  runs: typeof runs === 'string' ? [{ text: runs, bold: options.bold }] : runs,
  size,
  align: options.align,
  maxWidth: options.maxWidth,
});

export const gap = (height: number, width?: number): PdfBlock => ({ kind: 'gap', height, width });
