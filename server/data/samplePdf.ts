/**
 * Builds small PDF files with plain Helvetica text for the demo documents: one text line per
 * entry, one page per list of lines. The files are real PDFs that any reader opens and whose
 * text can be extracted.
 */

function escapePdfText(text: string): string {
  // Helvetica's standard encoding covers ASCII; anything else becomes "?".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A PDF of A4 pages, each holding its lines from the top, 14 pt apart. */
export function textPdf(pages: string[][]): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: page tree, 3: font; then one content stream and one page per page.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  let next = 4;
  for (const lines of pages) {
    const body = lines
      .map((line, i) => `BT /F1 12 Tf 56 ${780 - i * 14} Td (${escapePdfText(line)}) Tj ET`)
      .join('\n');
    const contentId = next++;
    const pageId = next++;
    objects[contentId] =
      `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    pageIds.push(pageId);
  }
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < next; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${next}\n0000000000 65535 f \n`;
  for (let id = 1; id < next; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${next} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A PDF of about `bytes` bytes: pages of numbered lines until the size is reached. */
export function pdfOfSize(bytes: number, title = 'Sample document'): Buffer {
  const perPage = 50;
  const pageOf = (n: number) =>
    Array.from({ length: perPage }, (_, i) =>
      i === 0
        ? `${title}, page ${n + 1}`
        : `Line ${i} of page ${n + 1}: the quick brown fox jumps over the lazy dog.`,
    );
  const onePage = textPdf([pageOf(0)]).length;
  const count = Math.max(1, Math.round(bytes / onePage));
  return textPdf(Array.from({ length: count }, (_, n) => pageOf(n)));
}
