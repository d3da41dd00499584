/**
 * The payslips and salary advances of a console: one store per console, which its pages reach
 * through `usePayroll()`.
 *
 * Loads of one list can overlap (a quick change of state, month or year): only the newest
 * load's reply is applied (`Newest`), replacing the list. A load for another employee starts from an empty list, so nobody sees or acts on
 * another employee's data while it runs or after it fails.
 *
 * Operations report their outcome instead of closing anything: the screens decide what to close.
 */
import { format, isValid, parseISO } from 'date-fns';
import { messageOf, statusOf, tryRead } from '@/core/reading';
import { makeAutoObservable, runInAction } from 'mobx';

import type { ConsoleContext } from '@/core/console';
import type { AdvanceUnderReview } from '@/core/routes';
import { ERROR_OCCURRED } from '@/core/failures';
import { Newest } from '@/core/newest';
import { TextController } from '@/core/TextController';

import { errorText, HttpHandler } from '@/core/http';
import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { loadUnicodeFonts } from '@/platform/pdfFonts';
import { showCenterToast, toastMessage } from '@/ui/feedback';
import {
  HrAdvanceListReply,
  EmployeeAdvanceListReply,
  EmployeeAdvanceRequestReply,
  AdvanceRequestListReply,
  type AdvanceList,
  type EmployeeAdvanceList,
  type RequestList,
} from '../model/AdvanceModels';
import {
  PayslipListReply,
  HospitalDetails,
  PaySlip,
  PayslipReply,
  type PaySlipList,
} from '../model/PayslipModels';
import type { PdfBlock } from '../model/pdfBody';
import { payslipMonthOf } from '../model/payslipDocument';
import { writePayslipPdf, type PdfOutcome } from './generatePdf';

export const ADVANCE_APPLIED = 'Salary Advance Applied Successfully';
export const SELECT_MONTH = 'Please select a month';

type LoadKind = 'payslipList' | 'payslip' | 'myAdvances' | 'hrAdvances' | 'empAdvances' | 'current';

/** An amount as the review shows it: 300 → "300", 12.5 → "12.5". */
export function amountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Drops a final point-and-zeros: "300.00" → "300"; "300.50" and "300." stay. */
export function trimZeroFraction(value: string | null | undefined): string {
  return value ? value.replace(/\.0+$/, '') : '';
}

// ----- Payslips -----

/** The year part of a "d-M-yyyy" / "dd-MM-yyyy" text. */
const yearOf = (date: string) => date.split('-').pop() ?? date;

// ----- Salary-advance lists -----

type AdvanceListKind = 'myAdvances' | 'hrAdvances' | 'empAdvances';

// ----- Salary-advance actions -----

/** A refusal says why: the reply's "Message", or "Error occurred". */
function showRefusal(reply: unknown): void {
  toastMessage(messageOf(reply) ?? ERROR_OCCURRED);
}

/** The signed-in user's employee id ("null" when none is stored, sent as it is). */
export async function ownEmployeeId(): Promise<string> {
  return (await SessionStore.getString('Employee_id')) ?? startValues.savedEmployeeId ?? 'null';
}

/** The hospital name under the payslip cards. */
export async function storedHospitalName(): Promise<string> {
  return (await SessionStore.getString('Hospital_Name')) ?? startValues.savedHospitalName ?? '';
}

/** What the console does when a payroll step has consequences for another feature. */
export interface PayrollFollowUps {
  /** A salary advance was approved or rejected. */
  onAdvanceDecided?: () => void;
}

/** Payslips and salary advances of the console. */
export class PayrollStore {
  selectedEmployeeId = '';
  selectedYear = '';
  selectedDate = '';
  payslipDate = '';
  payslipMonth = '';
  payslipList: PaySlipList[] = [];
  isPayslipListLoading = false;
  payslipNotFound = false;
  hospitalDetails: HospitalDetails = HospitalDetails.blank();
  payslip: PaySlip = PaySlip.blank();
  advanceMonth: Date | null = null;
  advanceAmountController = new TextController();
  advanceReasonController = new TextController();
  myAdvanceRequests: RequestList[] = [];
  isMyAdvanceListLoading = false;
  hrAdvanceMonth: Date | null = new Date();
  hrAdvanceList: AdvanceList[] = [];
  isHrAdvanceListLoading = false;
  employeeAdvanceList: EmployeeAdvanceList[] = [];
  isEmployeeAdvanceListLoading = false;
  currentAdvanceRequest: EmployeeAdvanceRequestReply[] = [];
  name = '';
  requestMonth = '';
  requestReason = '';
  requestAmount = '';
  requestCreatedAt = '';
  requestStatus = '';
  requestDepartment = '';
  workingDays = '';
  predictedAmount = '';
  /** Why each advance list could not be loaded (null while it loads or when it loaded). */
  advanceListError: Record<AdvanceListKind, string | null> = {
    myAdvances: null,
    hrAdvances: null,
    empAdvances: null,
  };
  /** Why the request under review could not be loaded. */
  currentRequestError: string | null = null;
  /** A new request, a delete or a decision is being sent: further taps are ignored. */
  isAdvanceRequestSaving = false;
  isAdvanceDeleting = false;
  isAdvanceProcessing = false;

  /** Overlapping loads of one list: only the newest reply is applied. */
  readonly loads = new Newest<LoadKind>();
  /** Whose payslip list is held (employee and year), to clear it for another. */
  payslipListOwner = '';

  constructor(
    private readonly console: ConsoleContext,
    private readonly follow: PayrollFollowUps = {},
  ) {
    makeAutoObservable<PayrollStore, 'console' | 'follow'>(this, {
      console: false,
      follow: false,
      loads: false,
      payslipListOwner: false,
    });
  }

  /** The payroll pages opened next show this employee's payslips and advances. */
  selectEmployee(empId: string): void {
    this.selectedEmployeeId = empId;
  }

  /** Back to the signed-in user's own payslips and advances. */
  clearSelectedEmployee(): void {
    this.selectedEmployeeId = '';
  }

  /** The payslips of the shown employee (chosen, else one's own) for `selectedDate`'s year. */
  loadPayslipYear(): Promise<boolean> {
    return this.selectedEmployeeId ? this.employepaysliplistadminview() : this.employepaysliplist();
  }

  /** A year picked in the year dialog; the list then loads that year. */
  selectPayslipYear(date: Date): Promise<boolean> {
    this.selectedDate = format(date, 'dd-MM-yyyy');
    this.selectedYear = format(date, 'yyyy');
    return this.loadPayslipYear();
  }

  /**
   * Fetches the payslip of the month starting `dateFrom`. The preview is named after the month
   * of the payslip it shows ("ForTheMonthOf"), and after the month tapped when there is none.
   * True when the server answered with a payslip or with "none" (204); false when the payslip
   * could not be fetched or read.
   */
  openPayslip(dateFrom: Date): Promise<boolean> {
    this.payslipDate = format(dateFrom, 'd-M-yyyy');
    this.payslipMonth = format(dateFrom, 'MMMM yyyy');
    return this.selectedEmployeeId ? this.viewemployeepayslipadmin() : this.viewemployeepayslip();
  }

  /** The payslip document as a PDF file, the app's fonts at hand, or why it could not be. */
  generatePdf(body: PdfBlock): Promise<PdfOutcome> {
    return writePayslipPdf(body, loadUnicodeFonts);
  }

  setAdvanceMonth(month: Date | null): void {
    this.advanceMonth = month;
  }

  setHrAdvanceMonth(month: Date | null): void {
    this.hrAdvanceMonth = month;
  }

  /** Whose advances the list shows: the chosen employee, else the signed-in user. */
  async advanceListOwner(): Promise<string> {
    return this.selectedEmployeeId || ownEmployeeId();
  }

  /** Is `owner` the signed-in user? Only one's own pending requests can be withdrawn. */
  async isOwnAdvanceList(owner: string): Promise<boolean> {
    return owner === (await ownEmployeeId());
  }

  /** Sets the payslip year to the current one; returns it. */
  getCurrentDateTime_view(now: Date = new Date()): string {
    runInAction(() => {
      this.selectedDate = format(now, 'd-M-yyyy');
      this.selectedYear = format(now, 'yyyy');
    });
    return this.selectedYear;
  }

  private async loadPayslipList(employeeId: string): Promise<boolean> {
    const isCurrent = this.loads.start('payslipList');
    const year = this.selectedDate;
    const owner = `${employeeId}|${yearOf(year)}`;
    runInAction(() => {
      if (this.payslipListOwner !== owner) this.payslipList = [];
      this.payslipListOwner = owner;
      this.isPayslipListLoading = true;
    });
    let loaded = false;
    const done = () => {
      if (isCurrent()) runInAction(() => (this.isPayslipListLoading = false));
    };
    try {
      await HttpHandler.httpPost(
        'User/EmployeePaySlipList',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => PayslipListReply.fromJson(reply));
          if (model && model.Status === 200) {
            loaded = true;
            runInAction(() => (this.payslipList = model.PaySlipList));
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

  async employepaysliplist(): Promise<boolean> {
    const own = (await SessionStore.getString('Employee_id')) ?? '';
    return this.loadPayslipList(own);
  }

  employepaysliplistadminview(): Promise<boolean> {
    return this.loadPayslipList(this.selectedEmployeeId);
  }

  private async loadPayslip(employeeId: string): Promise<boolean> {
    const isCurrent = this.loads.start('payslip');
    // The previous payslip goes at once: it may be another month's or another employee's.
    runInAction(() => {
      this.hospitalDetails = HospitalDetails.blank();
      this.payslip = PaySlip.blank();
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
            runInAction(() => (this.payslipNotFound = true));
          } else if (status === 200) {
            const model = tryRead(() => PayslipReply.fromJson(reply));
            if (!model) return;
            answered = true;
            runInAction(() => {
              this.payslipNotFound = false;
              this.hospitalDetails = model.Hospital_Details;
              this.payslip = model.Pay_Slip;
              this.payslipMonth = payslipMonthOf(model.Pay_Slip) ?? this.payslipMonth;
            });
          }
        },
        () => undefined,
        JSON.stringify({ Date: this.payslipDate, EmpID: employeeId }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
    return answered;
  }

  async viewemployeepayslip(): Promise<boolean> {
    const own = (await SessionStore.getString('Employee_id')) ?? '';
    return this.loadPayslip(own);
  }

  viewemployeepayslipadmin(): Promise<boolean> {
    return this.loadPayslip(this.selectedEmployeeId);
  }

  /**
   * Loads one of the three advance lists: empties it and sets its flag, then fills it from a
   * readable reply with Status 200. False when the list could not be loaded, and then
   * `advanceListError` says why: the transport's text, the reply's "Message" or "Error
   * occurred", so the page shows it in place of the list instead of an empty one.
   */
  private async loadAdvanceList<T>(
    kind: AdvanceListKind,
    operation: string,
    request: Record<string, string>,
    read: (reply: unknown) => { Status?: number | null; items: T[] },
    set: (items: T[]) => void,
    setLoading: (loading: boolean) => void,
  ): Promise<boolean> {
    const isCurrent = this.loads.start(kind);
    runInAction(() => {
      set([]);
      setLoading(true);
      this.advanceListError[kind] = null;
    });
    let loaded = false;
    const done = (error: string | null) => {
      if (isCurrent()) {
        runInAction(() => {
          setLoading(false);
          this.advanceListError[kind] = error;
        });
      }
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
            return done(null);
          }
          done(model ? (messageOf(reply) ?? ERROR_OCCURRED) : ERROR_OCCURRED);
        },
        (error) => done(errorText(error)),
        JSON.stringify(request),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
      done(ERROR_OCCURRED);
    }
    return loaded;
  }

  salaryadvancerequestlist(employeeId: string): Promise<boolean> {
    return this.loadAdvanceList(
      'myAdvances',
      'User/SalaryAdvanceRequest_List',
      { EmpID: employeeId },
      (reply) => {
        const m = AdvanceRequestListReply.fromJson(reply);
        return { Status: m.Status, items: m.Request_List };
      },
      (items) => (this.myAdvanceRequests = items),
      (loading) => (this.isMyAdvanceListLoading = loading),
    );
  }

  hrviewrequestlist(state: string, month?: string | null): Promise<boolean> {
    return this.loadAdvanceList(
      'hrAdvances',
      'User/HrViewSalaryAdvance',
      { Month: month ?? format(new Date(), 'MMM yyyy'), Status: state },
      (reply) => {
        const m = HrAdvanceListReply.fromJson(reply);
        return { Status: m.Status, items: m.AdvanceList };
      },
      (items) => (this.hrAdvanceList = items),
      (loading) => (this.isHrAdvanceListLoading = loading),
    );
  }

  employeesalaryadvancerequestlist(employeeId: string, state: string): Promise<boolean> {
    return this.loadAdvanceList(
      'empAdvances',
      'User/ViewEmployeeSalaryAdvanceList',
      { EmpID: employeeId, Status: state },
      (reply) => {
        const m = EmployeeAdvanceListReply.fromJson(reply);
        return { Status: m.Status, items: m.EmployeeAdvanceList };
      },
      (items) => (this.employeeAdvanceList = items),
      (loading) => (this.isEmployeeAdvanceListLoading = loading),
    );
  }

  /** Sets the nine texts of the request under review ("" for each when none is read yet). */
  private showCurrentRequest(
    request: EmployeeAdvanceRequestReply['currentMonthAdvance'] | null,
  ): void {
    this.name = request?.Name ?? '';
    this.requestMonth = request?.SMonth ?? '';
    this.requestReason = request?.SReason ?? '';
    this.requestAmount = amountText(request?.SValue);
    this.requestCreatedAt = request ? format(request.Created_At, 'dd-MM-yyyy') : '';
    this.requestStatus = request?.Status ?? '';
    this.requestDepartment = request?.department ?? '';
    this.workingDays =
      request?.WorkingDays === null || request?.WorkingDays === undefined
        ? ''
        : String(request.WorkingDays);
    this.predictedAmount = trimZeroFraction(request?.PerdictedAmount);
  }

  /**
   * Loads the request under review. The previous employee's texts go when it starts, so a
   * failed load never leaves them on the review page. True when a request was read.
   */
  async viewemployeesalaryadvancerequestlist(employeeId: string): Promise<boolean> {
    const isCurrent = this.loads.start('current');
    runInAction(() => {
      this.currentAdvanceRequest = [];
      this.showCurrentRequest(null);
      this.currentRequestError = null;
    });
    let loaded = false;
    const failed = (error: string) => {
      if (isCurrent()) runInAction(() => (this.currentRequestError = error));
    };
    try {
      await HttpHandler.httpPost(
        'User/ViewEmployeeCurrentRequest',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => EmployeeAdvanceRequestReply.fromJson(reply));
          // A refusal without the request object ("none found") leaves the texts empty.
          if (!model) return statusOf(reply) === 200 ? failed(ERROR_OCCURRED) : undefined;
          runInAction(() => {
            this.currentAdvanceRequest = [model];
            if (model.Status === 200) {
              loaded = true;
              this.showCurrentRequest(model.currentMonthAdvance);
            }
          });
        },
        (error) => failed(errorText(error)),
        JSON.stringify({ EmpID: employeeId }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
      failed(ERROR_OCCURRED);
    }
    return loaded;
  }

  /**
   * The review shows the request that was tapped. When the server's current request of the
   * employee is another one (a newer pending request, say), the tapped request's texts come
   * from the card that opened the review; the employee's eligible amount and working days
   * stay. True when what shows is the tapped request.
   */
  showReviewedRequest(said: string, opened?: AdvanceUnderReview): boolean {
    const reply = this.currentAdvanceRequest[0];
    const served = reply?.Status === 200 ? reply.currentMonthAdvance : null;
    if (
      served &&
      served.SAID !== null &&
      served.SAID !== undefined &&
      String(served.SAID) === said
    ) {
      return true;
    }
    if (!opened) return false;
    const created = opened.Created_At ? parseISO(opened.Created_At) : null;
    this.name = opened.Name ?? served?.Name ?? '';
    this.requestDepartment = opened.department ?? served?.department ?? '';
    this.requestMonth = opened.SMonth ?? '';
    this.requestReason = opened.SReason ?? '';
    this.requestAmount = amountText(opened.SValue);
    this.requestStatus = opened.Status ?? '';
    this.requestCreatedAt = created && isValid(created) ? format(created, 'dd-MM-yyyy') : '';
    return true;
  }

  /**
   * Sends a new request for `advanceMonth`. Taps while one is sent are ignored. On success the
   * form is emptied and the employee's list reloads; a refusal keeps what was typed.
   */
  async salaryadvancerequest(employeeId: string, amount: string, reason: string): Promise<boolean> {
    if (this.isAdvanceRequestSaving) return false;
    const month = this.advanceMonth;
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
    runInAction(() => (this.isAdvanceRequestSaving = true));
    let accepted = false;
    try {
      await HttpHandler.httpPost(
        'User/RequestSalaryAdavance',
        (reply) => {
          if (statusOf(reply) !== 200) return showRefusal(reply);
          accepted = true;
          toastMessage(ADVANCE_APPLIED);
          runInAction(() => {
            this.advanceAmountController.clear();
            this.advanceReasonController.clear();
            this.advanceMonth = null;
          });
          void this.salaryadvancerequestlist(employeeId);
        },
        (error) => toastMessage(errorText(error)),
        JSON.stringify(request),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => (this.isAdvanceRequestSaving = false));
    }
    return accepted;
  }

  /** Deletes one request (sent as a text of digits); on success the list reloads. */
  async salaryadvancedelete(employeeId: string, requestNumber: number): Promise<boolean> {
    if (this.isAdvanceDeleting) return false;
    runInAction(() => (this.isAdvanceDeleting = true));
    let deleted = false;
    try {
      await HttpHandler.httpdelete(
        'User/DeleteSalaryAdvance',
        (reply) => {
          if (statusOf(reply) !== 200) return showRefusal(reply);
          deleted = true;
          void this.salaryadvancerequestlist(employeeId);
          const message = messageOf(reply);
          if (message) showCenterToast(message);
        },
        (error) => toastMessage(errorText(error)),
        JSON.stringify({ EmpID: employeeId, SAID: String(requestNumber) }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => (this.isAdvanceDeleting = false));
    }
    return deleted;
  }

  /** Approves or rejects a request; on success the HR dashboard reloads. */
  async salaryadvanceprocessing(requestNumber: string, decision: string): Promise<boolean> {
    if (this.isAdvanceProcessing) return false;
    runInAction(() => (this.isAdvanceProcessing = true));
    let done = false;
    try {
      await HttpHandler.httpPost(
        'User/SalaryAdvanceProcessing',
        (reply) => {
          if (statusOf(reply) !== 200) return showRefusal(reply);
          done = true;
          this.follow.onAdvanceDecided?.();
          const message = messageOf(reply);
          if (message) showCenterToast(message);
        },
        (error) => toastMessage(errorText(error)),
        JSON.stringify({ SAID: requestNumber, Type: decision }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => (this.isAdvanceProcessing = false));
    }
    return done;
  }
}
