/**
 * Payslip and salary-advance operations of the console controller.
 *
 * Loads of one list can overlap (a quick change of state, month or year): each load takes a
 * sequence number when it starts, and only the newest load's reply is applied, replacing the
 * list. A load for another employee starts from an empty list, so nobody sees or acts on
 * another employee's data while it runs or after it fails.
 *
 * Operations report their outcome instead of closing anything: the screens decide what to close.
 */
import { format } from 'date-fns';
import { messageOf, statusOf, tryRead } from '@/core/reading';
import { runInAction } from 'mobx';

import { errorText, HttpHandler } from '@/core/http';
import { SessionStore } from '@/core/session';
import { showCenterToast, toastMessage } from '@/ui/feedback';
import {
  Advancerequestlisthrview,
  Employeerequestlist,
  Employeeviewadvancerequest,
  Salaryadvancelist,
} from '@/screens/payroll/model/AdvanceModels';
import {
  Employeepaysliplist,
  HospitalDetails,
  PaySlip,
  Viewpayslip,
} from '@/screens/payroll/model/PayslipModels';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

export const ERROR_OCCURRED = 'Error occurred';
export const ADVANCE_APPLIED = 'Salary Advance Applied Successfully';
export const SELECT_MONTH = 'Please select a month';

type LoadKind = 'payslipList' | 'payslip' | 'myAdvances' | 'hrAdvances' | 'empAdvances' | 'current';

const sequences = new WeakMap<HomeScreenController, Partial<Record<LoadKind, number>>>();

/** Starts a load of `kind`; the returned test tells whether it is still the newest one. */
function startLoad(c: HomeScreenController, kind: LoadKind): () => boolean {
  let seqs = sequences.get(c);
  if (!seqs) {
    seqs = {};
    sequences.set(c, seqs);
  }
  const mine = (seqs[kind] ?? 0) + 1;
  seqs[kind] = mine;
  const all = seqs;
  return () => all[kind] === mine;
}

/** Whose payslip list the controller holds (employee and year), to clear it for another. */
const payslipListOwner = new WeakMap<HomeScreenController, string>();

/** An amount as the review shows it: 300 → "300", 12.5 → "12.5". */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Drops a final point-and-zeros: "300.00" → "300"; "300.50" and "300." stay. */
export function trimZeroFraction(value: string | null | undefined): string {
  return value ? value.replace(/\.0+$/, '') : '';
}

// ----- Payslips -----

export function getCurrentDateTime_view(c: HomeScreenController, now: Date): string {
  runInAction(() => {
    c.selectedDate = format(now, 'd-M-yyyy');
    c.selectedYear = format(now, 'yyyy');
  });
  return c.selectedYear;
}

/** The year part of a "d-M-yyyy" / "dd-MM-yyyy" text. */
const yearOf = (date: string) => date.split('-').pop() ?? date;

async function loadPayslipList(c: HomeScreenController, employeeId: string): Promise<boolean> {
  const isCurrent = startLoad(c, 'payslipList');
  const year = c.selectedDate;
  const owner = `${employeeId}|${yearOf(year)}`;
  runInAction(() => {
    if (payslipListOwner.get(c) !== owner) c.payslipList = [];
    payslipListOwner.set(c, owner);
    c.isPayslipListLoading = true;
  });
  let loaded = false;
  const done = () => {
    if (isCurrent()) runInAction(() => (c.isPayslipListLoading = false));
  };
  try {
    await HttpHandler.httpPost(
      'User/EmployeePaySlipList',
      (reply) => {
        if (!isCurrent()) return;
        const model = tryRead(() => Employeepaysliplist.fromJson(reply));
        if (model && model.Status === 200) {
          loaded = true;
          runInAction(() => (c.payslipList = model.PaySlipList));
        }
        done();
      },
      done,
      JSON.stringify({ EmpID: employeeId, Year: year }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
    done();
  }
  return loaded;
}

export async function employepaysliplist(c: HomeScreenController): Promise<boolean> {
  const own = (await SessionStore.getString('Employee_id')) ?? '';
  return loadPayslipList(c, own);
}

export function employepaysliplistadminview(c: HomeScreenController): Promise<boolean> {
  return loadPayslipList(c, c.selectedEmployeeId);
}

async function loadPayslip(c: HomeScreenController, employeeId: string): Promise<boolean> {
  const isCurrent = startLoad(c, 'payslip');
  // The previous payslip goes at once: it may be another month's or another employee's.
  runInAction(() => {
    c.hospitalDetails = HospitalDetails.blank();
    c.payslip = PaySlip.blank();
  });
  let answered = false;
  try {
    await HttpHandler.httpPost(
      'User/EmployeePaySlip',
      (reply) => {
        if (!isCurrent()) return;
        const status = statusOf(reply);
        if (status === 204) {
          answered = true;
          runInAction(() => (c.payslipNotFound = true));
        } else if (status === 200) {
          const model = tryRead(() => Viewpayslip.fromJson(reply));
          if (!model) return;
          answered = true;
          runInAction(() => {
            c.payslipNotFound = false;
            c.hospitalDetails = model.Hospital_Details;
            c.payslip = model.Pay_Slip;
          });
        }
      },
      () => undefined,
      JSON.stringify({ Date: c.payslipDate, EmpID: employeeId }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  }
  return answered;
}

export async function viewemployeepayslip(c: HomeScreenController): Promise<boolean> {
  const own = (await SessionStore.getString('Employee_id')) ?? '';
  return loadPayslip(c, own);
}

export function viewemployeepayslipadmin(c: HomeScreenController): Promise<boolean> {
  return loadPayslip(c, c.selectedEmployeeId);
}

// ----- Salary-advance lists -----

type AdvanceListKind = 'myAdvances' | 'hrAdvances' | 'empAdvances';

/**
 * Loads one of the three advance lists: empties it and sets its flag, then fills it from a
 * readable reply with Status 200. False when the list could not be loaded.
 */
async function loadAdvanceList<T>(
  c: HomeScreenController,
  kind: AdvanceListKind,
  operation: string,
  request: Record<string, string>,
  read: (reply: unknown) => { Status?: number | null; items: T[] },
  set: (items: T[]) => void,
  setLoading: (loading: boolean) => void,
): Promise<boolean> {
  const isCurrent = startLoad(c, kind);
  runInAction(() => {
    set([]);
    setLoading(true);
  });
  let loaded = false;
  const done = () => {
    if (isCurrent()) runInAction(() => setLoading(false));
  };
  try {
    await HttpHandler.httpPost(
      operation,
      (reply) => {
        if (!isCurrent()) return;
        const model = tryRead(() => read(reply));
        if (model && model.Status === 200) {
          loaded = true;
          runInAction(() => set(model.items));
        }
        done();
      },
      done,
      JSON.stringify(request),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
    done();
  }
  return loaded;
}

export function salaryadvancerequestlist(
  c: HomeScreenController,
  employeeId: string,
): Promise<boolean> {
  return loadAdvanceList(
    c,
    'myAdvances',
    'User/SalaryAdvanceRequest_List',
    { EmpID: employeeId },
    (reply) => {
      const m = Salaryadvancelist.fromJson(reply);
      return { Status: m.Status, items: m.Request_List };
    },
    (items) => (c.myAdvanceRequests = items),
    (loading) => (c.isMyAdvanceListLoading = loading),
  );
}

export function hrviewrequestlist(
  c: HomeScreenController,
  state: string,
  month?: string | null,
): Promise<boolean> {
  return loadAdvanceList(
    c,
    'hrAdvances',
    'User/HrViewSalaryAdvance',
    { Month: month ?? format(new Date(), 'MMM yyyy'), Status: state },
    (reply) => {
      const m = Advancerequestlisthrview.fromJson(reply);
      return { Status: m.Status, items: m.AdvanceList };
    },
    (items) => (c.hrAdvanceList = items),
    (loading) => (c.isHrAdvanceListLoading = loading),
  );
}

export function employeesalaryadvancerequestlist(
  c: HomeScreenController,
  employeeId: string,
  state: string,
): Promise<boolean> {
  return loadAdvanceList(
    c,
    'empAdvances',
    'User/ViewEmployeeSalaryAdvanceList',
    { EmpID: employeeId, Status: state },
    (reply) => {
      const m = Employeerequestlist.fromJson(reply);
      return { Status: m.Status, items: m.EmployeeAdvanceList };
    },
    (items) => (c.employeeAdvanceList = items),
    (loading) => (c.isEmployeeAdvanceListLoading = loading),
  );
}

/** Sets the nine texts of the request under review ("" for each when none is read yet). */
function showCurrentRequest(
  c: HomeScreenController,
  request: Employeeviewadvancerequest['currentMonthAdvance'] | null,
): void {
  c.name = request?.Name ?? '';
  c.requestMonth = request?.SMonth ?? '';
  c.requestReason = request?.SReason ?? '';
  c.requestAmount = amountText(request?.SValue);
  c.requestCreatedAt = request ? format(request.Created_At, 'dd-MM-yyyy') : '';
  c.requestStatus = request?.Status ?? '';
  c.requestDepartment = request?.department ?? '';
  c.workingDays =
    request?.WorkingDays === null || request?.WorkingDays === undefined
      ? ''
      : String(request.WorkingDays);
  c.predictedAmount = trimZeroFraction(request?.PerdictedAmount);
}

/**
 * Loads the request under review. The previous employee's texts go when it starts, so a
 * failed load never leaves them on the review page. True when a request was read.
 */
export async function viewemployeesalaryadvancerequestlist(
  c: HomeScreenController,
  employeeId: string,
): Promise<boolean> {
  const isCurrent = startLoad(c, 'current');
  runInAction(() => {
    c.currentAdvanceRequest = [];
    showCurrentRequest(c, null);
  });
  let loaded = false;
  try {
    await HttpHandler.httpPost(
      'User/ViewEmployeeCurrentRequest',
      (reply) => {
        if (!isCurrent()) return;
        const model = tryRead(() => Employeeviewadvancerequest.fromJson(reply));
        if (!model) return;
        runInAction(() => {
          c.currentAdvanceRequest = [model];
          if (model.Status === 200) {
            loaded = true;
            showCurrentRequest(c, model.currentMonthAdvance);
          }
        });
      },
      () => undefined,
      JSON.stringify({ EmpID: employeeId }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  }
  return loaded;
}

// ----- Salary-advance actions -----

/** A refusal says why: the reply's "Message", or "Error occurred". */
function showRefusal(reply: unknown): void {
  toastMessage(messageOf(reply) ?? ERROR_OCCURRED);
}

/**
 * Sends a new request for `advanceMonth`. Taps while one is sent are ignored. On success the
 * form is emptied and the employee's list reloads; a refusal keeps what was typed.
 */
export async function salaryadvancerequest(
  c: HomeScreenController,
  employeeId: string,
  amount: string,
  reason: string,
): Promise<boolean> {
  if (c.isAdvanceRequestSaving) return false;
  const month = c.advanceMonth;
  if (!month) {
    toastMessage(SELECT_MONTH);
    return false;
  }
  const request = {
    EmpID: employeeId,
    SMonth: format(month, 'MMM yyyy'),
    SValue: amount,
    SReason: reason,
  };
  runInAction(() => (c.isAdvanceRequestSaving = true));
  let accepted = false;
  try {
    await HttpHandler.httpPost(
      'User/RequestSalaryAdavance',
      (reply) => {
        if (statusOf(reply) !== 200) return showRefusal(reply);
        accepted = true;
        toastMessage(ADVANCE_APPLIED);
        runInAction(() => {
          c.advanceAmountController.clear();
          c.advanceReasonController.clear();
          c.advanceMonth = null;
        });
        void salaryadvancerequestlist(c, employeeId);
      },
      (error) => toastMessage(errorText(error)),
      JSON.stringify(request),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  } finally {
    runInAction(() => (c.isAdvanceRequestSaving = false));
  }
  return accepted;
}

/** Deletes one request (sent as a text of digits); on success the list reloads. */
export async function salaryadvancedelete(
  c: HomeScreenController,
  employeeId: string,
  requestNumber: number,
): Promise<boolean> {
  if (c.isAdvanceDeleting) return false;
  runInAction(() => (c.isAdvanceDeleting = true));
  let deleted = false;
  try {
    await HttpHandler.httpdelete(
      'User/DeleteSalaryAdvance',
      (reply) => {
        if (statusOf(reply) !== 200) return showRefusal(reply);
        deleted = true;
        void salaryadvancerequestlist(c, employeeId);
        const message = messageOf(reply);
        if (message) showCenterToast(message);
      },
      (error) => toastMessage(errorText(error)),
      JSON.stringify({ EmpID: employeeId, SAID: String(requestNumber) }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  } finally {
    runInAction(() => (c.isAdvanceDeleting = false));
  }
  return deleted;
}

/** Approves or rejects a request; on success the HR dashboard reloads. */
export async function salaryadvanceprocessing(
  c: HomeScreenController,
  requestNumber: string,
  decision: string,
): Promise<boolean> {
  if (c.isAdvanceProcessing) return false;
  runInAction(() => (c.isAdvanceProcessing = true));
  let done = false;
  try {
    await HttpHandler.httpPost(
      'User/SalaryAdvanceProcessing',
      (reply) => {
        if (statusOf(reply) !== 200) return showRefusal(reply);
        done = true;
        void c.getHrDashboard();
        const message = messageOf(reply);
        if (message) showCenterToast(message);
      },
      (error) => toastMessage(errorText(error)),
      JSON.stringify({ SAID: requestNumber, Type: decision }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  } finally {
    runInAction(() => (c.isAdvanceProcessing = false));
  }
  return done;
}
