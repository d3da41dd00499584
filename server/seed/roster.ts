/**
 * Leave requests of the demo employee for the duty calendar: one waiting at each approval
 * level, one starting on a day off, one starting on a day of approved leave, and approved
 * leave with and without documents, all in the current month, on days no other request of
 * the employee covers. Creation and decision times never lie in the future.
 */
import { addDays, isoDate, monthStart, parseLocal } from '../data/dates';
import type { Db, Employee } from '../data/db';
import type { LeavePlan, LeaveSeeder } from './leave';
import { avatarDataUri } from '../data/png';
import { textPdf } from '../data/samplePdf';

/** Ids of the seeded requests by what they show (none where no free day was left). */
export interface RosterDemo {
  pendingLevel1?: number;
  pendingLevel2?: number;
  pendingLevel3?: number;
  onOffDay?: number;
  onLeaveDay?: number;
  approvedWithDocuments?: number;
  approvedWithoutDocuments?: number;
}

/**
 * Adds the calendar's demo requests for `emp` through the leave seeder. Runs after the rosters
 * are built, since it reads the employee's days off from them. The days from today to three
 * days ahead stay free for applying.
 */
export function seedRosterDemo(db: Db, emp: Employee, now: Date, leaves: LeaveSeeder): RosterDemo {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const taken = new Set<string>();
  for (let i = 0; i <= 3; i++) taken.add(isoDate(addDays(today, i)));
  for (const l of db.leaveRequests) {
    if (l.empId !== emp.empId || l.hospitalId !== emp.hospitalId) continue;
    for (let d = parseLocal(l.from); isoDate(d) <= l.to; d = addDays(d, 1)) taken.add(isoDate(d));
  }
  const offDays = new Set(
    db.rosters
      .filter(
        (r) => r.empId === emp.empId && r.hospitalId === emp.hospitalId && r.shiftName === 'OFF',
      )
      .map((r) => r.date),
  );

  // This month first, then the months either side: a day is always found for each request
  // unless the employee's three months are full.
  const months = [monthStart(now), monthStart(now, 1), monthStart(now, -1)];
  /** The first free run of `days` days (on duty, or starting on a day off when `off`). */
  const nextFree = (days: number, off = false): Date | null => {
    for (const first of months) {
      const last = isoDate(monthStart(first, 1));
      for (let d = addDays(first, 1); isoDate(d) < last; d = addDays(d, 1)) {
        const run = Array.from({ length: days }, (_, i) => isoDate(addDays(d, i)));
        const fits = run.every(
          (day) => day < last && !taken.has(day) && offDays.has(day) === (off && day === run[0]),
        );
        if (!fits) continue;
        // The run and a day after it: requests never touch, so each mark stands alone.
        run.forEach((day) => taken.add(day));
        taken.add(isoDate(addDays(d, days)));
        return d;
      }
    }
    return null;
  };
  const offset = (day: Date) => Math.round((day.getTime() - today.getTime()) / 86_400_000);
  const add = (from: Date | null, plan: Omit<LeavePlan, 'fromOffset'>) =>
    from ? leaves.add(emp, { fromOffset: offset(from), ...plan }).id : undefined;

  const withoutDocuments = nextFree(2);
  return {
    pendingLevel1: add(nextFree(1), { days: 1, state: 'Pending', levels: 0 }),
    pendingLevel2: add(nextFree(2), { days: 2, state: 'Pending', levels: 1 }),
    pendingLevel3: add(nextFree(1), { days: 1, state: 'Pending', levels: 2 }),
    onOffDay: add(nextFree(1, true), { days: 1, state: 'Pending', levels: 0 }),
    approvedWithoutDocuments: add(withoutDocuments, { days: 2, state: 'Approved', levels: 3 }),
    onLeaveDay: add(withoutDocuments, { days: 1, state: 'Pending', levels: 0 }),
    approvedWithDocuments: add(nextFree(1), {
      days: 1,
      state: 'Approved',
      levels: 3,
      documents: [
        {
          name: 'medical-certificate.pdf',
          data: `data:application/pdf;base64,${textPdf([['Fitness certificate', 'Fit to resume duty after rest.']]).toString('base64')}`,
        },
        { name: 'prescription.png', data: avatarDataUri([40, 120, 200], 32) },
      ],
    }),
  };
}
