/**
 * Leave requests of the demo employee for the duty calendar: one waiting at each approval
 * level, one starting on a day off, one starting on a day of approved leave, and approved
 * leave with and without documents, all in the current month, on days no other request of
 * the employee covers. Creation and decision times never lie in the future.
 */
import { addDays, isoDate, isoDateTime, monthStart, parseLocal } from './dates';
import { nextId, type Db, type Employee, type LeaveRequest } from './db';
import { avatarDataUri } from './png';

/** A one-page PDF that shows `line` in Helvetica (a small, valid file for the viewers). */
export function tinyPdf(line: string): Buffer {
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export interface RosterDemo {
  /** Ids of the seeded requests by what they show. */
  pendingLevel1: number;
  pendingLevel2: number;
  pendingLevel3: number;
  onOffDay: number;
  onLeaveDay: number;
  approvedWithDocuments: number;
  approvedWithoutDocuments: number;
}

/**
 * Adds the calendar's demo requests for `emp`. Runs after the rosters are built, since it
 * reads the employee's days off from them.
 */
export function seedRosterDemo(db: Db, emp: Employee, now: Date): RosterDemo {
  const start = monthStart(now);
  const end = monthStart(now, 1);
  const mine = (l: LeaveRequest) => l.empId === emp.empId && l.hospitalId === emp.hospitalId;
  const taken = new Set<string>();
  for (const l of db.leaveRequests.filter(mine)) {
    for (let d = parseLocal(l.from); isoDate(d) <= l.to; d = addDays(d, 1)) taken.add(isoDate(d));
  }
  const offDays = new Set(
    db.rosters
      .filter(
        (r) => r.empId === emp.empId && r.hospitalId === emp.hospitalId && r.shiftName === 'OFF',
      )
      .map((r) => r.date),
  );

  let cursor = addDays(start, 1);
  /** The next free run of `days` days (on duty, or a day off when `off`), with a day's gap. */
  const nextFree = (days: number, off = false): string => {
    for (; cursor < end; cursor = addDays(cursor, 1)) {
      const run = Array.from({ length: days }, (_, i) => isoDate(addDays(cursor, i)));
      const fits = run.every(
        (d) => d < isoDate(end) && !taken.has(d) && offDays.has(d) === (off && d === run[0]),
      );
      if (!fits) continue;
      run.forEach((d) => taken.add(d));
      cursor = addDays(cursor, days + 1);
      return run[0]!;
    }
    throw new Error('No free days left for the duty calendar demo');
  };

  // Approvers by role: the department's in-charge, HR, then the administrator.
  const staff = db.employees.filter((e) => e.hospitalId === emp.hospitalId);
  const approvers = [
    staff.find((e) => e.inCharge && e.departmentCode === emp.departmentCode),
    staff.find((e) => e.departmentCode === 'hrd'),
    staff.find((e) => e.departmentCode === 'adm'),
  ].map((e) => e?.empId ?? emp.empId);
  // Created five days ago (a minute apart), decided on the days after: never in the future.
  const created0 = addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 30), -5);
  let made = 0;
  const add = (from: string, days: number, levels: number, state: LeaveRequest['state']) => {
    const created = new Date(created0.getTime() + 60_000 * made++);
    const req: LeaveRequest = {
      id: nextId(db, 'leave'),
      empId: emp.empId,
      hospitalId: emp.hospitalId,
      lid: 1 + (db.leaveRequests.length % 3),
      from,
      to: isoDate(addDays(parseLocal(from), days - 1)),
      isHalfDay: false,
      reason: ['Family function', 'Medical appointment', 'Personal work'][made % 3]!,
      createdAt: isoDateTime(created),
      state,
      documents: [],
    };
    for (let level = 1; level <= levels; level++) {
      req[`level${level as 1 | 2 | 3}`] = {
        by: approvers[level - 1]!,
        at: isoDateTime(addDays(created, level)),
        approved: true,
      };
    }
    db.leaveRequests.push(req);
    return req;
  };

  const pendingLevel1 = add(nextFree(1), 1, 0, 'Pending');
  const pendingLevel2 = add(nextFree(2), 2, 1, 'Pending');
  const pendingLevel3 = add(nextFree(1), 1, 2, 'Pending');
  const onOffDay = add(nextFree(1, true), 1, 0, 'Pending');
  const withoutDocuments = add(nextFree(2), 2, 3, 'Approved');
  const onLeaveDay = add(withoutDocuments.from, 1, 0, 'Pending');
  const withDocuments = add(nextFree(1), 1, 3, 'Approved');
  withDocuments.documents.push(
    {
      id: nextId(db, 'leaveDocument'),
      name: 'medical-certificate.pdf',
      data: `data:application/pdf;base64,${tinyPdf('Fit to resume duty after rest.').toString('base64')}`,
    },
    {
      id: nextId(db, 'leaveDocument'),
      name: 'prescription.png',
      data: avatarDataUri([40, 120, 200], 32),
    },
  );
  return {
    pendingLevel1: pendingLevel1.id,
    pendingLevel2: pendingLevel2.id,
    pendingLevel3: pendingLevel3.id,
    onOffDay: onOffDay.id,
    onLeaveDay: onLeaveDay.id,
    approvedWithDocuments: withDocuments.id,
    approvedWithoutDocuments: withoutDocuments.id,
  };
}
