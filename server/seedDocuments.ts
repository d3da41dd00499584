/** The demo documents of leave requests, made in code at every seed. */
import { nextId, type Db, type LeaveRequest } from './db';
import { avatarDataUri } from './png';
import { textPdf } from './samplePdf';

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
  add(pending, 'prescription.png', avatarDataUri([40, 90, 160], 64));
  add(approved, 'duty_note.pdf', pdf(['Duty note', 'Shifts covered by the ward team.']));
}
