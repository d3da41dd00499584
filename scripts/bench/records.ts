/**
 * The reply records the benches fill their lists with: record `i` of a list, on the day given
 * (a "yyyy-MM-ddT00:00:00" text), `stamp` the time of its entry or approval.
 */

/** A duty of the roster, a day off every seventh. */
export const dutyRecord = (i: number, day: string, stamp: string) => ({
  ShiftName: i % 7 === 0 ? 'OFF' : 'Morning',
  DutyDate: day,
  TimeFrom: i % 7 === 0 ? null : '07:00',
  TimeTo: i % 7 === 0 ? null : '15:00',
  CreatedBy: '1002',
  CreatedAt: stamp,
});

/** An approved leave day of the roster, with one document. */
export const approvedLeaveRecord = (i: number, day: string, stamp: string) => ({
  LeaveID: i,
  LeaveDate: day,
  Reason: 'Family function',
  Day: 'Full Day',
  EnteredAt: stamp,
  LeaveDocuments: [{ Id: i, Leave_DocName: 'note.pdf' }],
});

/** A one-day request of the roster, every second one first approved. */
export const rosterRequestRecord = (i: number, day: string, stamp: string) => ({
  LeaveRequestID: 100 + i,
  LeaveFrom: day,
  LeaveTo: day,
  Reason: 'Medical appointment',
  ApprovedBy: i % 2 ? 'Leela Thomas' : null,
  FirstApprovedAt: i % 2 ? stamp : null,
  SecondApprovedBy: null,
  SecondApprovedAt: null,
  ThirdApprovedBy: null,
  ThirdApprovedAt: null,
  Day: '1 Day',
  LeaveName: 'Casual Leave',
  LeaveDocuments: [],
});

/** An own request of the leave page in one of four approval states, every tenth with a document. */
export const ownLeaveRecord = (i: number, from: string, to: string, reason: string) => ({
  LeaveRequestID: i,
  LeaveName: i % 2 ? 'Casual Leave' : 'Sick Leave',
  LeaveFrom: from,
  LeaveTo: to,
  Reason: reason,
  ApprovedBy: i % 4 > 0 ? 'Leela Thomas' : null,
  FirstApprovedAt: i % 4 > 0 ? '2029-12-01T10:00:00' : null,
  SecondApprovedBy: i % 4 > 1 ? 'Rohan Iyer' : null,
  SecondApprovedAt: i % 4 > 1 ? '2029-12-02T10:00:00' : null,
  ThirdApprovedBy: i % 4 > 2 ? 'Asha Menon' : null,
  ThirdApprovedAt: i % 4 > 2 ? '2029-12-03T10:00:00' : null,
  IsHalfDay: 'Full Day',
  LeaveDocuments: i % 10 === 0 ? [{ Id: i, Leave_DocName: 'note.pdf' }] : [],
});
