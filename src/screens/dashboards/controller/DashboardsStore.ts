/**
 * Dashboard, notice-board and department-list operations of the console controller.
 *
 * Loads of one list can overlap (a pull to refresh, a quick return to the Home tab, the two
 * board loads after a save): each load takes a sequence number when it starts and only the
 * reply of the newest load of its kind is applied, replacing the lists in one step. So a count
 * can never hold the items of two replies.
 */
import { format } from 'date-fns';
import { messageOf, statusOf, tryRead } from '@/core/reading';
import { runInAction } from 'mobx';

import { HttpHandler } from '@/core/http';
import { ignoreErrorFn, showCenterToast, toastMessage } from '@/ui/feedback';
import {
  DepartmentListModel,
  allDepartments,
  selectDepartment,
} from '@/screens/search/model/DepartmentListModel';
import { HrDashboardModel, InchargeDashboardModel } from '@/screens/dashboards/model/DashboardModels';
import { Notificationlist } from '@/screens/noticeboard/model/NoticeModels';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

export const ERROR_OCCURRED = 'Error occurred';

/**
 * The page or dialog an operation was started from. `closeRoute` closes that very page or
 * dialog if it is still open and does nothing otherwise, so a second failure never closes
 * what lies under it.
 */
export interface ScreenContext {
  closeRoute(): void;
}

type LoadKind = 'hr' | 'incharge' | 'horz' | 'vert' | 'department';

const sequences = new WeakMap<HomeScreenController, Record<LoadKind, number>>();

/** Starts a load of `kind`; the returned test tells whether it is still the newest one. */
function startLoad(c: HomeScreenController, kind: LoadKind): () => boolean {
  let seqs = sequences.get(c);
  if (!seqs) {
    seqs = { hr: 0, incharge: 0, horz: 0, vert: 0, department: 0 };
    sequences.set(c, seqs);
  }
  const mine = ++seqs[kind];
  const all = seqs;
  return () => all[kind] === mine;
}

// ----- Dashboards -----

export async function getHrDashboard(c: HomeScreenController): Promise<void> {
  const isCurrent = startLoad(c, 'hr');
  runInAction(() => {
    c.isHrDashboardLoading = true;
    c.hrDashboardError = null;
    c.hrLeaveRequests = [];
    c.hrCurrentLeaves = [];
    c.currentMonthJoinings = [];
    c.currentMonthResignations = [];
    c.hrSalaryAdvances = [];
  });
  const fail = (message: string) => {
    if (!isCurrent()) return;
    runInAction(() => {
      c.isHrDashboardLoading = false;
      c.hrDashboardError = message;
    });
  };
  try {
    await HttpHandler.httpGet(
      'User/HrDasboard',
      (reply) => {
        if (!isCurrent()) return;
        // A refusal carries no lists: its "Message" says why.
        if (statusOf(reply) !== 200) return fail(messageOf(reply) ?? ERROR_OCCURRED);
        const model = tryRead(() => HrDashboardModel.fromJson(reply));
        if (!model) return fail(ERROR_OCCURRED);
        runInAction(() => {
          c.totalEmployeeCount = model.total_employee_count ?? 0;
          c.totalAttendance = model.total_Attendance ?? 0;
          c.hrCurrentLeaves = model.current_leave;
          c.hrLeaveRequests = model.Leave_Request;
          c.currentMonthJoinings = model.current_month_joining;
          c.currentMonthResignations = model.current_month_resignation;
          c.hrSalaryAdvances = model.salary_advance;
          c.isHrDashboardLoading = false;
        });
      },
      () => fail(ERROR_OCCURRED),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
    fail(ERROR_OCCURRED);
  }
}

export async function getInchargeDashboard(c: HomeScreenController): Promise<void> {
  const isCurrent = startLoad(c, 'incharge');
  runInAction(() => {
    c.inchargeTotalEmployees = [];
    c.inchargeAttendance = [];
    c.inchargeLeaveRequests = [];
    c.inchargeCurrentLeaves = [];
    c.inchargeTransferIns = [];
    c.inchargeTransferOuts = [];
    c.inchargeDashboardError = null;
    c.isInchargeDashboardLoading = true;
  });
  const fail = (message: string) => {
    if (!isCurrent()) return;
    runInAction(() => {
      c.isInchargeDashboardLoading = false;
      c.inchargeDashboardError = message;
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
          c.inchargeTotalEmployees = model.total_employee;
          c.inchargeAttendance = model.total_attendance;
          c.inchargeLeaveRequests = model.Leave_Request;
          c.inchargeCurrentLeaves = model.current_leave;
          c.inchargeTransferIns = model.transfer_in;
          c.inchargeTransferOuts = model.transfer_out;
          c.isInchargeDashboardLoading = false;
        });
      },
      () => fail(ERROR_OCCURRED),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
    fail(ERROR_OCCURRED);
  }
}

// ----- Notice board -----

/** "Horizontal" loads the horizontal board; any other text the vertical one. */
export async function getnotificationlist(
  c: HomeScreenController,
  context: ScreenContext,
  position: string,
): Promise<void> {
  const board = position === 'Horizontal' ? 'horz' : 'vert';
  const isCurrent = startLoad(c, board);
  runInAction(() => {
    c.horizontalNotices = [];
    c.verticalNotices = [];
    c.isNoticeListLoading = true;
  });
  const done = () => {
    runInAction(() => {
      c.isNoticeListLoading = false;
    });
  };
  try {
    await HttpHandler.httpPost(
      'User/ListQrNotification',
      (reply) => {
        if (!isCurrent()) return;
        const model = tryRead(() => Notificationlist.fromJson(reply));
        if (model && statusOf(reply) === 200) {
          runInAction(() => {
            if (board === 'horz') c.horizontalNotices = model.NotificationList;
            else c.verticalNotices = model.NotificationList;
          });
        }
        done();
      },
      () => {
        if (!isCurrent()) return;
        done();
        context.closeRoute();
      },
      JSON.stringify({ Position: board }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
    if (isCurrent()) done();
  }
}

/**
 * Publishes the notice of the add form. Taps while a save runs are ignored, so a notice is
 * published once however often "Submit" is tapped.
 */
export async function Noticeboardnotificationn(
  c: HomeScreenController,
  context: ScreenContext,
  position: string,
): Promise<void> {
  if (c.isNoticeSaving) return;
  const validity = c.noticeValidity;
  const request = {
    Notification: c.noticeController.text,
    Position: position,
    Validity: validity ? format(validity, 'dd-MM-yyyy') : '',
  };
  runInAction(() => {
    c.isNoticeSaving = true;
  });
  const saved = () =>
    runInAction(() => {
      c.isNoticeSaving = false;
    });
  try {
    await HttpHandler.httpPost(
      'User/AddORNotification',
      (reply) => {
        saved();
        if (statusOf(reply) !== 200) {
          // A refusal keeps the form and what was typed, and says why.
          toastMessage(messageOf(reply) ?? ERROR_OCCURRED);
          return;
        }
        context.closeRoute();
        runInAction(() => {
          c.noticeController.clear();
          c.noticeValidity = null;
        });
        void getnotificationlist(c, context, 'Horizontal');
        void getnotificationlist(c, context, 'horz');
        const message = messageOf(reply);
        if (message) showCenterToast(message);
      },
      () => {
        saved();
        context.closeRoute();
      },
      JSON.stringify(request),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
    saved();
  }
}

/** Deletes a notice; `context` is the confirmation dialog, which every outcome closes. */
export async function notificationdelete(
  c: HomeScreenController,
  context: ScreenContext,
  id: number | null | undefined,
): Promise<void> {
  try {
    await HttpHandler.httpdelete(
      'User/DeleteQrNotification',
      (reply) => {
        if (statusOf(reply) === 200) {
          void getnotificationlist(c, context, 'Horizontal');
          void getnotificationlist(c, context, 'vert');
          context.closeRoute();
          const message = messageOf(reply);
          if (message) showCenterToast(message);
        } else {
          context.closeRoute();
          toastMessage(messageOf(reply) ?? ERROR_OCCURRED);
        }
      },
      () => context.closeRoute(),
      JSON.stringify({ NotID: id === null || id === undefined ? 'null' : String(id) }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  }
}

// ----- Departments -----

export async function userDepartmentPost(c: HomeScreenController): Promise<void> {
  const isCurrent = startLoad(c, 'department');
  try {
    await HttpHandler.httpGet(
      'User/DepartmentList',
      (reply) => {
        if (!isCurrent()) return;
        const model = tryRead(() => DepartmentListModel.fromJson(reply));
        if (!model) return;
        runInAction(() => {
          c.department = [selectDepartment, allDepartments, ...model.depart_list];
        });
      },
      ignoreErrorFn,
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  }
}
