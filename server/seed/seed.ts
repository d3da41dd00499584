/**
 * Deterministic demo data. The same seed gives the same staff, punches,
 * leave, rosters, payslips and advances on every start; dates are laid out
 * around the day the server starts (or is reset), so "today" always has data.
 */
import {
  addDays,
  addMinutes,
  clockMinutes,
  dayFirst,
  isoDate,
  isoDateTime,
  monthStart,
  parseLocal,
  startOfDay,
} from '../data/dates';
import type {
  Account,
  AdvanceState,
  Db,
  Department,
  Employee,
  Gender,
  Payslip,
  Shift,
} from '../data/db';
import { nextId } from '../data/db';
import { seededHash } from '../data/passwords';
import { portraitDataUri } from '../data/portrait';
import { createRng, type Rng } from '../data/prng';
import { addPerson, addStaffRecords } from './staff';
import { seedRosterDemo } from './roster';
import { seedLeaveDocuments } from './documents';
import { seedLeave } from './leave';

/**
 * The same numbers are also written as plain 101 and 102 in DEMO_PEOPLE and in several seeding
 * steps, so changing a constant alone would split the data between two ids.
 */
export const MAIN_HOSPITAL_ID = 101;
export const CLINIC_HOSPITAL_ID = 102;

/** Employee ids of the demo people (ids are digit texts: payslips read "EmpID" as a number). */
export const DEMO_IDS = {
  admin: '1001',
  hr: '1002',
  nursingInCharge: '1003',
  nurse: '1004',
  noDepartment: '1005',
  multi: '1006',
  officeManager: '1007',
  /** The record of the `multi` user in the clinic. */
  multiClinic: '5001',
} as const;

/** The sign-in of the employee with a name beyond the standard PDF fonts (see addPayrollDemo). */
export const PAYROLL_DEMO_USER = {
  mobile: '9000000009',
  password: 'unicode123',
  name: 'Łucja Wiśniewska',
  role: 'nurse whose name needs the Unicode PDF font; joined mid-month two months ago',
} as const;

/** Generated staff are numbered from here on, after the demo people. */
const FIRST_GENERATED_MAIN = 1008;
/**
 * Numbering has to start above the highest demo id of the hospital, 1007 in the main one and 5001
 * here, or a generated person would share an id with a demo person.
 */
const FIRST_GENERATED_CLINIC = 5002;

const ALL_SUPERVISOR_PRIVILEGES = [560, 548, 564, 567, 574, 575, 576];

/** The demo sign-ins the README lists. */
export const DEMO_USERS = [
  {
    mobile: '9000000001',
    password: 'admin123',
    empId: DEMO_IDS.admin,
    role: 'administrator',
    isAdmin: true,
    privileges: ALL_SUPERVISOR_PRIVILEGES,
  },
  {
    mobile: '9000000002',
    password: 'hr123',
    empId: DEMO_IDS.hr,
    role: 'HR and in-charge of HR',
    privileges: [548, 567, 574, 576, 564, 575],
  },
  {
    mobile: '9000000003',
    password: 'incharge123',
    empId: DEMO_IDS.nursingInCharge,
    role: 'in-charge of nursing',
    privileges: [567, 575],
  },
  { mobile: '9000000004', password: 'employee123', empId: DEMO_IDS.nurse, role: 'nurse' },
  {
    mobile: '9000000005',
    password: 'nodept123',
    empId: DEMO_IDS.noDepartment,
    role: 'not mapped to a department',
  },
  {
    mobile: '9000000006',
    password: 'multi123',
    empId: DEMO_IDS.multi,
    role: 'works in both hospitals',
    clinicEmpId: DEMO_IDS.multiClinic,
  },
  {
    mobile: '9000000007',
    password: 'office123',
    empId: DEMO_IDS.officeManager,
    role: 'administration office manager, without salary advance and set location rights',
    privileges: [560, 564, 567, 574, 576],
  },
] as const satisfies readonly {
  mobile: string;
  password: string;
  empId: string;
  role: string;
  isAdmin?: boolean;
  privileges?: readonly number[];
  clinicEmpId?: string;
}[];

/**
 * Night ends at an earlier clock time than it starts; addPunches reads that as ending on the
 * following day. Employees and department plans refer to shifts by id, and addRosters falls back
 * to the first entry for an unknown id.
 */
const SHIFTS: Shift[] = [
  { id: 1, name: 'General', timeFrom: '09:00', timeTo: '17:00' },
  { id: 2, name: 'Morning', timeFrom: '07:00', timeTo: '15:00' },
  { id: 3, name: 'Evening', timeFrom: '15:00', timeTo: '23:00' },
  { id: 4, name: 'Night', timeFrom: '23:00', timeTo: '07:00' },
];

/**
 * A department as the seed plans it. Only code, name and locations reach the data set, through
 * addDepartments; the rest steers how addStaff generates people.
 */
interface DeptPlan {
  /**
   * Unique within one hospital only: both hospitals have a "nur", so lookups pair the code with
   * the hospital id.
   */
  code: string;
  name: string;
  locations: string[];
  designations: string[];
  /**
   * Headcount to reach, demo people included. Main nursing has a share of 65 and two demo people,
   * so 63 are generated.
   */
  share: number;
  /**
   * Ids from SHIFTS. Someone with an id not found there gets no punches.
   */
  shifts: number[];
}

/**
 * The order matters: departments, employee numbers and random draws follow it, so moving or
 * inserting an entry changes the generated people after it.
 */
const MAIN_DEPARTMENTS: DeptPlan[] = [
  {
    code: 'nur',
    name: 'Nursing',
    locations: ['Ward A', 'Ward B', 'ICU', 'Emergency'],
    designations: ['Staff Nurse', 'Senior Nurse', 'Nursing Assistant'],
    share: 65,
    shifts: [2, 3, 4],
  },
  {
    code: 'rad',
    name: 'Radiology',
    locations: ['X-Ray Room', 'CT Suite', 'MRI Suite'],
    designations: ['Radiographer', 'Radiologist', 'Technician'],
    share: 22,
    shifts: [1, 2, 3],
  },
  {
    code: 'pha',
    name: 'Pharmacy',
    locations: ['Main Pharmacy', 'OP Pharmacy'],
    designations: ['Pharmacist', 'Pharmacy Assistant'],
    share: 22,
    shifts: [1, 2, 3],
  },
  {
    code: 'lab',
    name: 'Laboratory',
    locations: ['Sample Collection', 'Biochemistry Lab', 'Microbiology Lab'],
    designations: ['Lab Technician', 'Pathologist', 'Phlebotomist'],
    share: 30,
    shifts: [1, 2, 4],
  },
  {
    code: 'car',
    name: 'Cardiology',
    locations: ['Cath Lab', 'Cardiac OPD'],
    designations: ['Cardiologist', 'ECG Technician', 'Staff Nurse'],
    share: 24,
    shifts: [1, 2],
  },
  {
    code: 'adm',
    name: 'Administration',
    locations: ['Front Office', 'Records Room', 'Billing Counter'],
    designations: ['Office Assistant', 'Receptionist', 'Billing Executive'],
    share: 24,
    shifts: [1],
  },
  {
    code: 'hrd',
    name: 'Human Resources',
    locations: ['HR Office'],
    designations: ['HR Executive', 'HR Assistant'],
    share: 12,
    shifts: [1],
  },
];

const CLINIC_DEPARTMENTS: DeptPlan[] = [
  {
    code: 'nur',
    name: 'Nursing',
    locations: ['Ward 1', 'Ward 2'],
    designations: ['Staff Nurse'],
    share: 5,
    shifts: [2, 3],
  },
  {
    code: 'pha',
    name: 'Pharmacy',
    locations: ['Dispensary'],
    designations: ['Pharmacist'],
    share: 2,
    shifts: [1],
  },
  {
    code: 'lab',
    name: 'Laboratory',
    locations: ['Clinic Lab'],
    designations: ['Lab Technician'],
    share: 2,
    shifts: [1],
  },
  {
    code: 'adm',
    name: 'Administration',
    locations: ['Clinic Office'],
    designations: ['Receptionist'],
    share: 2,
    shifts: [1],
  },
];

/**
 * Names are drawn with repetition, so two people can share a full name and therefore an email
 * address. Only hospital and employee id together identify someone.
 */
const FEMALE_NAMES = [
  'Anita',
  'Priya',
  'Lakshmi',
  'Meera',
  'Divya',
  'Kavya',
  'Sneha',
  'Fatima',
  'Rekha',
  'Neha',
  'Pooja',
  'Shalini',
  'Anjali',
  'Deepa',
  'Sunita',
  'Grace',
  'Mary',
  'Nisha',
  'Bindu',
  'Reshma',
];
const MALE_NAMES = [
  'Arjun',
  'Rahul',
  'Vikram',
  'Suresh',
  'Manoj',
  'Imran',
  'Joseph',
  'Kiran',
  'Anil',
  'Rajesh',
  'Sanjay',
  'Deepak',
  'Thomas',
  'Vivek',
  'Harish',
  'Naveen',
  'Faisal',
  'Prakash',
  'George',
  'Ajay',
];
const LAST_NAMES = [
  'Nair',
  'Pillai',
  'Sharma',
  'Iyer',
  'Reddy',
  'Das',
  'Thomas',
  'Khan',
  'Menon',
  'Varghese',
  'Rao',
  'Patel',
  'Joseph',
  'Kurian',
  'Gupta',
  'Singh',
  'Mathew',
  'Krishnan',
  'Bose',
  'Shetty',
];

const ADVANCE_REASONS = [
  'Medical expenses',
  'School fees',
  'House repair',
  'Family emergency',
  'Vehicle repair',
];

/** What the seed decides of a person; their record id, mobile and the rest follow from it. */
type DemoPerson = Pick<
  Employee,
  | 'empId'
  | 'hospitalId'
  | 'firstName'
  | 'lastName'
  | 'gender'
  | 'designation'
  | 'departmentCode'
  | 'inCharge'
  | 'shiftId'
  | 'location'
  | 'basic'
>;

/**
 * Each department code and location has to exist in the plan of the same hospital, because
 * addStaff counts these people towards the share and addLocationHistory looks the department up.
 * Maya Pillai has one record per hospital, tied together by a single account. Only HR and main
 * nursing get their in-charge from here; addMissingInCharges fills the rest.
 */
const DEMO_PEOPLE: DemoPerson[] = [
  {
    empId: DEMO_IDS.admin,
    hospitalId: 101,
    firstName: 'Asha',
    lastName: 'Menon',
    gender: 'Female',
    designation: 'Hospital Administrator',
    departmentCode: 'adm',
    inCharge: false,
    shiftId: 1,
    location: 'Front Office',
    basic: 72000,
  },
  {
    empId: DEMO_IDS.hr,
    hospitalId: 101,
    firstName: 'Rohan',
    lastName: 'Iyer',
    gender: 'Male',
    designation: 'HR Manager',
    departmentCode: 'hrd',
    inCharge: true,
    shiftId: 1,
    location: 'HR Office',
    basic: 58000,
  },
  {
    empId: DEMO_IDS.nursingInCharge,
    hospitalId: 101,
    firstName: 'Leela',
    lastName: 'Thomas',
    gender: 'Female',
    designation: 'Nursing Superintendent',
    departmentCode: 'nur',
    inCharge: true,
    shiftId: 2,
    location: 'Ward A',
    basic: 52000,
  },
  {
    empId: DEMO_IDS.nurse,
    hospitalId: 101,
    firstName: 'Neha',
    lastName: 'Kurian',
    gender: 'Female',
    designation: 'Staff Nurse',
    departmentCode: 'nur',
    inCharge: false,
    shiftId: 1,
    location: 'Ward B',
    basic: 32000,
  },
  {
    empId: DEMO_IDS.noDepartment,
    hospitalId: 101,
    firstName: 'Sameer',
    lastName: 'Rao',
    gender: 'Male',
    designation: 'Trainee',
    departmentCode: null,
    inCharge: false,
    shiftId: 1,
    location: '',
    basic: 18000,
  },
  {
    empId: DEMO_IDS.multi,
    hospitalId: 101,
    firstName: 'Maya',
    lastName: 'Pillai',
    gender: 'Female',
    designation: 'Pharmacist',
    departmentCode: 'pha',
    inCharge: false,
    shiftId: 1,
    location: 'Main Pharmacy',
    basic: 36000,
  },
  {
    empId: DEMO_IDS.officeManager,
    hospitalId: 101,
    firstName: 'Farah',
    lastName: 'Siddiqui',
    gender: 'Female',
    designation: 'Office Manager',
    departmentCode: 'adm',
    inCharge: false,
    shiftId: 1,
    location: 'Records Room',
    basic: 46000,
  },
  {
    empId: DEMO_IDS.multiClinic,
    hospitalId: 102,
    firstName: 'Maya',
    lastName: 'Pillai',
    gender: 'Female',
    designation: 'Pharmacist',
    departmentCode: 'pha',
    inCharge: false,
    shiftId: 1,
    location: 'Dispensary',
    basic: 20000,
  },
];

/**
 * Turns the sign-in list into accounts. The main hospital membership comes first, and a clinic one
 * follows only for a user with a clinicEmpId, so 9000000006 belongs to 101 as 1006 and to 102 as
 * 5001.
 */
function buildAccounts(): Account[] {
  // The list keeps the literal type of each entry, so a property that some entries lack has to be
  // tested with "in" before it is read.
  return DEMO_USERS.map((u) => ({
    mobile: u.mobile,
    password: seededHash(u.password),
    isAdmin: 'isAdmin' in u && u.isAdmin,
    privileges: 'privileges' in u ? [...u.privileges] : [],
    memberships: [
      { hospitalId: MAIN_HOSPITAL_ID, empId: u.empId },
      ...('clinicEmpId' in u ? [{ hospitalId: CLINIC_HOSPITAL_ID, empId: u.clinicEmpId }] : []),
    ],
  }));
}

/**
 * Draws until it finds a number not in the set, then records it there, so callers must pass the
 * same set each time. The result has ten digits: draws of 3 and 42 give 9300000042. The second
 * digit starts at 1, which keeps generated numbers apart from the demo ones beginning with 90,
 * including the payroll demo's, which is not in the set yet.
 */
function mobileFor(rng: Rng, used: Set<string>): string {
  for (;;) {
    const mobile = `9${rng.int(1, 8)}${String(rng.int(0, 99_999_999)).padStart(8, '0')}`;
    if (!used.has(mobile)) {
      used.add(mobile);
      return mobile;
    }
  }
}

/**
 * Takes exactly three draws and derives the rest from them: 100, 60 and 75 give a background of
 * 235 and a style of 175 % 2 = 1. Another draw here would shift the random choices made for
 * everything after it.
 */
function portrait(rng: Rng, gender: Gender): string {
  const [r, g, b] = [rng.int(40, 170), rng.int(40, 170), rng.int(40, 170)];
  return portraitDataUri({
    gender,
    skin: r,
    hair: g,
    clothes: b,
    background: r + g + b,
    style: (r + b) % 2,
  });
}

/** What every seeding step shares: the data set being built, the random numbers and the clock. */
interface Seeding {
  db: Db;
  /**
   * One sequence shared by the steps that draw from it. Adding, removing or reordering a draw
   * changes the data of all later draws, though it stays repeatable.
   */
  rng: Rng;
  now: Date;
  /** The start of `now`'s day. */
  today: Date;
  /** `start`, moved back if it, or `spanDays` after it, would pass the limit. */
  settled: (start: Date, spanDays: number, spread: number) => Date;
}

/**
 * Matches on id and hospital together. The payroll demo employee is not in DEMO_PEOPLE, so this is
 * false for her.
 */
const isDemo = (e: Employee): boolean =>
  DEMO_PEOPLE.some((p) => p.empId === e.empId && p.hospitalId === e.hospitalId);

/** An empty data set (hospitals, shifts and the demo accounts only) and the seeding clock. */
function startSeeding(now: Date, seedValue: number): Seeding {
  const rng = createRng(seedValue);
  const today = startOfDay(now);
  // Nothing seeded is created or decided after `now`: a record whose times would run past
  // this limit has all of them moved back by the same amount.
  const limit = addMinutes(now, -10);
  // With now at 26 December 15:30 the limit is 15:20. A start on 25 December 12:00 with a span of
  // 2 days would end on the 27th, so it moves to 24 December 15:20, less spread % 240 minutes. A
  // spread of 370 takes off 130, giving 13:10, and the end falls on the 26th at 13:10. The spread
  // keeps moved records from all landing on the same minute.
  const settled = (start: Date, spanDays: number, spread: number): Date =>
    addDays(start, spanDays) <= limit
      ? start
      : addMinutes(addDays(limit, -spanDays), -(spread % 240));
  // Shifts are copied here, as are locations in addDepartments, so that changing one data set does
  // not alter the constants the next seed starts from.
  const db: Db = {
    hospitals: [
      {
        id: 101,
        name: 'St. Aurelia General Hospital',
        address: '14 Riverside Road, Kochi 682001',
        telephone: '0484 2700 100',
        email: 'info@staurelia.example',
        thirdApproval: true,
      },
      {
        id: 102,
        name: 'Linden Valley Clinic',
        address: '2 Hill View Lane, Aluva 683101',
        telephone: '0484 2620 200',
        email: 'desk@lindenvalley.example',
        thirdApproval: false,
      },
    ],
    departments: [],
    shifts: SHIFTS.map((s) => ({ ...s })),
    employees: [],
    accounts: buildAccounts(),
    transfers: [],
    reportingMoves: [],
    punches: [],
    leaveTypes: [],
    leaveBalances: [],
    leaveRequests: [],
    rosters: [],
    payslips: [],
    advances: [],
    notices: [],
    pcSessions: [],
    devices: [],
    accessRecords: [],
    locationHistory: [],
    signInTries: new Map(),
    signInAddresses: new Map(),
    counters: {},
  };
  return { db, rng, now, today, settled };
}

/** The departments of both hospitals, with their work locations. */
function addDepartments(seeding: Seeding): void {
  // Has to run before addMissingInCharges and addLocationHistory, which both go through
  // db.departments.
  const { db } = seeding;
  for (const [hospitalId, list] of [
    [101, MAIN_DEPARTMENTS],
    [102, CLINIC_DEPARTMENTS],
  ] as const) {
    for (const plan of list) {
      const dept: Department = {
        id: nextId(db, 'department'),
        hospitalId,
        code: plan.code,
        name: plan.name,
        locations: [...plan.locations],
      };
      db.departments.push(dept);
    }
  }
}

/** The demo people first, then generated staff up to each department's share. */
function addStaff(seeding: Seeding): void {
  const { db, rng, today } = seeding;
  // Starts with the demo sign-in numbers so that no generated employee can be given one.
  const usedMobiles = new Set<string>(db.accounts.map((a) => a.mobile));
  // Keyed by hospital and employee id. A user of both hospitals yields two keys with the same
  // mobile, so both of their records carry it.
  const demoMobile = new Map<string, string>();
  for (const a of db.accounts)
    for (const m of a.memberships) demoMobile.set(`${m.hospitalId}:${m.empId}`, a.mobile);

  // Fills in what follows from the person. It draws from the shared sequence itself, first for the
  // portrait and then for the bank account, after the caller's draws for mobile and join date.
  const newEmployee = (p: DemoPerson, mobile: string, joinDate: string): Employee => {
    // Also the source of the derived numbers: an edid of 12 gives esi 3100000012, pf KR/KCH/48012
    // and uan 100900000012. Later steps use it for the weekly day off and for spreading creation
    // times.
    const edid = nextId(db, 'employee');
    return {
      edid,
      empId: p.empId,
      hospitalId: p.hospitalId,
      firstName: p.firstName,
      lastName: p.lastName,
      gender: p.gender,
      designation: p.designation,
      departmentCode: p.departmentCode,
      location: p.location,
      mobile,
      email:
        `${p.firstName}.${p.lastName}`.toLowerCase() +
        (p.hospitalId === 101 ? '@staurelia.example' : '@lindenvalley.example'),
      joinDate,
      shiftId: p.shiftId,
      inCharge: p.inCharge,
      image: portrait(rng, p.gender),
      esi: `31${String(edid).padStart(8, '0')}`,
      pf: `KR/KCH/${String(48000 + edid)}`,
      uan: `1009${String(edid).padStart(8, '0')}`,
      bankAccount: `6712${String(rng.int(0, 99_999_999)).padStart(8, '0')}`,
      basic: p.basic,
    };
  };

  for (const p of DEMO_PEOPLE) {
    // At least 400 days back puts the join date before the oldest of the twelve payslip months, so
    // demo people have a full set.
    const joined = isoDate(addDays(today, -rng.int(400, 2500)));
    db.employees.push(newEmployee(p, demoMobile.get(`${p.hospitalId}:${p.empId}`) ?? '', joined));
  }
  // The user without a department has no photo, to show the stand-in picture.
  const noPhoto = db.employees.find((e) => e.empId === DEMO_IDS.noDepartment);
  if (noPhoto) noPhoto.image = '';

  // Tops up each department of one hospital to its share. It counts the people already there, so
  // the demo people must have been added first.
  const generate = (hospitalId: number, list: DeptPlan[], firstNumber: number): void => {
    // Runs on across the departments rather than restarting in each, which keeps ids unique within
    // the hospital.
    let number = firstNumber;
    for (const plan of list) {
      const already = db.employees.filter(
        (e) => e.hospitalId === hospitalId && e.departmentCode === plan.code,
      ).length;
      for (let i = already; i < plan.share; i++) {
        // Whichever way this goes it costs one draw, so the department affects the odds (85% women
        // in nursing, half elsewhere) but not the position in the random sequence.
        const gender: Gender =
          plan.code === 'nur'
            ? rng.chance(0.85)
              ? 'Female'
              : 'Male'
            : rng.chance(0.5)
              ? 'Female'
              : 'Male';
        // The properties are evaluated from top to bottom and several of them draw, so reordering
        // them would change the generated people.
        const person: DemoPerson = {
          empId: String(number++),
          hospitalId,
          firstName: rng.pick(gender === 'Female' ? FEMALE_NAMES : MALE_NAMES),
          lastName: rng.pick(LAST_NAMES),
          gender,
          designation: rng.pick(plan.designations),
          departmentCode: plan.code,
          inCharge: false,
          shiftId: rng.pick(plan.shifts),
          location: rng.pick(plan.locations),
          basic: rng.int(16, 60) * 1000,
        };
        // A few join this month; the others over the past years.
        const joined = rng.chance(0.04)
          ? addDays(monthStart(today), Math.min(rng.int(0, 20), today.getDate() - 1))
          : addDays(today, -rng.int(40, 3000));
        // The join date of a new starter is capped at today: on the 5th a draw of 12 becomes 4
        // days after the 1st, which is the 5th. Either way of choosing it takes the same number of
        // draws, so the staff do not depend on the day of seeding.
        const emp = newEmployee(person, mobileFor(rng, usedMobiles), isoDate(joined));
        // The portrait has already been drawn by now, so clearing it leaves the other fields of
        // this person untouched.
        if (rng.chance(0.12)) emp.image = '';
        db.employees.push(emp);
      }
    }
  };
  generate(101, MAIN_DEPARTMENTS, FIRST_GENERATED_MAIN);
  generate(102, CLINIC_DEPARTMENTS, FIRST_GENERATED_CLINIC);
}

/** One in-charge in each department that has none yet. */
function addMissingInCharges(seeding: Seeding): void {
  const { db } = seeding;
  for (const dept of db.departments) {
    // Matches hospital as well as code, otherwise the clinic's nursing would count the main
    // hospital's in-charge as its own.
    const staff = db.employees.filter(
      (e) => e.hospitalId === dept.hospitalId && e.departmentCode === dept.code,
    );
    if (!staff.some((e) => e.inCharge)) {
      // Takes the first generated member, never a demo person, whose role is fixed. A department
      // with only demo staff would stay without an in-charge.
      const chosen = staff.find((e) => !isDemo(e));
      if (chosen) chosen.inCharge = true;
    }
  }
}

/** Resignations this month among the generated staff, and six transfers. */
function addResignationsAndTransfers(seeding: Seeding, generated: Employee[]): void {
  const { db, rng, today } = seeding;
  // In-charges are left out so that no department loses the one it was just given, which is why
  // addMissingInCharges runs first. The first 120 of the others cover nursing, radiology, pharmacy
  // and part of the laboratory, as staff are in department order.
  for (const emp of generated.filter((e) => !e.inCharge).slice(0, 120)) {
    if (rng.chance(0.03)) {
      const resign = addDays(today, -rng.int(20, 40));
      // The leaving date is the 1st to the 28th of this month, days that every month has, and may
      // be before or after today.
      emp.resignation = {
        resignDate: isoDate(resign),
        leavingDate: isoDate(addDays(monthStart(today), rng.int(0, 27))),
        reason: rng.pick([
          'Higher studies',
          'Relocation',
          'Better opportunity',
          'Personal reasons',
        ]),
      };
    }
  }
  // Built after the resignations because it leaves those people out. The list holds main hospital
  // staff only, which is why the plan and hospital id below are fixed.
  const movable = generated.filter((e) => !e.inCharge && !e.resignation);
  for (let i = 0; i < 6; i++) {
    const emp = rng.pick(movable);
    const from = emp.departmentCode ?? 'nur';
    // Leaves out the present department, so a transfer is a real move, and also administration and
    // HR. Location and designation are redrawn to suit the new department, while the shift stays
    // as it was.
    const target = rng.pick(
      MAIN_DEPARTMENTS.filter((d) => d.code !== from && d.code !== 'adm' && d.code !== 'hrd'),
    );
    emp.departmentCode = target.code;
    emp.location = rng.pick(target.locations);
    emp.designation = rng.pick(target.designations);
    // The date is capped at today: on the 4th, a draw of 9 becomes 3 days after the 1st.
    // addLocationHistory later uses it as the start of the present posting.
    db.transfers.push({
      empId: emp.empId,
      hospitalId: 101,
      fromDepartment: from,
      toDepartment: target.code,
      date: isoDate(addDays(monthStart(today), Math.min(rng.int(0, 10), today.getDate() - 1))),
    });
  }
}

/** Rosters for the whole of last month, this month and next month. */
function addRosters(seeding: Seeding): void {
  const { db, today, settled } = seeding;
  const rosterStart = monthStart(today, -1);
  // Exclusive end. For a day in December 2026 the rosters run from 1 November to 31 January.
  const rosterEnd = monthStart(today, 2);
  for (const emp of db.employees) {
    // In the clinic only the demo person is rostered; in the main hospital everyone is.
    if (emp.hospitalId !== 101 && !isDemo(emp)) continue;
    const shift = SHIFTS.find((s) => s.id === emp.shiftId) ?? SHIFTS[0];
    if (!shift) continue;
    // A weekday from 0 for Sunday to 6, so an edid of 12 is off on Fridays. addPunches uses the
    // same formula, and the two must agree or people would punch in on days their roster shows as
    // off.
    const offDay = emp.edid % 7;
    for (let day = rosterStart; day < rosterEnd; day = addDays(day, 1)) {
      const off = day.getDay() === offDay;
      // A day off is still a row, with OFF as its name and empty times. The creation time is 10:00
      // on the 1st of the month concerned; for next month that lies ahead, so settled moves it
      // back before now.
      db.rosters.push({
        empId: emp.empId,
        hospitalId: emp.hospitalId,
        date: isoDate(day),
        shiftName: off ? 'OFF' : shift.name,
        timeFrom: off ? '' : shift.timeFrom,
        timeTo: off ? '' : shift.timeTo,
        createdBy: DEMO_IDS.hr,
        createdAt: isoDateTime(settled(addMinutes(monthStart(day), 10 * 60), 0, emp.edid)),
      });
    }
  }
}

/** Punches for the past two weeks and, for most staff, today. */
function addPunches(seeding: Seeding): void {
  const { db, rng, now, today } = seeding;
  // Only approved leave counts, with both end days included. The leave requests therefore have to
  // be seeded before the punches, or people would show as present while on leave.
  const onLeave = (emp: Employee, day: string): boolean =>
    db.leaveRequests.some(
      (l) =>
        l.empId === emp.empId &&
        l.hospitalId === emp.hospitalId &&
        l.state === 'Approved' &&
        l.from <= day &&
        l.to >= day,
    );
  // These ids must match addDevices. The device still waiting for verification is left out, so no
  // punch comes from it.
  const devicesByHospital: Record<number, string[]> = {
    101: ['DEV-ENT-01', 'DEV-WARD-A'],
    102: ['DEV-LVC-01'],
  };
  for (const emp of db.employees) {
    const shift = SHIFTS.find((s) => s.id === emp.shiftId);
    if (!shift || emp.resignation) continue;
    const offDay = emp.edid % 7;
    for (let back = 14; back >= 0; back--) {
      const day = addDays(today, -back);
      const dayText = isoDate(day);
      // Days off, leave and days before joining give no punch. The join date is compared as text,
      // and the day of joining itself is kept.
      if (day.getDay() === offDay || onLeave(emp, dayText) || emp.joinDate > dayText) continue;
      if (back > 0 && rng.chance(0.05)) continue; // absent
      const start = addMinutes(day, clockMinutes(shift.timeFrom));
      let endMinutes = clockMinutes(shift.timeTo);
      // Carries a night shift over midnight: 23:00 is 1380 and 07:00 is 420, which becomes 1860
      // minutes, or 07:00 on the next day.
      if (endMinutes <= clockMinutes(shift.timeFrom)) endMinutes += 24 * 60;
      const end = addMinutes(day, endMinutes);
      const late = rng.chance(0.2) ? rng.int(1, 35) : 0;
      const early = rng.chance(0.1) ? rng.int(5, 40) : 0;
      // Someone not late arrives up to 12 minutes ahead, and lateComing then stays 0 rather than
      // going negative. The latest possible arrival is 23:35, still the same day, so punches of
      // earlier days cannot lie after now.
      const punchIn = addMinutes(start, late > 0 ? late : -rng.int(0, 12));
      const punchOut = addMinutes(end, early > 0 ? -early : rng.int(0, 20));
      if (back === 0) {
        // Today: the demo users start without a punch so a check-in can be shown.
        if (isDemo(emp) || punchIn > now || rng.chance(0.15)) continue;
      }
      const devices = devicesByHospital[emp.hospitalId] ?? ['DEV-ENT-01'];
      // A shift still running has no punchOut and no early leaving yet. At 06:05, a night shift
      // begun yesterday is still open, since even someone leaving 40 minutes early goes at 06:20.
      db.punches.push({
        id: nextId(db, 'punch'),
        empId: emp.empId,
        hospitalId: emp.hospitalId,
        punchIn: isoDateTime(punchIn),
        punchOut: punchOut <= now ? isoDateTime(punchOut) : undefined,
        deviceId: rng.pick(devices),
        lateComing: late,
        earlyGoing: punchOut <= now ? early : 0,
      });
    }
  }
}

/** Payslips for the twelve months before the current one. */
function addPayslips(seeding: Seeding): void {
  const { db, rng, today } = seeding;
  for (const emp of db.employees) {
    // Goes from the oldest month to the latest, so payslip ids are handed out in date order for
    // each employee.
    for (let back = 12; back >= 1; back--) {
      const from = monthStart(today, -back);
      // One day before the following month starts, which finds the last day whatever the length:
      // for February 2026 that is the 28th.
      const to = addDays(monthStart(today, -back + 1), -1);
      // Skips months that had ended before the person joined; the month of joining does get a
      // payslip.
      if (emp.joinDate > isoDate(to)) continue;
      db.payslips.push(payslip(nextId(db, 'payslip'), emp, from, to, rng));
    }
  }
}

/** Salary advances over the last four months. */
function addAdvances(seeding: Seeding, nurse: Employee | undefined, generated: Employee[]): void {
  const { db, rng, today, settled } = seeding;
  // Adds one request whose times fit its state: a decision two days after creation and, for
  // approved requests of past months, processing one day after that.
  const advance = (
    emp: Employee,
    monthOffset: number,
    state: AdvanceState,
    amount: number,
  ): void => {
    const month = monthStart(today, monthOffset);
    const said = nextId(db, 'advance');
    const decided = state === 'Approved' || state === 'Rejected';
    const processed = state === 'Approved' && monthOffset < 0;
    // The span handed to settled is the number of days until the last event: 3 when processed, 2
    // when only decided, 0 when pending. A request of this month approved today thus moves back as
    // a whole, keeping the two days between creation and decision. The day is first capped at
    // today, so on the 10th a draw of 12 becomes 9 days after the 1st.
    const created = settled(
      addMinutes(
        addDays(month, Math.min(rng.int(0, 12), monthOffset === 0 ? today.getDate() - 1 : 27)),
        10 * 60 + rng.int(0, 400),
      ),
      processed ? 3 : decided ? 2 : 0,
      said * 37,
    );
    const decidedAt = addDays(created, 2);
    // The month field stays the one asked for even if settled moved the creation time into the
    // month before. A rejection is recorded in the cancelled fields, and a pending request has
    // neither pair.
    db.advances.push({
      said,
      empId: emp.empId,
      hospitalId: emp.hospitalId,
      amount,
      month: isoDate(month).slice(0, 7),
      reason: rng.pick(ADVANCE_REASONS),
      state,
      createdAt: isoDateTime(created),
      ...(state === 'Approved'
        ? { approvedBy: 'Rohan Iyer', approvedAt: isoDateTime(decidedAt) }
        : {}),
      ...(state === 'Rejected'
        ? { cancelledBy: 'Rohan Iyer', cancelledAt: isoDateTime(decidedAt) }
        : {}),
      ...(processed ? { processedAt: isoDateTime(addDays(decidedAt, 1)) } : {}),
    });
  };
  if (nurse) {
    // Gives the demo nurse one request in each state, with only the current month's still pending.
    advance(nurse, -2, 'Approved', 5000);
    advance(nurse, -1, 'Rejected', 8000);
    advance(nurse, 0, 'Pending', 3000);
  }
  // Decided requests of the current month for the HR list, one of each kind.
  const [approvedNow, rejectedNow] = generated.filter((e) => !e.resignation);
  if (approvedNow) advance(approvedNow, 0, 'Approved', 2500);
  if (rejectedNow) advance(rejectedNow, 0, 'Rejected', 6000);
  for (const emp of generated.slice(0, 150)) {
    if (emp.resignation || !rng.chance(0.16)) continue;
    // A draw of 0 gives -0, which still equals 0 and is not below it, so it counts as the current
    // month here and inside advance.
    const offset = -rng.int(0, 3);
    // Listing a state twice doubles its odds. Requests of past months are always decided; those of
    // this month are pending two times in three.
    const state: AdvanceState =
      offset === 0
        ? rng.pick<AdvanceState>(['Pending', 'Pending', 'Approved'])
        : rng.pick<AdvanceState>(['Approved', 'Approved', 'Rejected']);
    advance(emp, offset, state, rng.int(2, 25) * 500);
  }
}

/** The notices of both hospitals. */
function addNotices(seeding: Seeding): void {
  const { db, rng, today } = seeding;
  // A null number of days is stored as an empty validity. The creation time is 09:00 at least one
  // day ago, so it cannot pass now and does not need settled.
  const notice = (
    hospitalId: number,
    text: string,
    position: string,
    validDays: number | null,
  ): void => {
    db.notices.push({
      id: nextId(db, 'notice'),
      hospitalId,
      text,
      position,
      validity: validDays === null ? '' : dayFirst(addDays(today, validDays)),
      createdBy: DEMO_IDS.admin,
      createdAt: isoDateTime(addMinutes(addDays(today, -rng.int(1, 10)), 9 * 60)),
    });
  };
  notice(101, 'Fire safety drill on Friday at 11:00 in all wards.', 'horz', 5);
  notice(101, 'Hand hygiene audit this week: keep sanitiser stations filled.', 'horz', null);
  notice(101, 'Salaries for this month will be credited on the 1st.', 'vert', 20);
  notice(101, 'New biometric check-in device installed at the main entrance.', 'vert', null);
  notice(102, 'Clinic closes at 18:00 on public holidays.', 'horz', null);
}

/** Open sessions of the hospital information system. */
function addPcSessions(seeding: Seeding): void {
  const { db, rng, today, settled } = seeding;
  const pcs = ['OPD-PC-03', 'WARD-B-NURSESTATION', 'PHARMACY-01', 'LAB-RECEPTION', 'ADMIN-DESK-2'];
  const modules = ['Billing', 'Nursing', 'Pharmacy', 'Laboratory', 'Front Office'];
  // Goes through the demo records rather than the accounts, so the user of both hospitals gets
  // sessions in each of them.
  for (const p of DEMO_PEOPLE) {
    const n = p.empId === DEMO_IDS.noDepartment ? 0 : rng.int(1, 2);
    // One person's open sessions are on different PCs.
    const firstPc = rng.int(0, pcs.length - 1);
    for (let i = 0; i < n; i++) {
      // Wraps round the list: starting at index 4, a second session is on PC 0. With at most two
      // sessions and five PCs they cannot coincide. The same index picks the module, so the two
      // lists must stay aligned.
      const k = (firstPc + i) % pcs.length;
      const logId = nextId(db, 'pcSession');
      // Between 08:00 and 10:00 today. If the data is seeded earlier in the day, settled moves the
      // time back before now.
      const opened = addMinutes(today, 8 * 60 + rng.int(0, 120));
      db.pcSessions.push({
        logId,
        empId: p.empId,
        hospitalId: p.hospitalId,
        pcName: pcs[k] ?? 'OPD-PC-03',
        module: modules[k] ?? 'Billing',
        openedAt: isoDateTime(settled(opened, 0, logId * 53)),
      });
    }
  }
}

/** Check-in devices: the verified ones show codes staff can scan; one waits for verification. */
function addDevices(seeding: Seeding): void {
  const { db } = seeding;
  db.devices.push(
    {
      deviceId: 'DEV-ENT-01',
      hospitalId: 101,
      name: 'Main Entrance',
      fcmToken: 'fcm-ent-01',
      verified: true,
    },
    {
      deviceId: 'DEV-WARD-A',
      hospitalId: 101,
      name: 'Ward A Station',
      fcmToken: 'fcm-ward-a',
      verified: true,
    },
    {
      deviceId: 'DEV-NEW-07',
      hospitalId: 101,
      name: 'Radiology Corridor',
      fcmToken: 'fcm-new-07',
      verified: false,
    },
    {
      deviceId: 'DEV-LVC-01',
      hospitalId: 102,
      name: 'Clinic Reception',
      fcmToken: 'fcm-lvc-01',
      verified: true,
    },
  );
}

/** Work-location history: every employee at their present location since joining (or since
 * a transfer this month); the demo people also worked at two earlier locations. */
function addLocationHistory(seeding: Seeding): void {
  const { db, today, settled } = seeding;
  for (const emp of db.employees) {
    // Without a department or a location there is nothing to record, as for the demo trainee.
    if (emp.departmentCode === null || emp.location === '') continue;
    const transfer = db.transfers.find(
      (t) => t.empId === emp.empId && t.hospitalId === emp.hospitalId,
    );
    // A null end marks the present location. Neighbouring entries share a day, the end of one
    // being the start of the next. The creation time is 10:00 on the start day, which settled
    // moves back for someone who joined or moved today before that hour.
    const entry = (location: string, code: string, start: string, end: string | null) =>
      db.locationHistory.push({
        empId: emp.empId,
        hospitalId: emp.hospitalId,
        departmentCode: code,
        location,
        createdBy: DEMO_IDS.hr,
        createdAt: isoDateTime(settled(parseLocal(`${start}T10:00:00`), 0, emp.edid)),
        startAt: start,
        endAt: end,
      });
    const dept = db.departments.find(
      (d) => d.hospitalId === emp.hospitalId && d.code === emp.departmentCode,
    );
    let currentStart = emp.joinDate;
    if (isDemo(emp) && dept) {
      // The time part makes the text read as local midnight; a date alone would be read as UTC and
      // could fall on another day.
      const join = new Date(`${emp.joinDate}T00:00:00`);
      // Whole days since joining, split into thirds: after 900 days the moves come on days 300 and
      // 600. The minimum of 2 keeps the second move at least a day after joining.
      const span = Math.max(2, Math.floor((today.getTime() - join.getTime()) / 86_400_000));
      const first = isoDate(addDays(join, Math.floor(span / 3)));
      const second = isoDate(addDays(join, Math.floor((2 * span) / 3)));
      const others = dept.locations.filter((l) => l !== emp.location);
      // With only one other location in the department both earlier entries use it, and with none,
      // as in HR, they fall back to the present one.
      entry(others[0] ?? emp.location, emp.departmentCode, emp.joinDate, first);
      entry(others[1] ?? others[0] ?? emp.location, emp.departmentCode, first, second);
      currentStart = second;
    } else if (transfer) {
      // A transfer has already overwritten the old location and the transfer record keeps only the
      // department, so a fixed text stands for the place.
      entry('Previous posting', transfer.fromDepartment, emp.joinDate, transfer.date);
      currentStart = transfer.date;
    }
    // Closes the history with the one open entry, starting at joining, at the transfer or at the
    // second move.
    entry(emp.location, emp.departmentCode, currentStart, null);
  }
}

/** Builds a fresh data set. `now` fixes "today"; the random choices depend only on the seed. */
export function seed(now: Date, seedValue = 20240601): Db {
  // The steps below run in a fixed order, both because later ones read what earlier ones wrote and
  // because they share one random sequence.
  const seeding = startSeeding(now, seedValue);
  const { db, today, rng } = seeding;
  addDepartments(seeding);
  addStaff(seeding);
  addMissingInCharges(seeding);
  // Taken once all staff exist. It holds the same objects as db.employees, so a resignation or
  // transfer set through this list is seen by every later step.
  const generated = db.employees.filter((e) => e.hospitalId === MAIN_HOSPITAL_ID && !isDemo(e));
  addResignationsAndTransfers(seeding, generated);

  // Leave types, balances and requests.
  const nurse = db.employees.find(
    (e) => e.hospitalId === MAIN_HOSPITAL_ID && e.empId === DEMO_IDS.nurse,
  );
  // Leave gets its own random sequence, so the number of draws it makes does not shift the
  // punches, payslips and advances that follow.
  const leaves = seedLeave(db, createRng(seedValue + 1), now, {
    nurse,
    clinicMember: db.employees.find(
      (e) => e.hospitalId === CLINIC_HOSPITAL_ID && e.empId === DEMO_IDS.multiClinic,
    ),
    generated,
  });
  if (nurse) seedLeaveDocuments(db, nurse.empId, nurse.hospitalId);

  addRosters(seeding);
  // The duty calendar's requests of the demo employee (they read the days off of the rosters).
  if (nurse) seedRosterDemo(db, nurse, now, leaves);
  // Needs the leave requests from above to leave out people on approved leave.
  addPunches(seeding);
  addPayslips(seeding);
  addAdvances(seeding, nurse, generated);
  addNotices(seeding);
  addPcSessions(seeding);
  addDevices(seeding);
  addLocationHistory(seeding);
  // Before the staff records, so the staff they add on some days only come after.
  addPayrollDemo(db, today, rng);
  addStaffRecords(db, today);
  return db;
}

/**
 * An employee whose name the PDF standard fonts cannot write, who joined on the 15th two
 * months ago: payslips from the month of joining on, and none for a day before it.
 */
function addPayrollDemo(db: Db, today: Date, rng: Rng): void {
  // Day 14 after the 1st is the 15th. The general payslip loop has already run by the time she is
  // added, so her payslips are created here.
  const joined = addDays(monthStart(today, -2), 14);
  const emp = addPerson(db, today, {
    firstName: 'Łucja',
    lastName: 'Wiśniewska',
    gender: 'Female',
    designation: 'Physiotherapist',
    departmentCode: 'nur',
    location:
      db.departments.find((d) => d.hospitalId === MAIN_HOSPITAL_ID && d.code === 'nur')
        ?.locations[0] ?? '',
    mobile: PAYROLL_DEMO_USER.mobile,
    joinedDaysAgo: Math.round((today.getTime() - joined.getTime()) / 86_400_000),
  });
  // The account has to carry the id that addPerson returned, since this employee has no fixed one
  // in DEMO_IDS. For the same reason it cannot come from buildAccounts.
  db.accounts.push({
    mobile: PAYROLL_DEMO_USER.mobile,
    password: seededHash(PAYROLL_DEMO_USER.password),
    isAdmin: false,
    privileges: [],
    memberships: [{ hospitalId: MAIN_HOSPITAL_ID, empId: emp.empId }],
  });
  // Two months ago is the month of joining, so there is nothing older to add.
  for (const back of [2, 1]) {
    const from = monthStart(today, -back);
    const to = addDays(monthStart(today, -back + 1), -1);
    db.payslips.push(payslip(nextId(db, 'payslip'), emp, from, to, rng));
  }
}

/**
 * Computes one month's pay from the basic salary. It expects "to" to be the last day of the month,
 * as its day number serves as the month's length. With a basic of 32000 and 2 unpaid days out of
 * 30, gross is 44160, earnings are 41813.34, the pf deduction is 1800 and net pay is 40013.34.
 */
function payslip(id: number, emp: Employee, from: Date, to: Date, rng: Rng): Payslip {
  // Rounds to two decimals. It is applied at each step, so the totals add up from the amounts
  // shown on the payslip.
  const round = (n: number): number => Math.round(n * 100) / 100;
  const noOfDays = to.getDate();
  const unpaidLeave = rng.chance(0.1) ? rng.int(1, 2) : 0;
  const paidLeave = rng.int(0, 2);
  // Stays positive: the lowest case is 28 - 2 - 2 - 4 = 20.
  const attendance = noOfDays - unpaidLeave - paidLeave - 4;
  const offeredBasic = emp.basic;
  const offeredDa = round(emp.basic * 0.1);
  // Only unpaid leave lowers pay, and only basic and DA: 28 of 30 days turns 32000 into 29866.67.
  // The two allowances below are paid in full.
  const ratio = (noOfDays - unpaidLeave) / noOfDays;
  const earnedBasic = round(offeredBasic * ratio);
  const earnedDa = round(offeredDa * ratio);
  const hra = round(emp.basic * 0.2);
  const specialAllowance = round(emp.basic * 0.08);
  const grossSalary = round(offeredBasic + offeredDa + hra + specialAllowance);
  const totalEarnings = round(earnedBasic + earnedDa + hra + specialAllowance);
  // What unpaid leave cost, here 35200 - 32853.34 = 2346.66, which is also the gap between gross
  // salary and total earnings.
  const lopAmount = round(offeredBasic + offeredDa - earnedBasic - earnedDa);
  // Counts at most 15000 of the earned basic, so this deduction never exceeds 1800.
  const pf = round(Math.min(earnedBasic, 15000) * 0.12);
  // The limit is tested against what was earned, not offered, so unpaid leave can bring it into
  // play. A basic of 16000 earns 22080 in a full month and pays nothing; with 2 unpaid days out of
  // 28 it earns 20822.85 and pays 156.17.
  const esi = totalEarnings <= 21000 ? round(totalEarnings * 0.0075) : 0;
  const totalDeductions = round(pf + esi);
  return {
    id,
    empId: emp.empId,
    hospitalId: emp.hospitalId,
    dateFrom: isoDate(from),
    dateTo: isoDate(to),
    noOfDays,
    attendance,
    paidLeave,
    unpaidLeave,
    offeredBasic,
    offeredDa,
    earnedBasic,
    earnedDa,
    hra,
    specialAllowance,
    lopAmount,
    pf,
    esi,
    totalEarnings,
    totalDeductions,
    grossSalary,
    netSalary: round(totalEarnings - totalDeductions),
  };
}
