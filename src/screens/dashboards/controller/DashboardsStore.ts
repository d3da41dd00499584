/*
 * Loads two dashboards over HTTP into MobX fields that views observe. A load first registers
 * itself as the newest of its kind, empties its lists and raises its loading flag; then it either
 * copies the parsed reply into the fields or stores an error text. Both endings first ask whether
 * the load is still the newest, so an outdated one changes no field. The two loads follow the same
 * steps on separate fields and under separate keys.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ConsoleContext } from '@/core/console';
import { ERROR_OCCURRED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import { messageOf, statusOf, tryRead } from '@/core/reading';
import { toastMessage } from '@/ui/feedback';
import {
  HrDashboardModel,
  InchargeDashboardModel,
  type CurrentLeave,
  type CurrentLeaveIncharge,
  type CurrentMonthJoining,
  type CurrentMonthResignation,
  type HrLeaveRequest,
  type LeaveRequestIncharge,
  type SalaryAdvance,
  type Total,
} from '../model/DashboardModels';

/**
 * The administrator's and the in-charge's dashboards. Loads of one dashboard can overlap (a
 * pull to refresh, a quick return to the Home tab): only the newest load's reply is applied,
 * replacing the lists in one step, so a count never holds the items of two replies.
 */
export class DashboardsStore {
  isHrDashboardLoading = false;
  /**
   * Unlike the lists, the two counts are not reset when a load starts: after a reply with 7
   * employees and then a failed load, this still reads 7.
   */
  totalEmployeeCount = 0;
  totalAttendance = 0;
  hrCurrentLeaves: CurrentLeave[] = [];
  hrLeaveRequests: HrLeaveRequest[] = [];
  currentMonthJoinings: CurrentMonthJoining[] = [];
  currentMonthResignations: CurrentMonthResignation[] = [];
  hrSalaryAdvances: SalaryAdvance[] = [];
  /** Why the last HR dashboard load gave no data (null when it did, or while it runs). */
  hrDashboardError: string | null = null;
  isInchargeDashboardLoading = false;
  inchargeTotalEmployees: Total[] = [];
  inchargeAttendance: Total[] = [];
  inchargeLeaveRequests: LeaveRequestIncharge[] = [];
  inchargeCurrentLeaves: CurrentLeaveIncharge[] = [];
  inchargeTransferIns: Total[] = [];
  inchargeTransferOuts: Total[] = [];
  inchargeDashboardError: string | null = null;

  /**
   * Starting a load under a key returns a check that stops holding once a later load starts under
   * the same key.
   */
  readonly loads = new Newest<'hr' | 'incharge'>();

  constructor(private readonly console: ConsoleContext) {
    // The context and the load tracker are excluded from observation, as no view should redraw on
    // them. The type argument is needed because console is private, and MobX's typing accepts a
    // private key only when it is named there.
    makeAutoObservable<DashboardsStore, 'console'>(this, { console: false, loads: false });
  }

  async getHrDashboard(): Promise<void> {
    const isCurrent = this.loads.start('hr');
    // Runs before the request is sent, and as one action, so observers see the raised flag, the
    // cleared error and the empty lists together.
    runInAction(() => {
      this.isHrDashboardLoading = true;
      this.hrDashboardError = null;
      this.hrLeaveRequests = [];
      this.hrCurrentLeaves = [];
      this.currentMonthJoinings = [];
      this.currentMonthResignations = [];
      this.hrSalaryAdvances = [];
    });
    // Without the check, the late failure of an old load would lower the flag while the newer load
    // still runs and show an error that is not its own.
    const fail = (message: string) => {
      if (!isCurrent()) return;
      runInAction(() => {
        this.isHrDashboardLoading = false;
        this.hrDashboardError = message;
      });
    };
    try {
      await HttpHandler.httpGet(
        'User/HrDasboard',
        (reply) => {
          if (!isCurrent()) return;
          // A refusal carries no lists: its "Message" says why.
          if (statusOf(reply) !== 200) return fail(messageOf(reply) ?? ERROR_OCCURRED);
          // The reader throws on a reply of the wrong shape, and tryRead turns that into a missing
          // model. A reply of just Status 200 without its lists therefore ends as an error, not as
          // an empty dashboard.
          const model = tryRead(() => HrDashboardModel.fromJson(reply));
          if (!model) return fail(ERROR_OCCURRED);
          runInAction(() => {
            // An absent count is written as 0 and does not keep its old value: a stored attendance
            // of 5 becomes 0 after a good reply without total_Attendance.
            this.totalEmployeeCount = model.total_employee_count ?? 0;
            this.totalAttendance = model.total_Attendance ?? 0;
            this.hrCurrentLeaves = model.current_leave;
            this.hrLeaveRequests = model.Leave_Request;
            this.currentMonthJoinings = model.current_month_joining;
            this.currentMonthResignations = model.current_month_resignation;
            this.hrSalaryAdvances = model.salary_advance;
            // Lowered in the same action that fills the lists, so no observer sees a finished load
            // with its lists still empty.
            this.isHrDashboardLoading = false;
          });
        },
        () => fail(ERROR_OCCURRED),
      );
    } catch {
      // The only place where this load raises a toast; a refusal, an unreadable reply or a failure
      // reported through the callback is just recorded in the error field.
      toastMessage(ERROR_OCCURRED);
      fail(ERROR_OCCURRED);
    }
  }

  async getInchargeDashboard(): Promise<void> {
    const isCurrent = this.loads.start('incharge');
    // The totals of this dashboard are lists of staff, not numbers, so they are emptied here as
    // well, while the HR load leaves its counts standing.
    runInAction(() => {
      this.inchargeTotalEmployees = [];
      this.inchargeAttendance = [];
      this.inchargeLeaveRequests = [];
      this.inchargeCurrentLeaves = [];
      this.inchargeTransferIns = [];
      this.inchargeTransferOuts = [];
      this.inchargeDashboardError = null;
      this.isInchargeDashboardLoading = true;
    });
    const fail = (message: string) => {
      if (!isCurrent()) return;
      runInAction(() => {
        this.isInchargeDashboardLoading = false;
        this.inchargeDashboardError = message;
      });
    };
    try {
      await HttpHandler.httpGet(
        'User/InCharge_Dashboard',
        (reply) => {
          if (!isCurrent()) return;
          // A refusal carries no lists: its "Message" says why.
          if (statusOf(reply) !== 200) return fail(messageOf(reply) ?? ERROR_OCCURRED);
          const model = tryRead(() => InchargeDashboardModel.fromJson(reply));
          if (!model) return fail(ERROR_OCCURRED);
          runInAction(() => {
            this.inchargeTotalEmployees = model.total_employee;
            this.inchargeAttendance = model.total_attendance;
            this.inchargeLeaveRequests = model.Leave_Request;
            this.inchargeCurrentLeaves = model.current_leave;
            this.inchargeTransferIns = model.transfer_in;
            this.inchargeTransferOuts = model.transfer_out;
            this.isInchargeDashboardLoading = false;
          });
        },
        () => fail(ERROR_OCCURRED),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
      fail(ERROR_OCCURRED);
    }
  }
}
