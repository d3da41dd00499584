/**
 * Leave types, balances and requests of the demo data. Balances are kept in quarter days, so
 * they print as "2", "1.5" or "0.25". No creation or decision time lies after `now`.
 */
import { addDays, addMinutes, isoDate, isoDateTime } from '../data/dates';
import {
  nextId,
  type Db,
  type Employee,
  type LeaveDecision,
  type LeaveRequest,
  type LeaveSession,
  type LeaveState,
  type LeaveType,
} from '../data/db';
import { encodePng, pngDataUri } from '../data/png';
import type { Rng } from '../data/prng';

const MAIN_HOSPITAL_ID = 101;
const CLINIC_HOSPITAL_ID = 102;

/** Types of each hospital with the days granted a year (0: no balance kept). */
const LEAVE_TYPES: (LeaveType & { days: number })[] = [
  { lid: 1, hospitalId: MAIN_HOSPITAL_ID, name: 'Casual Leave', allowHalfDay: true, days: 12 },
  { lid: 2, hospitalId: MAIN_HOSPITAL_ID, name: 'Sick Leave', allowHalfDay: true, days: 10 },
  { lid: 3, hospitalId: MAIN_HOSPITAL_ID, name: 'Earned Leave', allowHalfDay: false, days: 15 },
  { lid: 4, hospitalId: MAIN_HOSPITAL_ID, name: 'Loss of Pay', allowHalfDay: false, days: 0 },
  { lid: 11, hospitalId: CLINIC_HOSPITAL_ID, name: 'Casual Leave', allowHalfDay: true, days: 10 },
  { lid: 12, hospitalId: CLINIC_HOSPITAL_ID, name: 'Medical Leave', allowHalfDay: false, days: 8 },
];

const LEAVE_REASONS = [
  'Family function',
  'Fever',
  'Medical appointment',
  'Personal work',
  'Travel to hometown',
  'Child unwell',
  'Wedding in family',
];

/** The demo employee's fixed balances, taken in quarter days by type. */
const DEMO_TAKEN_QUARTERS: Record<number, number> = { 1: 6, 2: 1, 3: 8 };

export interface LeavePlan {
  /** Days from today to the first day of leave (negative: in the past). */
  fromOffset: number;
  days: number;
  state: LeaveState;
  /** Approval levels given (for a rejection: the level that rejected it). */
  levels: number;
  session?: LeaveSession;
  lid?: number;
  reason?: string;
  documents?: { name: string; data: string }[];
}

export interface LeaveSeeder {
  add(emp: Employee, plan: LeavePlan): LeaveRequest;
}

/**
 * Puts the leave types into `db` and gives the helper that adds a request. Creation times lie
 * a few days before the leave but never after `now`; decisions follow in order, also before
 * `now`.
 */
export function leaveSeeder(db: Db, rng: Rng, now: Date): LeaveSeeder {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const decision = (by: string, at: Date, approved: boolean): LeaveDecision => ({
    by,
    at: isoDateTime(at),
    approved,
  });
  /** The approver of each level: the employee's in-charge, then HR, then the administrator. */
  const approvers = (emp: Employee): string[] => {
    const inCharge =
      db.employees.find((e) => e.hospitalId === emp.hospitalId && e.edid === emp.reportsTo) ??
      db.employees.find(
        (e) =>
          e.hospitalId === emp.hospitalId &&
          e.departmentCode === emp.departmentCode &&
          e.inCharge &&
          e.empId !== emp.empId,
      );
    const hr = db.employees.find(
      (e) => e.hospitalId === emp.hospitalId && e.departmentCode === 'hrd',
    );
    const admin = db.employees.find(
      (e) => e.hospitalId === emp.hospitalId && e.departmentCode === 'adm',
    );
    const fallback = inCharge ?? hr ?? admin ?? emp;
    return [fallback.empId, (hr ?? fallback).empId, (admin ?? hr ?? fallback).empId];
  };
  return {
    add(emp, plan) {
      const from = addDays(today, plan.fromOffset);
      const halfDay = plan.session !== undefined && plan.session !== 'Full Day';
      let created = addMinutes(addDays(from, -rng.int(3, 10)), 9 * 60 + rng.int(0, 480));
      // Leave asked for soon: asked a little before now, never after it.
      const latest = addMinutes(now, -(4 * 60 + rng.int(0, 600)));
      if (created > latest) created = latest;
      const types = db.leaveTypes.filter((t) => t.hospitalId === emp.hospitalId);
      const lid =
        plan.lid ??
        rng.pick(types.filter((t) => !halfDay || t.allowHalfDay).map((t) => t.lid)) ??
        0;
      const req: LeaveRequest = {
        id: nextLeaveId(db),
        empId: emp.empId,
        hospitalId: emp.hospitalId,
        lid,
        from: isoDate(from),
        to: isoDate(addDays(from, halfDay ? 0 : plan.days - 1)),
        isHalfDay: halfDay,
        session: plan.session ?? 'Full Day',
        reason: plan.reason ?? rng.pick(LEAVE_REASONS),
        createdAt: isoDateTime(created),
        state: plan.state,
        documents: (plan.documents ?? []).map((d) => ({ id: nextDocumentId(db), ...d })),
      };
      // Decisions a day apart, squeezed between creation and now when that is shorter.
      const room = now.getTime() - created.getTime();
      const step = Math.min(86_400_000, room / 4);
      const at = (level: number) => new Date(created.getTime() + step * level);
      const [first, second, third] = approvers(emp);
      const rejected = plan.state === 'Rejected';
      const levels = rejected ? Math.max(plan.levels, 1) : plan.levels;
      const by = [first, second, third];
      for (let level = 1; level <= Math.min(levels, 3); level++) {
        const approved = !rejected || level < levels;
        const d = decision(by[level - 1] ?? emp.empId, at(level), approved);
        if (level === 1) req.level1 = d;
        else if (level === 2) req.level2 = d;
        else req.level3 = d;
      }
      db.leaveRequests.push(req);
      return req;
    },
  };
}

const nextLeaveId = (db: Db): number => nextId(db, 'leave');
const nextDocumentId = (db: Db): number => nextId(db, 'leaveDocument');

/** The people whose own leave the demo shows. */
export interface LeaveCast {
  /** The demo employee of the main hospital. */
  nurse?: Employee;
  /** The demo member of the second hospital, which uses two approval levels. */
  clinicMember?: Employee;
  /** Other staff, some of whom get a request for the dashboards. */
  generated: Employee[];
}

/**
 * Leave types and balances of every employee, the demo employee's own requests in every state
 * (hospital 101 uses three approval levels), the second hospital's member's requests (two
 * levels there), and a sprinkle of requests of other staff for the dashboards.
 */
export function seedLeave(db: Db, rng: Rng, now: Date, cast: LeaveCast): LeaveSeeder {
  const { nurse, clinicMember, generated } = cast;
  db.leaveTypes = LEAVE_TYPES.map(({ days: _days, ...type }) => type);
  for (const emp of db.employees) {
    for (const t of LEAVE_TYPES) {
      if (t.days === 0 || t.hospitalId !== emp.hospitalId) continue;
      const total = t.days * 4;
      db.leaveBalances.push({
        empId: emp.empId,
        hospitalId: emp.hospitalId,
        lid: t.lid,
        totalQuarters: total,
        takenQuarters:
          emp === nurse ? (DEMO_TAKEN_QUARTERS[t.lid] ?? 0) : rng.int(0, Math.floor(total / 2)),
      });
    }
  }

  const seeder = leaveSeeder(db, rng, now);
  if (nurse) {
    const prescription = {
      name: 'prescription.png',
      data: pngDataUri(encodePng(2, 2, new Uint8Array(12).fill(200))),
    };
    seeder.add(nurse, { fromOffset: -20, days: 2, state: 'Approved', levels: 3, lid: 2 });
    seeder.add(nurse, { fromOffset: -8, days: 1, state: 'Rejected', levels: 1, lid: 1 });
    seeder.add(nurse, {
      fromOffset: 4,
      days: 2,
      state: 'Pending',
      levels: 2,
      lid: 3,
      reason: 'Sister’s wedding',
    });
    seeder.add(nurse, {
      fromOffset: 9,
      days: 1,
      state: 'Pending',
      levels: 1,
      lid: 1,
      reason: 'Medical appointment',
      documents: [prescription],
    });
    seeder.add(nurse, {
      fromOffset: 14,
      days: 3,
      state: 'Pending',
      levels: 0,
      lid: 1,
      reason: 'Travel to hometown',
    });
    seeder.add(nurse, {
      fromOffset: 21,
      days: 1,
      state: 'Pending',
      levels: 0,
      lid: 2,
      session: 'First Half',
      reason: 'Dental appointment',
    });
  }
  if (clinicMember) {
    // Two levels in the clinic: two approvals make a leave final.
    seeder.add(clinicMember, { fromOffset: -15, days: 2, state: 'Approved', levels: 2, lid: 11 });
    seeder.add(clinicMember, { fromOffset: 5, days: 1, state: 'Pending', levels: 1, lid: 12 });
    seeder.add(clinicMember, { fromOffset: 12, days: 2, state: 'Pending', levels: 0, lid: 11 });
  }
  for (const emp of generated) {
    if (emp.resignation) continue;
    const roll = rng.next();
    if (roll < 0.06)
      seeder.add(emp, {
        fromOffset: -rng.int(0, 2),
        days: rng.int(1, 4),
        state: 'Approved',
        levels: 3,
      }); // on leave now or just back
    else if (roll < 0.16)
      seeder.add(emp, {
        fromOffset: rng.int(1, 25),
        days: rng.int(1, 3),
        state: 'Pending',
        levels: rng.int(0, 2),
      });
    else if (roll < 0.22) {
      const approved = rng.chance(0.8);
      seeder.add(emp, {
        fromOffset: -rng.int(10, 60),
        days: rng.int(1, 3),
        state: approved ? 'Approved' : 'Rejected',
        levels: approved ? 3 : rng.int(1, 3),
      });
    }
  }
  return seeder;
}
