/** The demo documents of leave requests, made in code at every seed. */
import { nextId, type Db, type LeaveRequest } from '../data/db';
import { encodePng, pngDataUri } from '../data/png';
import { textPdf } from '../data/samplePdf';

/** The first sentence of the demo employee's medical certificate, readable in any PDF reader. */
export const SEEDED_PDF_SENTENCE = 'The patient is advised three days of rest.';

/**
 * Demo documents: a medical certificate (PDF) and a photo (PNG) on the demo employee's
 * pending request, and a duty note on an approved leave.
 */
export function seedLeaveDocuments(db: Db, empId: string, hospitalId: number): void {
  const own = db.leaveRequests.filter((r) => r.empId === empId && r.hospitalId === hospitalId);
  const pending = own.find((r) => r.state === 'Pending' && !r.level1);
  const approved = own.find((r) => r.state === 'Approved');
  const pdf = (lines: string[]) =>
    `data:application/pdf;base64,${textPdf([lines]).toString('base64')}`;
  const add = (req: LeaveRequest | undefined, name: string, data: string) =>
    req?.documents.push({ id: nextId(db, 'leaveDocument'), name, data });
  add(
    pending,
    'medical_certificate.pdf',
    pdf(['Medical certificate', SEEDED_PDF_SENTENCE, 'Dr. R. Iyer, General Hospital']),
  );
  add(pending, 'prescription.png', samplePngDataUri([40, 90, 160]));
  add(approved, 'duty_note.pdf', pdf(['Duty note', 'Shifts covered by the ward team.']));
}

/** A `size`×`size` picture of one colour with a lighter square in the middle, as a data URI. */
export function samplePngDataUri(rgb: [number, number, number], size = 64): string {
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inner = x >= size / 4 && x < (size * 3) / 4 && y >= size / 4 && y < (size * 3) / 4;
      for (let c = 0; c < 3; c++) {
        const v = rgb[c] ?? 0;
        pixels[(y * size + x) * 3 + c] = inner ? Math.min(255, v + 80) : v;
      }
    }
  }
  return pngDataUri(encodePng(size, size, pixels));
}
