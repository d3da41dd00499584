import { format } from 'date-fns';

import type { RootStackParamList } from '@/core/routes';
import type { DashboardsStore } from '../../controller/DashboardsStore';
import type { HrLeaveRequest, SalaryAdvance } from '../../model/DashboardModels';
import type { CardKind } from './cardTexts';

/** What a card tap opens: the duty calendar of a leave, or the HR review of an advance. */
export type CardTap = 'dutyDays' | 'advanceReview';

export interface DialogSpec {
  title: string;
  kind: CardKind;
  list: (d: DashboardsStore) => readonly object[];
  color: string;
  /** Card height on a phone and on a tablet. */
  height: number;
  tabletHeight?: number;
  /** The picture column is the screen width divided by this. */
  pictureDivisor: number;
  sideSpace: number;
  tap?: CardTap;
}

const spec = (
  s: Partial<DialogSpec> & Pick<DialogSpec, 'title' | 'kind' | 'list' | 'color' | 'height'>,
): DialogSpec => ({
  pictureDivisor: 5,
  sideSpace: 5,
  ...s,
});

const transferIn = spec({
  title: 'Transfer IN',
  kind: 'person',
  list: (d) => d.inchargeTransferIns,
  color: '#E7E7FC',
  height: 100,
  pictureDivisor: 5.5,
});
const transferOut = spec({
  title: 'Transfer OUT',
  kind: 'person',
  list: (d) => d.inchargeTransferOuts,
  color: '#FBE4FF',
  height: 100,
});

/** The list dialogs of the administrator home. */
export const adminDialogs = {
  currentsalaryadvance: spec({
    title: 'Salary Advance Requests',
    kind: 'advance',
    list: (d) => d.hrSalaryAdvances,
    color: '#D9E7D2',
    height: 110,
    tap: 'advanceReview',
  }),
  currentLeaveDialog: spec({
    title: 'Current Leave',
    kind: 'currentLeaveAdmin',
    list: (d) => d.hrCurrentLeaves,
    color: '#EBDADA',
    height: 110,
    sideSpace: 4,
  }),
  leaveRequestDialog: spec({
    title: 'Leave Request',
    kind: 'leaveAdmin',
    list: (d) => d.hrLeaveRequests,
    color: '#F0EEE6',
    height: 130,
    pictureDivisor: 5.5,
    tap: 'dutyDays',
  }),
  currentMonthJoiningDialog: spec({
    title: 'Current Month Joining',
    kind: 'joining',
    list: (d) => d.currentMonthJoinings,
    color: '#E9E9F8',
    height: 110,
    tabletHeight: 100,
  }),
  currentMonthResignationDialog: spec({
    title: 'Current Month Resignation',
    kind: 'resignation',
    list: (d) => d.currentMonthResignations,
    color: '#FBEFFD',
    height: 120,
  }),
  transferInUnderInchargeDialog: transferIn,
  transferOUTUnderInchargeDialog: transferOut,
} satisfies Record<string, DialogSpec>;

/** The list dialogs of the in-charge home. */
export const inchargeDialogs = {
  activeStaffUnderInchargeDialog: spec({
    title: 'Active Employees',
    kind: 'person',
    list: (d) => d.inchargeTotalEmployees,
    color: '#D2E8EC',
    height: 100,
  }),
  attendanceUnderInchargeDialog: spec({
    title: 'Current Attendance',
    kind: 'person',
    list: (d) => d.inchargeAttendance,
    color: '#E1FAE9',
    height: 100,
  }),
  currentLeaveUnderInchargeDialog: spec({
    title: 'Current Leave',
    kind: 'currentLeaveIncharge',
    list: (d) => d.inchargeCurrentLeaves,
    color: '#EBDADA',
    height: 100,
  }),
  leaveRequestUnderInchargeDialog: spec({
    title: 'Leave Request',
    kind: 'leaveIncharge',
    list: (d) => d.inchargeLeaveRequests,
    color: '#F0EEE6',
    height: 120,
    tap: 'dutyDays',
  }),
  transferInUnderInchargeDialog: transferIn,
  transferOUTUnderInchargeDialog: transferOut,
} satisfies Record<string, DialogSpec>;

export type CardRoute =
  | { name: 'DutyDays'; params: RootStackParamList['DutyDays'] }
  | { name: 'AdvanceReviewScreen'; params: RootStackParamList['AdvanceReviewScreen'] };

/**
 * The page a card opens. A leave card opens the employee's duty calendar on the month and the
 * day the leave starts, in both homes: focusing the last day instead would show a day of
 * another month than the one loaded when a leave runs across a month end.
 */
export function cardRoute(tap: CardTap, item: object): CardRoute {
  if (tap === 'dutyDays') {
    const leave = item as Pick<HrLeaveRequest, 'EmpID' | 'LeaveFrom'>;
    return {
      name: 'DutyDays',
      params: {
        employeeId: leave.EmpID ?? '',
        rosterDate: format(leave.LeaveFrom, 'yyyy-MM-dd'),
        focusDate: format(leave.LeaveFrom, "yyyy-MM-dd'T'HH:mm:ss"),
        showBackButton: true,
      },
    };
  }
  const advance = item as Partial<SalaryAdvance>;
  return {
    name: 'AdvanceReviewScreen',
    params: {
      empId: advance.EmpID ?? '',
      said: advance.SAID === null || advance.SAID === undefined ? '' : String(advance.SAID),
      opened: {
        Name: advance.Name,
        department: advance.department,
        SReason: advance.SReason,
        SValue: advance.SValue,
        Created_At: advance.Created_At
          ? format(advance.Created_At, "yyyy-MM-dd'T'HH:mm:ss")
          : undefined,
      },
    },
  };
}
