/**
 * Reporting lines and the people the staff records and in-charge screens need, laid over the
 * seeded staff: everyone reports to the in-charge of their department, a second in-charge in
 * Nursing (without privilege 575) takes part of the ward staff, a few newcomers report to
 * nobody yet (one of them has no sign-in account), the main hospital gets enough staff for a
 * search of more than 200 rows, and one demo employee has a stored signature.
 *
 * People are found by their sign-in mobile or by what they are, never by an EmpID literal.
 */
import { addDays, isoDate } from '../data/dates';
import {
  findEmployeeOfMobile,
  hasAccount,
  isActive,
  nextId,
  type Db,
  type Employee,
} from '../data/db';
import { seededHash } from '../data/passwords';
import { signatureDataUri } from '../data/png';
import { portraitDataUri } from '../data/portrait';

/** The sign-ins added here, for the README's demo list. */
export const STAFF_DEMO_USERS = [
  {
    mobile: '9000000008',
    password: 'incharge456',
    name: 'Sophia Abraham',
    role: 'second in-charge of nursing, without privilege 575',
  },
] as const;

/** The demo employee whose signature is stored (the "works in both hospitals" sign-in). */
export const SIGNED_DEMO_MOBILE = '9000000006';

/** Newcomers who report to nobody; the first has no sign-in account and no location yet. */
export const UNASSIGNED_NAMES = ['Jomon Varkey', 'Rukhsana Begum', 'Tenzin Dorje'] as const;

/** The main hospital's active staff reach at least this many, so a search runs past 200 rows. */
const MIN_ACTIVE_STAFF = 212;

const MAIN_HOSPITAL = 101;

export interface NewPerson {
  firstName: string;
  lastName: string;
  gender: Employee['gender'];
  designation: string;
  departmentCode: string;
  location: string;
  inCharge?: boolean;
  mobile?: string;
  joinedDaysAgo: number;
}

const FILLER_FIRST = ['Aarav', 'Ishita', 'Kabir', 'Tara', 'Rohit', 'Zoya', 'Dev', 'Mira'];
const FILLER_LAST = ['Chandran', 'Bhat', 'Dutta', 'Kapoor', 'Lobo', 'Sen', 'Naidu', 'Ghosh'];
const FILLER_PLAN: { code: string; designation: string }[] = [
  { code: 'nur', designation: 'Staff Nurse' },
  { code: 'rad', designation: 'Technician' },
  { code: 'pha', designation: 'Pharmacy Assistant' },
  { code: 'lab', designation: 'Lab Technician' },
  { code: 'car', designation: 'ECG Technician' },
];

/** The next EmpID of a hospital, in the form its EmpIDs already have. */
function nextEmpId(db: Db, hospitalId: number): string {
  const staff = db.employees.filter((e) => e.hospitalId === hospitalId);
  const numbers = staff.map((e) => Number(/\d+$/.exec(e.empId)?.[0] ?? 0));
  const prefix = /^\D*/.exec(staff[0]?.empId ?? '')?.[0] ?? '';
  return `${prefix}${Math.max(0, ...numbers) + 1}`;
}

/** Adds one employee of the main hospital, numbered after its staff. */
export function addPerson(db: Db, today: Date, p: NewPerson): Employee {
  const edid = nextId(db, 'employee');
  const joinDate = isoDate(addDays(today, -p.joinedDaysAgo));
  const emp: Employee = {
    edid,
    empId: nextEmpId(db, MAIN_HOSPITAL),
    hospitalId: MAIN_HOSPITAL,
    firstName: p.firstName,
    lastName: p.lastName,
    gender: p.gender,
    designation: p.designation,
    departmentCode: p.departmentCode,
    location: p.location,
    mobile: p.mobile ?? `97${String(edid).padStart(8, '0')}`,
    email: `${p.firstName}.${p.lastName}@staurelia.example`.toLowerCase(),
    joinDate,
    shiftId: 1,
    inCharge: p.inCharge ?? false,
    image: portraitDataUri({
      gender: p.gender,
      skin: 40 + ((edid * 37) % 130),
      hair: 40 + ((edid * 53) % 130),
      clothes: 40 + ((edid * 71) % 130),
      background: edid * 29,
      style: edid % 2,
    }),
    esi: `31${String(edid).padStart(8, '0')}`,
    pf: `KR/KCH/${String(48000 + edid)}`,
    uan: `1009${String(edid).padStart(8, '0')}`,
    bankAccount: `6712${String(edid * 7919).padStart(8, '0')}`,
    basic: 30000,
  };
  db.employees.push(emp);
  if (p.location !== '') {
    db.locationHistory.push({
      empId: emp.empId,
      hospitalId: emp.hospitalId,
      departmentCode: p.departmentCode,
      location: p.location,
      createdBy: '',
      createdAt: `${joinDate}T10:00:00`,
      startAt: joinDate,
      endAt: null,
    });
  }
  return emp;
}

const firstLocation = (db: Db, code: string): string =>
  db.departments.find((d) => d.hospitalId === MAIN_HOSPITAL && d.code === code)?.locations[0] ?? '';

/** The first in-charge of a department, the one its staff report to. */
function headOf(db: Db, hospitalId: number, code: string, not?: Employee): Employee | undefined {
  return db.employees.find(
    (e) => e.hospitalId === hospitalId && e.departmentCode === code && e.inCharge && e !== not,
  );
}

export function addStaffRecords(db: Db, today: Date): void {
  const todayText = isoDate(today);

  // A second nursing in-charge with a sign-in of her own.
  const [second] = STAFF_DEMO_USERS;
  const sophia = addPerson(db, today, {
    firstName: 'Sophia',
    lastName: 'Abraham',
    gender: 'Female',
    designation: 'Nursing Supervisor',
    departmentCode: 'nur',
    location: 'ICU',
    inCharge: true,
    mobile: second.mobile,
    joinedDaysAgo: 900,
  });
  db.accounts.push({
    mobile: second.mobile,
    password: seededHash(second.password),
    isAdmin: false,
    privileges: [567],
    memberships: [{ hospitalId: MAIN_HOSPITAL, empId: sophia.empId }],
  });

  // Newcomers nobody is in charge of yet.
  const unassigned = new Set<Employee>([
    addPerson(db, today, {
      firstName: 'Jomon',
      lastName: 'Varkey',
      gender: 'Male',
      designation: 'Trainee',
      departmentCode: 'pha',
      location: '',
      joinedDaysAgo: 3,
    }),
    addPerson(db, today, {
      firstName: 'Rukhsana',
      lastName: 'Begum',
      gender: 'Female',
      designation: 'Lab Technician',
      departmentCode: 'lab',
      location: firstLocation(db, 'lab'),
      joinedDaysAgo: 5,
    }),
    addPerson(db, today, {
      firstName: 'Tenzin',
      lastName: 'Dorje',
      gender: 'Male',
      designation: 'Radiographer',
      departmentCode: 'rad',
      location: firstLocation(db, 'rad'),
      joinedDaysAgo: 8,
    }),
  ]);

  // Enough active staff for a long search.
  const active = () =>
    db.employees.filter((e) => e.hospitalId === MAIN_HOSPITAL && isActive(e, todayText)).length;
  for (let i = 0; active() < MIN_ACTIVE_STAFF; i++) {
    const plan = FILLER_PLAN[i % FILLER_PLAN.length] ?? { code: 'nur', designation: 'Staff Nurse' };
    addPerson(db, today, {
      firstName: FILLER_FIRST[i % FILLER_FIRST.length] ?? 'Aarav',
      lastName: FILLER_LAST[Math.floor(i / FILLER_FIRST.length) % FILLER_LAST.length] ?? 'Sen',
      gender: i % 2 === 0 ? 'Male' : 'Female',
      designation: plan.designation,
      departmentCode: plan.code,
      location: firstLocation(db, plan.code),
      joinedDaysAgo: 60 + i * 11,
    });
  }

  // Everyone else reports to the first in-charge of their department; in-charges report to
  // nobody, but the second nursing in-charge reports to the first.
  for (const e of db.employees) {
    if (e.departmentCode === null || e.inCharge || unassigned.has(e)) continue;
    const head = headOf(db, e.hospitalId, e.departmentCode, e);
    if (head) e.reportsTo = head.edid;
  }
  const leela = headOf(db, MAIN_HOSPITAL, 'nur', sophia);
  sophia.reportsTo = leela?.edid;

  // This month's department transfers also moved the staff to another in-charge.
  for (const t of db.transfers) {
    const emp = db.employees.find((e) => e.hospitalId === t.hospitalId && e.empId === t.empId);
    if (!emp || emp.reportsTo === undefined) continue;
    db.reportingMoves.push({
      edid: emp.edid,
      hospitalId: t.hospitalId,
      from: headOf(db, t.hospitalId, t.fromDepartment, emp)?.edid ?? null,
      to: emp.reportsTo,
      date: t.date,
      by: '',
    });
  }

  // The second nursing in-charge takes every third nurse without a sign-in or a transfer.
  const moved = new Set(db.reportingMoves.map((m) => m.edid));
  const nurses = db.employees.filter(
    (e) =>
      leela !== undefined &&
      e.reportsTo === leela.edid &&
      !e.inCharge &&
      !moved.has(e.edid) &&
      !hasAccount(db, e),
  );
  nurses.forEach((e, i) => {
    if (i % 3 === 2) e.reportsTo = sophia.edid;
  });

  const signed = findEmployeeOfMobile(db, SIGNED_DEMO_MOBILE);
  if (signed) signed.signature = signatureDataUri();
}
