import { format } from 'date-fns';
import { runInAction } from 'mobx';

import { makePageController, type PageLifetime } from '@/core/console';
import { ERROR_OCCURRED, KEY_FAILED, THIRD_APPROVAL_FAILED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import { messageOf, statusOf, tryRead } from '@/core/reading';
import { TextController } from '@/core/TextController';
import { ignoreErrorFn, toastMessage } from '@/ui/feedback';

import { LeaveAttachments, MSG_NOT_ATTACHED } from './LeaveAttachments';
import {
  LeaveDetailsModel,
  LeaveRequestListModel,
  LeaveTypeModel,
  ThirdApprovalModel,
  type LeaveDetail,
  type LeaveList,
  type LeaveType,
} from '@/screens/leave/model/LeaveModels';

export { THIRD_APPROVAL_FAILED };

export const LEAVE_APPLIED = 'Leave Applied Sucessfully';
export const LEAVE_APPLIED_TOAST = 'Leave applied successfully!!!';
export const ALREADY_REQUESTED = 'Already leave requested on that day';
export const LEAVE_DELETED = 'Leave Request Deleted Sucessfully';

type LoadKind = 'types' | 'details' | 'list' | 'thirdApproval';

/** Days are sent as local midnight with milliseconds: "2026-01-05 00:00:00.000". */
export const leaveDateText = (day: Date): string => format(day, 'yyyy-MM-dd HH:mm:ss.SSS');

/**
 * These replies tell success by their "Message"; a reply that also carries a failing "Status"
 * is a refusal all the same.
 */
const succeeded = (reply: unknown): boolean => {
  const status = statusOf(reply);
  return status === undefined || status === null || status === 200;
};

/** The extensions whose documents are pictures (the others are drawn as PDF files). */
const PICTURE_EXTENSIONS = ['jpeg', 'jpg', 'png'];

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface LeaveRequestController extends PageLifetime {
  /** The owning page has gone or the session it was made in has ended. */
  readonly isGone: boolean;
}

/**
 * The signed-in user's own leave: types, balances, own requests and the hospital's third
 * approval setting, the apply form's values, and applying for and withdrawing a leave. The
 * duty-days calendar shares the same instance in duty-view mode.
 */
export class LeaveRequestController {
  isDutyViewMode = false;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  reasonController = new TextController();
  leaveTypeController = new TextController();
  showLeaveDetails = false;
  leaveDetails: LeaveDetail[] = [];
  isLeaveDetailsLoading = false;
  leaveTypes: LeaveType[] = [];
  selectedLeaveTypeId = 0;
  leaveRequests: LeaveList[] = [];
  isLeaveListLoading = false;
  isThirdApprovalEnabled = false;
  hasAttachments = false;
  newLeaveRequestId = 0;
  approvedLeaveId = 0;

  /** Why the own list could not be loaded (null while it loaded or is loading). */
  leaveListError: string | null = null;
  /** An application is on its way: Save ignores taps until it is answered. */
  isSaving = false;
  /** A withdrawal is on its way: "Delete" ignores taps until it is answered. */
  isDeleting = false;

  /**
   * The documents picked in the apply form (uploaded to the new leave after an application)
   * and the opening of stored documents.
   */
  readonly attachments: LeaveAttachments;

  /** Overlapping loads of one list: only the newest reply is applied. */
  readonly loads = new Newest<LoadKind>();

  constructor(attachments: LeaveAttachments = new LeaveAttachments()) {
    this.attachments = attachments;
    makePageController(this, {
      reasonController: false,
      leaveTypeController: false,
      attachments: false,
      loads: false,
    });
  }

  /** Starts a load of one kind; the test says whether its reply may still be applied. */
  private startLoad(kind: LoadKind): () => boolean {
    const isNewest = this.loads.start(kind);
    return () => !this.isGone && isNewest();
  }

  // ----- Form values the screen writes -----

  setFromDate(day: Date | null): void {
    this.fromDate = day;
  }

  setToDate(day: Date | null): void {
    this.toDate = day;
  }

  toggleLeaveDetails(): void {
    this.showLeaveDetails = !this.showLeaveDetails;
  }

  chooseLeaveType(type: LeaveType): void {
    this.leaveTypeController.setText(type.LeaveName ?? '');
    this.selectedLeaveTypeId = type.LID ?? 0;
  }

  /** Whether the balance row of a type allows half days (false for a type without a row). */
  allowsHalfDay(lid: number): boolean {
    return this.leaveDetails.some((d) => d.LID === lid && d.AllowHalfDay === 1);
  }

  /** Opens or closes the attachment section; closing it forgets what was picked. */
  setHasAttachments(open: boolean): void {
    this.hasAttachments = open;
    if (!open) this.clearPickedAttachments();
  }

  /** Empties the three picked-attachment lists together. */
  clearPickedAttachments(): void {
    this.attachments.clear();
  }

  /** A document name's extension shows a picture icon for jpeg, jpg and png, any case. */
  getExtensionss(extension: string): boolean {
    return PICTURE_EXTENSIONS.includes(extension.toLowerCase());
  }

  // ----- Loads -----

  /**
   * What the leave page does when it opens: its uploads go to the leave applied here, whatever
   * a duty-days calendar set before, and the four loads start side by side.
   */
  startLeavePage(): void {
    this.isDutyViewMode = false;
    void this.getShowLeaveDetails();
    void this.getLeaveType();
    void this.getUserLeaveRequestList();
    void this.thirdApprovalGSettings();
  }

  /** The three lists again, after an application or a withdrawal. */
  reloadLists(): void {
    void this.getShowLeaveDetails();
    void this.getLeaveType();
    void this.getUserLeaveRequestList();
  }

  async getLeaveType(): Promise<void> {
    if (this.isGone) return;
    const isCurrent = this.startLoad('types');
    this.leaveTypes = [];
    try {
      await HttpHandler.httpGet(
        'User/UserLeaveTypeList',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => LeaveTypeModel.fromJson(reply));
          if (model?.Status !== 200) return;
          runInAction(() => (this.leaveTypes = model.leavetype));
        },
        ignoreErrorFn,
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }

  async getShowLeaveDetails(): Promise<void> {
    if (this.isGone) return;
    const isCurrent = this.startLoad('details');
    this.leaveDetails = [];
    this.isLeaveDetailsLoading = true;
    try {
      await HttpHandler.httpGet(
        'User/ShowLeaveDetails',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => LeaveDetailsModel.fromJson(reply));
          if (model?.Status !== 200) return;
          runInAction(() => (this.leaveDetails = model.LeaveDetails));
        },
        ignoreErrorFn,
      );
    } catch {
      if (isCurrent()) toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => {
        if (isCurrent()) this.isLeaveDetailsLoading = false;
      });
    }
  }

  /**
   * The own requests, in reply order. A refusal or a failure leaves the list empty with the
   * reason in `leaveListError`, so the page can tell "no requests" from "could not load".
   */
  async getUserLeaveRequestList(): Promise<void> {
    if (this.isGone) return;
    const isCurrent = this.startLoad('list');
    this.leaveRequests = [];
    this.leaveListError = null;
    this.isLeaveListLoading = true;
    let error: string | null = ERROR_OCCURRED;
    try {
      await HttpHandler.httpGet(
        'User/UserleaveRequestList',
        (reply) => {
          if (!isCurrent()) return;
          if (statusOf(reply) !== 200) {
            error = messageOf(reply) ?? ERROR_OCCURRED;
            return;
          }
          const model = tryRead(() => LeaveRequestListModel.fromJson(reply));
          if (!model) return;
          error = null;
          runInAction(() => (this.leaveRequests = model.LeaveList));
        },
        ignoreErrorFn,
      );
    } catch {
      if (isCurrent()) toastMessage(ERROR_OCCURRED);
    } finally {
      runInAction(() => {
        if (!isCurrent()) return;
        this.leaveListError = error;
        this.isLeaveListLoading = false;
      });
    }
  }

  async thirdApprovalGSettings(): Promise<void> {
    if (this.isGone) return;
    const isCurrent = this.startLoad('thirdApproval');
    try {
      await HttpHandler.httpGet(
        'User/ThirdapprovalPrivilege',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => ThirdApprovalModel.fromJson(reply));
          if (!model) return;
          runInAction(() => (this.isThirdApprovalEnabled = model.Gsettings ?? false));
        },
        ignoreErrorFn,
      );
    } catch {
      toastMessage(THIRD_APPROVAL_FAILED);
    }
  }

  // ----- Apply and withdraw -----

  /**
   * Applies for a leave. Taps while an application is on its way are ignored. A refusal shows
   * the server's message and keeps the form; success uploads the picked documents to the new
   * leave, reloads the lists and clears the dates and the reason.
   */
  async userLeaveRequestSave(
    from: Date,
    to: Date,
    reason: string,
    isHalfDay: 0 | 1,
    leaveTypeId: number,
    leaveSession: string,
  ): Promise<void> {
    if (this.isSaving || this.isGone) return;
    this.isSaving = true;
    const session = leaveSession === '' ? 'Full Day' : leaveSession;
    let applied = false;
    let newId: number | undefined;
    try {
      await HttpHandler.httpPost(
        'User/UserLeaveRequest',
        (reply) => {
          if (this.isGone) return;
          const message = messageOf(reply);
          if (message === LEAVE_APPLIED && succeeded(reply)) {
            const id = (reply as Record<string, unknown>).LeaveRequestID;
            applied = true;
            newId = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
            return;
          }
          toastMessage(message ?? ERROR_OCCURRED);
        },
        () => toastMessage(ERROR_OCCURRED),
        JSON.stringify({
          LeaveFrom: leaveDateText(from),
          LeaveTo: leaveDateText(to),
          Reason: reason,
          IsHalfDay: isHalfDay,
          LeaveTypeID: leaveTypeId,
          LeaveSession: session,
        }),
      );
    } catch {
      toastMessage(KEY_FAILED);
    }
    try {
      if (applied) await this.afterApplied(newId, from, to);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  private async afterApplied(id: number | undefined, from: Date, to: Date): Promise<void> {
    // With the attachment section open the documents need the new leave's id: without one
    // nothing is uploaded or reloaded, and the form keeps its values and its files.
    if (this.hasAttachments && id === undefined) {
      toastMessage(MSG_NOT_ATTACHED);
      return;
    }
    runInAction(() => {
      if (id !== undefined) this.newLeaveRequestId = id;
    });
    // The documents go to this leave by its own id; with nothing picked (or picks kept for
    // the retry of an earlier leave) nothing is uploaded and the application's text shows.
    const picked = this.hasAttachments && this.attachments.count > 0;
    const outcome =
      picked && id !== undefined
        ? await this.attachments.userLeaveRequestdocument({ requestId: id, from, to })
        : 'nothing';
    if (outcome === 'nothing') toastMessage(LEAVE_APPLIED_TOAST);
    this.reloadLists();
    runInAction(() => {
      this.fromDate = null;
      this.toDate = null;
      this.reasonController.clear();
    });
  }

  /**
   * Withdraws one of the user's own requests. Resolves true when the server withdrew it, so
   * the confirmation closes only then; a request without an id is never sent.
   */
  async deleteLeaveRequest(leaveRequestId: number): Promise<boolean> {
    if (this.isDeleting || this.isGone) return false;
    if (!Number.isInteger(leaveRequestId) || leaveRequestId <= 0) {
      toastMessage(ERROR_OCCURRED);
      return false;
    }
    this.isDeleting = true;
    let deleted = false;
    try {
      await HttpHandler.httpPost(
        'User/DeleteLeaveRequest',
        (reply) => {
          if (this.isGone) return;
          const message = messageOf(reply);
          if (message === LEAVE_DELETED && succeeded(reply)) {
            deleted = true;
            toastMessage(LEAVE_DELETED);
            this.reloadLists();
            return;
          }
          toastMessage(message ?? ERROR_OCCURRED);
        },
        () => toastMessage(ERROR_OCCURRED),
        JSON.stringify({ ReqID: leaveRequestId }),
      );
    } catch {
      toastMessage(KEY_FAILED);
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
    return deleted;
  }
}
