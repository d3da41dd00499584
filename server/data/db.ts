/**
 * The in-memory data of the stand-in server. `seed()` (seed/seed.ts) builds it;
 * handlers read and change it through the `db` of their context.
 *
 * Conventions:
 * - Dates are local-time texts without a zone: "yyyy-MM-dd" for days,
 *   "yyyy-MM-ddTHH:mm:ss" for moments (see dates.ts).
 * - Employee ids ("EmpID") are digit texts such as "1001" (payslips read them as whole
 *   numbers, and the signature upload sends them as numbers); `edid` is the numeric
 *   record id of the same employee.
 * - Every record that belongs to a hospital carries `hospitalId`; handlers
 *   scope what they return to the caller's hospital.
 * - Amounts are plain numbers (rupees); wrap them with `real()` from http/json.ts
 *   where a reply must write them with a fraction.
 * - Records hold plain values only; reply keys are mapped by each operation.
 */
import type { PasswordHash } from './passwords';

export type Gender = 'Male' | 'Female';

/** Recent sign-in tries of one mobile number or client address. */
export interface SignInTries {
  /** Times of the recent wrong passwords (ms). */
  failures: number[];
  /** Refused until this time (ms); 0 when not locked. */
  lockedUntil: number;
  /** Tries begun and not yet ended (counted per address only). */
  pending: number;
}

export interface Hospital {
  id: number;
  name: string;
  address: string;
  telephone: string;
  email: string;
  /** The hospital uses a third level of leave approval. */
  thirdApproval: boolean;
}

export interface Department {
  /** "DeptID" */
  id: number;
  hospitalId: number;
  /** Department code as the session keeps it ("nur", "adm", "hrd", ...). */
  code: string;
  name: string;
  /** Work locations (wards, rooms) of the department. */
  locations: string[];
}

export interface Shift {
  id: number;
  name: string;
  /** "HH:mm" */
  timeFrom: string;
  /** "HH:mm"; earlier than timeFrom for a shift that runs past midnight */
  timeTo: string;
}

export interface Employee {
  /** "EDID": numeric record id */
  edid: number;
  /** "EmpID" */
  empId: string;
  hospitalId: number;
  firstName: string;
  lastName: string;
  gender: Gender;
  designation: string;
  /** Department code, or null for a member of staff not mapped to one. */
  departmentCode: string | null;
  /** Work location, one of the department's locations ("" when not set). */
  location: string;
  mobile: string;
  email: string;
  /** "yyyy-MM-dd" */
  joinDate: string;
  shiftId: number;
  /** Marked as an in-charge ("incharge"): may have staff reporting to them. */
  inCharge: boolean;
  /** EDID of the in-charge the employee reports to; absent when nobody is in charge. */
  reportsTo?: number;
  /** Photo as a data URI ("" when none). */
  image: string;
  /** Signature picture (PNG or JPEG) as a data URI, when uploaded. */
  signature?: string;
  esi: string;
  pf: string;
  uan: string;
  bankAccount: string;
  /** Monthly offered basic pay. */
  basic: number;
  /** Set when the employee resigns: notice date, last working day, reason. */
  resignation?: { resignDate: string; leavingDate: string; reason: string };
}

/** A sign-in account; one account may have employee records in several hospitals. */
export interface Account {
  mobile: string;
  password: PasswordHash;
  /** Types a hospital id at sign-in instead of picking one. */
  isAdmin: boolean;
  privileges: number[];
  /** The employee record of this account in each of its hospitals. */
  memberships: { hospitalId: number; empId: string }[];
}

export interface Transfer {
  empId: string;
  hospitalId: number;
  fromDepartment: string;
  toDepartment: string;
  /** "yyyy-MM-dd" */
  date: string;
}

export interface Punch {
  id: number;
  empId: string;
  hospitalId: number;
  /** "yyyy-MM-ddTHH:mm:ss" */
  punchIn: string;
  punchOut?: string;
  deviceId: string;
  /** Minutes after the shift start (0 when on time). */
  lateComing: number;
  /** Minutes before the shift end (0 when none). */
  earlyGoing: number;
}

export interface LeaveType {
  /** "LID"; unique across hospitals. */
  lid: number;
  hospitalId: number;
  name: string;
  /** Half-day leave may be applied for this type. */
  allowHalfDay: boolean;
}

export interface LeaveBalance {
  empId: string;
  hospitalId: number;
  lid: number;
  /** Quarter days granted for the year (4 = one day), so balances stay exact. */
  totalQuarters: number;
  /** Quarter days used. */
  takenQuarters: number;
}

export type LeaveSession = 'First Half' | 'Second Half' | 'Full Day';

export interface LeaveDecision {
  /** EmpID of the approver */
  by: string;
  /** "yyyy-MM-ddTHH:mm:ss" */
  at: string;
  approved: boolean;
}

export interface LeaveDocument {
  id: number;
  name: string;
  /** data URI */
  data: string;
}

export type LeaveState = 'Pending' | 'Approved' | 'Rejected' | 'Cancelled';

export interface LeaveRequest {
  id: number;
  empId: string;
  hospitalId: number;
  lid: number;
  /** "yyyy-MM-dd" */
  from: string;
  to: string;
  isHalfDay: boolean;
  /** Which half of the day a half-day leave takes; "Full Day" otherwise. */
  session: LeaveSession;
  reason: string;
  /** "yyyy-MM-ddTHH:mm:ss" */
  createdAt: string;
  /** Decisions of the first, second and third level, as far as given. */
  level1?: LeaveDecision;
  level2?: LeaveDecision;
  level3?: LeaveDecision;
  state: LeaveState;
  documents: LeaveDocument[];
}

export interface RosterDay {
  empId: string;
  hospitalId: number;
  /** "yyyy-MM-dd" */
  date: string;
  /** Shift name, or "OFF" for a day off. */
  shiftName: string;
  /** "HH:mm" ("" on a day off) */
  timeFrom: string;
  timeTo: string;
  createdBy: string;
  createdAt: string;
}

export interface Payslip {
  id: number;
  empId: string;
  hospitalId: number;
  /** First and last day of the month paid ("yyyy-MM-dd"). */
  dateFrom: string;
  dateTo: string;
  noOfDays: number;
  attendance: number;
  paidLeave: number;
  unpaidLeave: number;
  offeredBasic: number;
  offeredDa: number;
  earnedBasic: number;
  earnedDa: number;
  /** House rent allowance */
  hra: number;
  specialAllowance: number;
  lopAmount: number;
  pf: number;
  esi: number;
  totalEarnings: number;
  totalDeductions: number;
  grossSalary: number;
  netSalary: number;
}

export type AdvanceState = 'Pending' | 'Approved' | 'Rejected' | 'Cancelled';

export interface SalaryAdvance {
  /** "SAID" */
  said: number;
  empId: string;
  hospitalId: number;
  amount: number;
  /** Month the advance is for: "yyyy-MM" */
  month: string;
  reason: string;
  state: AdvanceState;
  createdAt: string;
  approvedBy?: string;
  approvedAt?: string;
  cancelledBy?: string;
  cancelledAt?: string;
  /** Set once HR has processed (paid) an approved advance. */
  processedAt?: string;
}

export interface Notice {
  id: number;
  hospitalId: number;
  text: string;
  /** "horz" or "vert" */
  position: string;
  /** "dd-MM-yyyy" or "" */
  validity: string;
  createdBy: string;
  createdAt: string;
}

/** A sign-in of the hospital information system on a PC, confirmed from the phone. */
export interface PcSession {
  logId: number;
  empId: string;
  hospitalId: number;
  pcName: string;
  module: string;
  openedAt: string;
  /** Set when closed. */
  closedAt?: string;
}

export interface CheckinDevice {
  deviceId: string;
  hospitalId: number;
  name: string;
  fcmToken: string;
  verified: boolean;
}

/** A change of the in-charge an employee reports to. */
export interface ReportingMove {
  edid: number;
  hospitalId: number;
  /** EDID of the former in-charge (null when the employee had none). */
  from: number | null;
  /** EDID of the new in-charge. */
  to: number;
  /** "yyyy-MM-dd" */
  date: string;
  /** EmpID of the administrator who made the change ("" for seeded moves). */
  by: string;
}

/** A record opened by a supervisor (written before an employee record opens). */
export interface AccessRecord {
  byEmpId: string;
  empId: string;
  hospitalId: number;
  at: string;
}

/** One period of an employee at a work location; `endAt` is null while it is current. */
export interface LocationHistoryEntry {
  empId: string;
  hospitalId: number;
  departmentCode: string;
  location: string;
  createdBy: string;
  /** "yyyy-MM-ddTHH:mm:ss" */
  createdAt: string;
  /** "yyyy-MM-dd" */
  startAt: string;
  endAt: string | null;
}

export interface Db {
  hospitals: Hospital[];
  departments: Department[];
  shifts: Shift[];
  employees: Employee[];
  accounts: Account[];
  transfers: Transfer[];
  /** Changes of reporting lines, oldest first. */
  reportingMoves: ReportingMove[];
  punches: Punch[];
  leaveTypes: LeaveType[];
  leaveBalances: LeaveBalance[];
  leaveRequests: LeaveRequest[];
  rosters: RosterDay[];
  payslips: Payslip[];
  advances: SalaryAdvance[];
  notices: Notice[];
  pcSessions: PcSession[];
  devices: CheckinDevice[];
  accessRecords: AccessRecord[];
  /** Work-location history of each employee, oldest first. */
  locationHistory: LocationHistoryEntry[];
  /** Recent wrong passwords per mobile number (see http/signInGuard.ts). */
  signInTries: Map<string, SignInTries>;
  /** The same per client address (see http/signInGuard.ts). */
  signInAddresses: Map<string, SignInTries>;
  /** Last id handed out per kind; use `nextId`. */
  counters: Record<string, number>;
}

/** Hands out the next id of a kind ("punch", "leave", "advance", ...). */
export function nextId(db: Db, kind: string): number {
  const next = (db.counters[kind] ?? 0) + 1;
  db.counters[kind] = next;
  return next;
}

export function findEmployee(db: Db, hospitalId: number, empId: string): Employee | undefined {
  return db.employees.find((e) => e.hospitalId === hospitalId && e.empId === empId);
}

export function findEmployeeByEdid(db: Db, hospitalId: number, edid: number): Employee | undefined {
  return db.employees.find((e) => e.hospitalId === hospitalId && e.edid === edid);
}

/**
 * The employee whose EmpID reads as this number: the signature screen sends the EmpID as a
 * whole number, which is its digits ("1004" for "1004", and for "E1004").
 */
export function findEmployeeByNumber(db: Db, hospitalId: number, n: number): Employee | undefined {
  const digits = String(n);
  return db.employees.find(
    (e) => e.hospitalId === hospitalId && e.empId.replace(/^\D+/, '') === digits,
  );
}

/** The employee record of a sign-in account (by mobile) in its first hospital. */
export function findEmployeeOfMobile(db: Db, mobile: string): Employee | undefined {
  const m = db.accounts.find((a) => a.mobile === mobile)?.memberships[0];
  return m ? findEmployee(db, m.hospitalId, m.empId) : undefined;
}

/** Has this employee a sign-in account (a user id) in their hospital? */
export function hasAccount(db: Db, emp: Employee): boolean {
  return db.accounts.some((a) =>
    a.memberships.some((m) => m.hospitalId === emp.hospitalId && m.empId === emp.empId),
  );
}

export function findHospital(db: Db, hospitalId: number): Hospital | undefined {
  return db.hospitals.find((h) => h.id === hospitalId);
}

export function findDepartment(
  db: Db,
  hospitalId: number,
  code: string | null,
): Department | undefined {
  if (code === null) return undefined;
  return db.departments.find((d) => d.hospitalId === hospitalId && d.code === code);
}

export function findShift(db: Db, shiftId: number): Shift | undefined {
  return db.shifts.find((s) => s.id === shiftId);
}

export function fullName(e: Pick<Employee, 'firstName' | 'lastName'>): string {
  return e.lastName ? `${e.firstName} ${e.lastName}` : e.firstName;
}

/** Active staff: not past their last working day. */
export function isActive(e: Employee, today: string): boolean {
  return !e.resignation || e.resignation.leavingDate >= today;
}
