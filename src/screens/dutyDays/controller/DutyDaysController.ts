import { format } from 'date-fns';
import { observableRef, observableShallow, runInAction } from 'mobx';

import { makePageController, type PageLifetime } from '@/core/console';
import { ERROR_OCCURRED, THIRD_APPROVAL_FAILED } from '@/core/failures';
import { fetchPrivileges } from '@/core/fetchPrivileges';
import { HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import { messageOf } from '@/core/reading';
import { SessionStore } from '@/core/session';
import { ThirdApprovalModel } from '@/screens/leave';
import { ignoreErrorFn, toastMessage } from '@/ui/feedback';
import {
  DutydaysModel,
  marksByDay,
  noDutyDays,
  type ApprovalStep,
  type ApprovedLeave,
  type DayMarks,
  type Dutyroster,
  type LeaveRequest,
} from '../model/dutyRosterRecords';

export type StatusStep = ApprovalStep | 'Cancel';

/** "yyyy-MM" of a "yyyy-MM-dd" text. */
const monthOf = (date: string): string => date.slice(0, 7);

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface DutyDaysController extends PageLifetime {
  /** The owning page has gone or the session has ended: replies are dropped. */
  readonly isGone: boolean;
}

/**
 * One employee's month for the duty calendar: duties, approved leave days and open requests,
 * the viewer's privileges and the hospital's third approval level, and the approval steps.
 *
 * One instance serves the console's calendar tab and every calendar pushed over it. The
 * calendar on top says which employee and month it shows (`showMonth`); a roster reply is
 * applied only while it is the newest load and its employee and month are still the ones
 * shown, so a late reply never puts one month's or one employee's days under another's title.
 */
export class DutyDaysController {
  dutyDaysModel = noDutyDays();
  dutyRoster: Dutyroster[] = [];
  approvedLeaves: ApprovedLeave[] = [];
  leaveRequests: LeaveRequest[] = [];
  privileges: number[] = [];
  isThirdApprovalEnabled = false;
  /** The stored document being fetched: only its tile shows a spinner. */
  openDocumentId = 0;

  /** The employee and month ("yyyy-MM") on display. */
  employeeId = '';
  shownMonth = '';
  /** The "Date" the shown month was last asked with: a reload asks with it again. */
  shownDate = '';
  /** The marks of each day of the shown month, rebuilt once per reply. */
  byDay: ReadonlyMap<string, DayMarks> = new Map();
  isLoading = false;
  /** The last load of the shown month failed: the calendar says so instead of showing days. */
  loadFailed = false;
  /** An approval step is on its way; further taps are ignored until it returns. */
  isUpdatingStatus = false;
  /** The signed-in user's employee id: nobody is offered steps on his own requests. */
  viewerEmployeeId: string | null = null;

  private readonly loads = new Newest<'roster'>();

  constructor() {
    makePageController<DutyDaysController, 'loads'>(this, {
      byDay: observableRef,
      dutyDaysModel: observableRef,
      // The records stay as read: `byDay` holds the same ones.
      dutyRoster: observableShallow,
      approvedLeaves: observableShallow,
      leaveRequests: observableShallow,
      loads: false,
    });
  }

  /**
   * Shows `employeeId`'s month of `month` (any day of it). A change of employee or month
   * empties the days at once and loads the new month; `force` reloads the same month.
   * The month is asked for with `date` ("yyyy-MM-dd": the calendar's first load sends the day
   * it was opened for) when that day lies in the month, else with the month's first day.
   */
  showMonth(employeeId: string, month: Date, force = false, date?: string): void {
    const key = format(month, 'yyyy-MM');
    const changed = employeeId !== this.employeeId || key !== this.shownMonth;
    if (!changed && !force) return;
    this.employeeId = employeeId;
    this.shownMonth = key;
    this.shownDate = date !== undefined && monthOf(date) === key ? date : `${key}-01`;
    if (changed) this.setLists(noDutyDays());
    void this.dutyDaysPost(employeeId, this.shownDate);
  }

  /** Loads the shown month again (after an approval step or an upload). */
  reload(): Promise<void> {
    if (this.employeeId === '' || this.shownMonth === '') return Promise.resolve();
    return this.dutyDaysPost(this.employeeId, this.shownDate || `${this.shownMonth}-01`);
  }

  /** Marks the document whose fetch is starting, so only its tile shows the spinner. */
  setOpenDocumentId(id: number): void {
    this.openDocumentId = id;
  }

  /** POST "User/View_Employee_DutyRoster" for the month of `date` ("yyyy-MM-dd"). */
  async dutyDaysPost(employeeId: string, date: string): Promise<void> {
    if (this.isGone) return;
    const isNewest = this.loads.start('roster');
    const stillShown = () =>
      isNewest() &&
      !this.isGone &&
      employeeId === this.employeeId &&
      monthOf(date) === this.shownMonth;
    this.isLoading = true;
    this.loadFailed = false;
    const fail = () =>
      runInAction(() => {
        if (!stillShown()) return;
        this.isLoading = false;
        this.loadFailed = true;
      });
    try {
      await HttpHandler.httpPost(
        'User/View_Employee_DutyRoster',
        (reply) => {
          if (!stillShown()) return;
          let model: DutydaysModel;
          try {
            model = DutydaysModel.fromJson(reply);
          } catch {
            fail();
            return;
          }
          runInAction(() => {
            this.setLists(model);
            this.isLoading = false;
          });
        },
        fail,
        JSON.stringify({ empid: employeeId, Date: date }),
      );
    } catch {
      fail();
      toastMessage(ERROR_OCCURRED);
    }
  }

  private setLists(model: DutydaysModel): void {
    this.dutyDaysModel = model;
    this.dutyRoster = model.Dutyroster;
    this.approvedLeaves = model.Approved_Leave;
    // A request that starts on a day of approved leave stays: its day shows the leave and then
    // the request, so it can still be decided.
    this.leaveRequests = model.Leave_Request;
    this.byDay = marksByDay(this.dutyRoster, this.approvedLeaves, this.leaveRequests);
  }

  /**
   * POST "User/Leave_Request": one approval step, or "Cancel" to reject. The reply's
   * "Message" is shown whatever its "Status", and the shown month is loaded again. A request
   * without an id is never sent, and a step already on its way ignores further calls.
   */
  async leaveRequestUpdateStatus(
    requestId: number | null | undefined,
    type: StatusStep,
    employeeId: string,
    _date: string,
  ): Promise<void> {
    if (this.isUpdatingStatus || this.isGone || !requestId) return;
    this.isUpdatingStatus = true;
    const failed = () => toastMessage('Error occured');
    try {
      await HttpHandler.httpPost(
        'User/Leave_Request',
        (reply) => {
          const message = messageOf(reply);
          if (message === undefined) {
            failed();
            return;
          }
          toastMessage(message);
          if (employeeId === this.employeeId) void this.reload();
        },
        failed,
        JSON.stringify({ Reqid: String(requestId), Type: type }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => {
        this.isUpdatingStatus = false;
      });
    }
  }

  /** GET "User/Check_UserPrivilege": the viewer's privileges; true once they were applied. */
  checkUserPrivilage(): Promise<boolean> {
    return fetchPrivileges((privileges) => {
      if (this.isGone) return;
      runInAction(() => {
        this.privileges = privileges;
      });
    });
  }

  /** GET "User/ThirdapprovalPrivilege": whether the hospital uses a third approval level. */
  async thirdApprovalGSettings(): Promise<void> {
    try {
      await HttpHandler.httpGet(
        'User/ThirdapprovalPrivilege',
        (reply) => {
          if (this.isGone) return;
          const model = ThirdApprovalModel.fromJson(reply);
          runInAction(() => {
            this.isThirdApprovalEnabled = model.Gsettings ?? false;
          });
        },
        ignoreErrorFn,
      );
    } catch {
      toastMessage(THIRD_APPROVAL_FAILED);
    }
  }

  /** Reads who is looking, so the card can tell one's own calendar from another's. */
  async loadViewer(): Promise<void> {
    const id = await SessionStore.getString('Employee_id').catch(() => null);
    runInAction(() => {
      this.viewerEmployeeId = id;
    });
  }

  /** The calendar on display is the viewer's own. */
  get isOwnCalendar(): boolean {
    return this.viewerEmployeeId !== null && this.viewerEmployeeId === this.employeeId;
  }

  hasPrivilege(code: number): boolean {
    return this.privileges.includes(code);
  }
}
